import { DecodeError } from '@/json/decodeError';
import { parseJson } from '@/json/exactReader';
import { type JsonObject } from '@/json/jsonValue';
import { User } from './user';

const userText = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 7, name: 'سارة', email: 'sara@tavrel.test', avatar: '', ...changes });

describe('User', () => {
  test('reads the four members and ignores others', () => {
    const user = User.fromJson(userText({ phone: '0999', token: 'abc' }));
    expect(user).toEqual(new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' }));
  });

  test.each([
    ['avatar null', userText({ avatar: null }), 'avatar: expected a text, got null'],
    ['id as the text 7', userText({ id: '7' }), 'id: expected an integer, got "7"'],
    [
      'id as the decimal 7.0',
      userText().replace('"id":7', '"id":7.0'),
      'id: expected an integer, got the decimal 7.0',
    ],
    ['no email', userText({ email: undefined }), 'email:'],
    [
      'a list at the top level',
      `[${userText()}]`,
      'expected an object at the top level, got a list',
    ],
    ['null', 'null', 'expected an object at the top level, got null'],
    ['empty text', '', 'invalid JSON'],
  ])('%s fails', (_name, text, message) => {
    expect(() => User.fromJson(text)).toThrow(DecodeError);
    expect(() => User.fromJson(text)).toThrow(message);
  });

  test('toJson is compact, in member order, with a JSON integer id and non-ASCII unescaped', () => {
    const user = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });
    expect(user.toJson()).toBe('{"id":7,"name":"سارة","email":"sara@tavrel.test","avatar":""}');
  });

  test.each([
    ['a small id', 7n, 'سارة', ''],
    ['the largest id', 9223372036854775807n, 'a "quoted" \\ name\n', 'https://x/a.png'],
    ['the smallest id', -9223372036854775808n, '😀 \u2028', 'ä'],
  ])('%s reads back through the JSON codec and fromMap unchanged', (_name, id, name, avatar) => {
    const user = new User({ id, name, email: 'e', avatar });
    expect(User.fromMap(parseJson(user.toJson()) as JsonObject)).toEqual(user);
    expect(User.fromMap(user.toMap())).toEqual(user);
  });
});
