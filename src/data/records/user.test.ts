/*
 * Checks a user in both directions: JSON text decoded by strict rules, and the text and map
 * written by the record, which must decode to an equal user. The delicate inputs are ids too large
 * for a JavaScript number to hold exactly and texts that begin with U+0000. They go through more
 * than one reader, because a value can survive one route and be damaged on another.
 */
import { decodeListExactly } from '@/json/decode';
import { DecodeError } from '@/json/decodeError';
import { parseJson } from '@/json/exactReader';
import { type JsonObject } from '@/json/jsonValue';
import { User } from './user';

/**
 * A change set to undefined removes the member from the text, which is how the missing email is
 * made.
 */
const userText = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 7, name: 'سارة', email: 'sara@tavrel.test', avatar: '', ...changes });

describe('User', () => {
  test('reads the four members and ignores others', () => {
    const user = User.fromJson(userText({ phone: '0999', token: 'abc' }));
    // `toEqual` would fail on a leftover `phone` or `token`, so this also proves that unknown
    // members are dropped.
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
    // Decoded twice because one expectation checks the error's class and the other a part of its
    // message.
    expect(() => User.fromJson(text)).toThrow(DecodeError);
    expect(() => User.fromJson(text)).toThrow(message);
  });

  test('toJson is compact, in member order, with a JSON integer id and non-ASCII unescaped', () => {
    const user = new User({ id: 7n, name: 'سارة', email: 'sara@tavrel.test', avatar: '' });
    expect(user.toJson()).toBe('{"id":7,"name":"سارة","email":"sara@tavrel.test","avatar":""}');
  });

  // The two large ids are the bounds of a signed 64-bit integer; read as JavaScript numbers they
  // would lose their last digits.
  test.each([
    ['a small id', 7n, 'سارة', ''],
    ['the largest id', 9223372036854775807n, 'a "quoted" \\ name\n', 'https://x/a.png'],
    ['the smallest id', -9223372036854775808n, '😀 \u2028', 'ä'],
  ])('%s reads back through the JSON codec and fromMap unchanged', (_name, id, name, avatar) => {
    const user = new User({ id, name, email: 'e', avatar });
    expect(User.fromMap(parseJson(user.toJson()) as JsonObject)).toEqual(user);
    // `toMap` is decoded directly, with no JSON text in between, so the map itself must hold
    // values the field readers accept.
    expect(User.fromMap(user.toMap())).toEqual(user);
  });

  // A text that begins with U+0000 is written as it is: the mark that the readers use for
  // numbers never leaks into what is written. JSON writes U+0000 as the escape \u0000.
  test.each([
    ['a digit after U+0000', '\u00007', '"\\u00007"'],
    ['letters after U+0000', '\u0000abc', '"\\u0000abc"'],
    ['a point after U+0000', '\u0000.5', '"\\u0000.5"'],
    ['U+0000 twice', '\u0000\u0000x', '"\\u0000\\u0000x"'],
    ['U+0000 alone', '\u0000', '"\\u0000"'],
    ['the empty text', '', '""'],
    ['Arabic text', 'سارة الأحمد', '"سارة الأحمد"'],
  ])('a name with %s is written and read back exactly', (_name, name, written) => {
    // This id is 2^53 + 1, the first positive integer a JavaScript number cannot hold; passing
    // through one would turn it into 9007199254740992.
    const user = new User({ id: 9007199254740993n, name, email: name, avatar: name });
    expect(user.toJson()).toBe(
      `{"id":9007199254740993,"name":${written},"email":${written},"avatar":${written}}`,
    );
    // As the sign-in store reads it back, and as the exact reader alone reads it.
    expect(User.fromJson(user.toJson())).toEqual(user);
    expect(decodeListExactly(`[${user.toJson()}]`, User.fromMap)).toEqual([user]);
    expect(User.fromMap(user.toMap())).toEqual(user);
  });

  test.each([
    ['a short id', '{"id":7,"name":"\\u00007","email":"\\u0000abc","avatar":""}', 7n],
    [
      'a 64-bit id',
      '{"id":9223372036854775807,"name":"\\u00007","email":"\\u0000abc","avatar":""}',
      9223372036854775807n,
    ],
  ])('a user stored with %s and texts that begin with U+0000 reads back', (_name, text, id) => {
    expect(User.fromJson(text)).toEqual(
      new User({ id, name: '\u00007', email: '\u0000abc', avatar: '' }),
    );
  });
});
