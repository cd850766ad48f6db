/*
 * Decodes the same answer text by the fast reading and by the exact one, and requires equal
 * records with equal number texts. Further tests call `readWire` alone to see which texts it hands
 * over by throwing `NeedsExactReading` and which it keeps, then go through `decodeList` to see the
 * fault message a caller gets. The last group checks how `engineLimit` words an engine's
 * RangeError.
 */
import { decodeList, decodeListExactly, decodeRecord } from './decode';
import { DecodeError, engineLimit } from './decodeError';
import { DecimalNum, IntegerNum } from './num';
import { Order } from '../data/records/order';
import { Place } from '../data/records/place';
import { User } from '../data/records/user';
import { MEMBER_LIMIT, readWire } from './fastReader';
import { NeedsExactReading } from './marks';

/** The exact reader alone, element by element: what the fast reading must agree with. */
const exactly = decodeListExactly;

/**
 * `fields` is spliced in as raw text so that spellings such as `1500.0`, odd white space and
 * escapes reach the reader unchanged. The id stands first, so `replace('42', …)` changes it and
 * nothing in `fields`.
 */
const order = (fields: string) =>
  `[{"id":42,"details":[],"createdAt":"2024-05-01","status":2,${fields}}]`;

describe('the fast reading gives what the exact reader gives', () => {
  // The rows take different branches of `markMembers`. `1500.0` and `1e2` are whole and get
  // marked, while `1e400` becomes Infinity, which is not an integer, and stays a double. In `"at
  // 10:00.0"` the colon follows a digit and is skipped. In `":5.0"` it follows a quote, so 5.0 is
  // read as a member's number, and the quote after it makes the reading refuse.
  test.each([
    ['whole decimals and integers apart', order('"total":1500.0,"discount":0,"net":1e2')],
    ['a negative zero of each kind', order('"total":-0,"discount":-0.0,"net":-0e0')],
    ['ids beyond 2^53', order('"total":1,"discount":2,"net":3').replace('42', '9007199254740993')],
    [
      'the largest 64-bit id',
      order('"total":1,"discount":2,"net":3').replace('42', '-9223372036854775808'),
    ],
    ['white space around every colon', order('"total" : 1.0, "discount"\n:\t2.50 ,"net"\r\n: 7')],
    ['fractions, exponents, tiny and huge', order('"total":0.1,"discount":2.5e-7,"net":1e400')],
    ['numbers as texts', order('"total":"1500.0","discount":"7","net":"-3.25"')],
    [
      'the fees as an object of numbers',
      order('"total":1,"discount":2,"net":3,"deliveryFees":{"a":1.0,"b":[2]}'),
    ],
    [
      'a colon inside a text before digits',
      order('"total":1,"discount":2,"net":3.0,"notes":"at 10:00.0"'),
    ],
    [
      'an escaped quote and a colon in a text',
      order('"total":1,"discount":2,"net":3.0,"notes":"a\\":4.0"'),
    ],
    [
      'a text that starts with a colon and digits',
      order('"total":1,"discount":2,"net":3.0,"notes":":5.0"'),
    ],
    ['a text that begins with U+0000', order('"total":1,"discount":2,"net":3,"notes":"\\u0000x"')],
    [
      'U+0000 beside a marked number',
      order('"total":1.0,"discount":2,"net":3,"notes":"\\u0000.5"'),
    ],
    ['a duplicated key, last one wins', order('"total":1,"total":2.0,"discount":2,"net":3')],
  ])('%s', (_name, text) => {
    const fast = decodeList(text, Order.fromMap);
    expect(fast).toEqual(exactly(text, Order.fromMap));
    // Compared separately, so that agreement on the written form does not depend on what `toEqual`
    // sees of the number objects.
    expect(fast.map((o) => [o.total.text, o.discount.text, o.net.text])).toEqual(
      exactly(text, Order.fromMap).map((o) => [o.total.text, o.discount.text, o.net.text]),
    );
  });

  test('kinds and texts survive: 1500.0 stays a decimal, 9007199254740993 stays exact', () => {
    const [read] = decodeList(
      order('"total":1500.0,"discount":0,"net":12.5').replace('42', '9007199254740993'),
      Order.fromMap,
    );
    // This is 2^53 + 1, which a double would round to 9007199254740992. With 16 digits it exceeds
    // the 15 that stay unmarked, so its text is kept.
    expect(read?.id).toBe(9007199254740993n);
    expect(read?.total).toEqual(new DecimalNum(1500));
    expect(read?.total.text).toBe('1500.0');
    expect(read?.discount).toEqual(new IntegerNum(0n));
    expect(read?.net.text).toBe('12.5');
  });

  test('a text beginning with U+0000 is a text, with marked numbers beside it or not', () => {
    const place = (stars: string) =>
      decodeList(`[{"id":1,"name":"\\u0000x","stars":${stars}}]`, Place.fromMap)[0];
    // `4` needs no mark, so the leading U+0000 is plain text. `4.0` below is marked, and the
    // escape beside it makes `readWire` hand the answer over.
    expect(place('4')).toMatchObject({ name: '\u0000x', stars: new IntegerNum(4n) });
    expect(place('4.0')).toMatchObject({ name: '\u0000x', stars: new DecimalNum(4) });
  });

  test('a record answer reads the same way', () => {
    // The space before the first colon exercises `afterKey`, and the id is the largest that
    // `fitsInt64` accepts.
    const user = decodeRecord(
      '{"id" : 9223372036854775807,"name":"\\u0000n","email":"e","avatar":""}',
      User.fromMap,
    );
    expect(user).toMatchObject({ id: 9223372036854775807n, name: '\u0000n' });
  });
});

