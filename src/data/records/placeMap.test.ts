/*
 * Checks the decoding of map markers: missing or null coordinates become the texts 25 and 45, a
 * null name becomes the empty text, and a numeric latitude or an id that is missing or decimal
 * fails the list.
 */
import { decodeList } from '@/json/decode';
import { PlaceMap } from './placeMap';

describe('PlaceMap.fromMap', () => {
  test.each([
    ['no lat and lng', { id: 1, name: 'm' }, { name: 'm', lat: '25', lng: '45' }],
    ['lat and lng null', { id: 1, lat: null, lng: null }, { lat: '25', lng: '45' }],
    [
      'name null',
      { id: 1, name: null, lat: '24.4', lng: '54.3' },
      { name: '', lat: '24.4', lng: '54.3' },
    ],
  ])('%s', (_name, json, expected) => {
    expect(decodeList(JSON.stringify([json]), PlaceMap.fromMap)[0]).toMatchObject(expected);
  });

  test.each([
    ['lat as a number', { id: 1, lat: 25 }, '[0].lat:'],
    ['no id', { name: 'm' }, '[0].id:'],
    ['a decimal id', { id: 1.5 }, '[0].id: expected an integer, got the decimal 1.5'],
  ])('%s fails', (_name, json, message) => {
    expect(() => decodeList(JSON.stringify([json]), PlaceMap.fromMap)).toThrow(message);
  });
});
