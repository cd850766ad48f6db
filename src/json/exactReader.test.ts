/*
 * Pins down the exact JSON reader by feeding it short literal texts and comparing values or error
 * messages. Whole texts go through `parseJson`, first for the accepted grammar and then for how
 * numbers are classified and kept exact; the last group drives `parseJsonArray`, which hands
 * elements to a callback instead of returning a tree. Every rejection is expected to surface as a
 * `DecodeError` or by its message.
 */
import { DecodeError } from './decodeError';
import { parseJson, parseJsonArray } from './exactReader';
import { type JsonObject } from './jsonValue';
import { DecimalNum, IntegerNum } from './num';

describe('parseJson accepts exactly RFC 8259', () => {
  // The native `JSON.parse` supplies the expected values, so no row may hold a number: the reader
  // returns number objects where the native parser returns primitives.
  test.each([
    ['a bare scalar', '"7"'],
    ['white space of all four kinds around a value', ' \t\r\n[true, null]\n'],
    ['every escape', '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\uDE00"'],
    ['an empty object and list', '{"a":{},"b":[]}'],
    ['a lone surrogate escape', '"\\udc00"'],
    ['upper- and lower-case hex', '"\\u00E9\\u00e9"'],
    ['a delete character and non-ASCII as they are', '"\u007fعربي"'],
  ])('%s', (_name, text) => {
    // `toEqual` ignores prototypes, which matters because the reader's objects don't inherit from
    // `Object.prototype`; `toStrictEqual` would fail on them.
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  test.each([
    ['empty text', ''],
    ['only white space', ' \n'],
    ['a trailing comma in a list', '[1,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a single-quoted string', "'a'"],
    ['an unquoted key', '{a:1}'],
    ['a comment', '[1]//'],
    ['two values', '1 2'],
    ['a leading zero', '01'],
    ['a leading plus', '+1'],
    ['a bare point', '1.'],
    ['a point first', '.5'],
    ['an empty exponent', '1e'],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    ['a hex number', '0x10'],
    ['a raw tab in a string', '"a\tb"'],
    ['a raw line feed in a string', '"a\nb"'],
    ['a raw NUL after an escape', '"\\n\u0000"'],
    ['an unknown escape', '"\\x41"'],
    ['a short unicode escape', '"\\u00e"'],
    ['an unterminated string', '"abc'],
    ['an unterminated list', '[1'],
    ['a capitalised literal', 'True'],
    ['a cut-off literal', 'nul'],
    ['a non-breaking space as white space', '\u00a0[]'],
    ['a byte order mark', '\ufeff[]'],
    ['a missing colon', '{"a" 1}'],
    ['a number as a key', '{1:1}'],
  ])('rejects %s', (_name, text) => {
    expect(() => parseJson(text)).toThrow(DecodeError);
  });

  test('the error says where the text went wrong', () => {
    // In `[1,,2]` the first comma, at offset 2, is consumed as a separator; the reader then wants
    // a value and meets the second comma at 3.
    expect(() => parseJson('[1,,2]')).toThrow(
      'invalid JSON at offset 3: expected a value, found ","',
    );
  });

  test('a duplicated key is accepted and the last value wins', () => {
    expect((parseJson('{"a":1,"a":"two"}') as JsonObject).a).toBe('two');
  });

  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'the key %s is an ordinary member, and absent it reads as missing',
    (key) => {
      const object = parseJson(`{"${key}":"x"}`) as JsonObject;
      expect(object[key]).toBe('x');
      expect(Object.keys(object)).toEqual([key]);
      // On an ordinary object `toString` or `constructor` would be found by inheritance here, and
      // a missing field would look present.
      expect((parseJson('{}') as JsonObject)[key]).toBeUndefined();
    },
  );

  // Keys come from a cache shared across objects: the third object's `lat` is the string stored
  // while reading the first, so a wrong hit would put a value under another name.
  test('a key repeated across objects keeps its own value in each', () => {
    expect(parseJson('[{"id":1,"lat":"a"},{"id":2,"lng":"b"},{"id":3,"lat":"c"}]')).toEqual([
      { id: new IntegerNum(1n), lat: 'a' },
      { id: new IntegerNum(2n), lng: 'b' },
      { id: new IntegerNum(3n), lat: 'c' },
    ]);
  });

  // The order exercises the remembered backslash position: `"c"` must take the plain path although
  // escapes lie on both sides, and the quote after `\\` closes its string because the run of
  // backslashes is even.
  test('strings with and without escapes side by side', () => {
    expect(parseJson('["a\\"b","c","\\\\",""]')).toEqual(['a"b', 'c', '\\', '']);
  });

  test('nesting deeper than the stack is a DecodeError, not a crash', () => {
    expect(() => parseJson('['.repeat(200_000) + ']'.repeat(200_000))).toThrow(DecodeError);
  });
});

describe('numbers keep integer or decimal, exactly', () => {
  // Literals of up to 15 characters pass through a double, so `123456789012345` is the longest
  // such case; `9007199254740993` (2^53 + 1) would be rounded there and must go straight to
  // `BigInt`.
  test.each([
    ['0', 0n],
    ['-0', 0n],
    ['1500', 1500n],
    ['-42', -42n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345', 123456789012345n],
  ])('%s is the integer %p', (text, value) => {
    expect(parseJson(text)).toEqual(new IntegerNum(value));
  });

  test.each(['9223372036854775808', '-9223372036854775809', '100000000000000000000'])(
    '%s is outside 64 bits and fails',
    (text) => {
      expect(() => parseJson(text)).toThrow('outside the signed 64-bit range');
    },
  );

  // A point or an exponent alone makes a decimal, even for whole values such as `1e2`, and the
  // 64-bit limit doesn't apply to it.
  test.each([
    ['1500.0', 1500, '1500.0'],
    ['12.5', 12.5, '12.5'],
    ['1.50', 1.5, '1.5'],
    ['1e2', 100, '100.0'],
    ['1E+2', 100, '100.0'],
    ['-0.0', -0, '-0.0'],
    ['0.1', 0.1, '0.1'],
    ['1e21', 1e21, '1e+21'],
    ['2.5e-7', 2.5e-7, '2.5e-7'],
    ['9223372036854775808.0', 9223372036854775808, '9223372036854776000.0'],
  ])('%s is the decimal %p with the text form %s', (text, value, form) => {
    const number = parseJson(text);
    expect(number).toBeInstanceOf(DecimalNum);
    // `toBe` compares with `Object.is`, so the `-0.0` row fails if the sign is lost.
    expect((number as DecimalNum).value).toBe(value);
    expect((number as DecimalNum).text).toBe(form);
  });
});

describe('parseJsonArray', () => {
  test('hands over each element with its index, in order', () => {
    const seen: unknown[] = [];
    parseJsonArray(' [ "a" , {"b":[]} ] ', (element, index) => seen.push([index, element]));
    expect(seen).toEqual([
      [0, 'a'],
      [1, { b: [] }],
    ]);
  });

  // A top level that isn't a list is read to its end before its type is reported, so `{"a":` fails
  // as invalid JSON, not as an object.
  test.each([
    ['an object', '{"items":[]}', 'expected a list at the top level, got an object'],
    ['null', 'null', 'got null'],
    ['a text', '"[]"', 'got "[]"'],
    ['broken JSON', '{"a":', 'invalid JSON'],
    ['a list with text after it', '[] x', 'invalid JSON'],
  ])('a top level that is %s fails', (_name, text, message) => {
    expect(() => parseJsonArray(text, () => undefined)).toThrow(message);
  });
});