describe('what the fast reading leaves to the exact reader', () => {
  // The trailing comma and the numeric key are refused by `JSON.parse` itself; the integers are
  // refused by the range check after a colon, a comma or nested brackets.
  test.each([
    ['text that is not JSON', '[{"id":1,}]'],
    ['an integer beyond 64 bits after a key', '[{"id":1,"x":9223372036854775808}]'],
    [
      'an integer beyond 64 bits in a list no record reads',
      '[{"id":1,"x":[1, -9223372036854775809]}]',
    ],
    ['an integer beyond 64 bits in a nested list', '[{"id":1,"x":[[ 99999999999999999999 ]]}]'],
    ['a number as a key', '[{1:2}]'],
  ])('%s', (_name, text) => {
    expect(() => readWire(text)).toThrow(NeedsExactReading);
  });

  // The range check applies to integers only, so a decimal of any length passes. The bracket in
  // `"[12"` follows a quote, where no element is looked for.
  test.each([
    ['the 64-bit limits in a list', '[{"id":1,"x":[9223372036854775807,-9223372036854775808]}]'],
    ['long decimals in a list', '[{"id":1,"x":[12345678901234567890.5, 1e400]}]'],
    ['a bracket and digits inside a text', '[{"id":1,"x":"[12"}]'],
  ])('%s stay with the fast reading', (_name, text) => {
    expect(() => readWire(text)).not.toThrow();
  });

  test('faults are named by the exact reader, as before', () => {
    expect(() => decodeList('[{"id":1,"x":9223372036854775808}]', Place.fromMap)).toThrow(
      'integer outside the signed 64-bit range',
    );
    expect(() => decodeList('[{"id":1,"x":[9223372036854775808]}]', Place.fromMap)).toThrow(
      'integer outside the signed 64-bit range',
    );
    // Offset 10 is the second of the two commas, counted from 0.
    expect(() => decodeList('[{"id":1},,{}]', Place.fromMap)).toThrow(
      'invalid JSON at offset 10: expected a value, found ","',
    );
    // A list element is a double to JSON.parse; its message needs its text.
    expect(() => decodeList('[1.0]', Place.fromMap)).toThrow(
      '[0]: expected an object, got the decimal 1.0',
    );
  });

  test('an object that wide is read by the exact reader when a named member is missing', () => {
    // Together with `id` this makes one member more than the limit, and at six or more characters
    // each the text is long enough for `readWire` to set `wide`. The missing `name` then triggers
    // the key count.
    const members = Array.from({ length: MEMBER_LIMIT }, (_, i) => `"k${i}":0`).join(',');
    const [place] = decodeList(`[{"id":7,${members}}]`, Place.fromMap);
    expect(place).toMatchObject({ id: 7n, name: '', stars: new IntegerNum(3n) });
  });
});

describe('limits of the engine are told as what they are', () => {
  // Both nesting messages give one wording; the others keep the engine's message in parentheses.
  test.each([
    ['Maximum call stack size exceeded', 'nested too deeply to decode'],
    ['Maximum nesting level in JSON parser exceeded', 'nested too deeply to decode'],
    [
      'Property storage exceeds 196607 properties',
      'an object with more members than the engine allows (Property storage exceeds 196607 properties)',
    ],
    ['Invalid string length', 'larger than the engine allows (Invalid string length)'],
  ])('a RangeError "%s"', (message, told) => {
    const error = engineLimit(new RangeError(message));
    expect(error).toBeInstanceOf(DecodeError);
    expect(error.message).toBe(told);
  });
});
