/*
 * Checks that missing or null members of a notification become empty texts, while a member of the
 * wrong kind fails the whole list with its index and name in the message.
 */
import { BackNoti } from './backNoti';
import { decodeList } from '@/json/decode';

describe('BackNoti.fromMap', () => {
  test.each([
    ['no members at all', {}, { title: '', body: '', payload: '', createdAt: '' }],
    ['payload null', { title: 't', payload: null }, { title: 't', payload: '' }],
    [
      'a route as payload',
      { payload: '/homepage/new_orders' },
      { payload: '/homepage/new_orders' },
    ],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares just the fields a row lists.
    expect(decodeList(JSON.stringify([json]), BackNoti.fromMap)[0]).toMatchObject(expected);
  });

  test.each([
    ['createdAt as a number', { createdAt: 20240101 }, '[0].createdAt:'],
    ['title as an object', { title: {} }, '[0].title: expected a text or null, got an object'],
  ])('%s fails the list', (_name, json, message) => {
    expect(() => decodeList(JSON.stringify([json]), BackNoti.fromMap)).toThrow(message);
  });
});
