/*
 * Checks how numeric texts become numbers and how both number classes are written back. parseNum
 * chooses integer or decimal by the literal's shape, while parseInteger takes integer literals
 * only; both answer undefined instead of throwing.
 */
import { DecimalNum, IntegerNum, parseInteger, parseNum } from './num';

describe('parseNum reads numeric texts', () => {
  // Leading zeros pass here, unlike in parseJson: "007" gives 7.
  test.each([
    ['4', new IntegerNum(4n)],
    ['-12', new IntegerNum(-12n)],
    ['007', new IntegerNum(7n)],
    ['9223372036854775807', new IntegerNum(9223372036854775807n)],
    ['4.5', new DecimalNum(4.5)],
    ['1500.0', new DecimalNum(1500)],
    ['1e3', new DecimalNum(1000)],
  ])('%s', (text, expected) => {
    expect(parseNum(text)).toEqual(expected);
  });

  test.each([
    '',
    ' 4',
    '4 ',
    '+4',
    'abc',
    '4,5',
    '0x10',
    '.5',
    '5.',
    'NaN',
    'Infinity',
    '9223372036854775808',
  ])('%p is not a number', (text) => {
    expect(parseNum(text)).toBeUndefined();
  });

  // "2.0" is refused for its form, though its value is whole.
  test.each([
    ['2', 2n],
    ['2.0', undefined],
    ['1e2', undefined],
    ['-9223372036854775809', undefined],
  ])('parseInteger(%p) is %p', (text, expected) => {
    expect(parseInteger(text)).toBe(expected);
  });

  test.each([
    [new DecimalNum(1500), '1500.0'],
    [new DecimalNum(-0), '-0.0'],
    [new DecimalNum(0.1 + 0.2), '0.30000000000000004'],
    [new IntegerNum(-1500n), '-1500'],
  ])('%o has the text form %s', (number, text) => {
    expect(String(number)).toBe(text);
  });
});
