/*
 * Pins the dollar texts that orderAmounts gives for a unit price and a line total: two decimals,
 * with a minus sign after the dollar sign.
 */
import { decimalNum, integerNum, type Num } from '@/json/num';
import { lineTotalText, priceText } from './orderAmounts';

describe('order line amounts', () => {
  // The 2.675 row expects $2.67 because the nearest double lies slightly below 2.675, so the
  // closest hundredth is the lower one.
  test.each<[string, Num, Num, string, string]>([
    ['integers', integerNum(1500), integerNum(2), '$1500.00', '$3000.00'],
    ['a decimal quantity', integerNum(10), decimalNum(1.5), '$10.00', '$15.00'],
    ['a decimal price', decimalNum(12.5), integerNum(3), '$12.50', '$37.50'],
    // 0.1 × 3 is 0.30000000000000004 in double precision: shown to the nearest hundredth.
    ['a product that is not exact in binary', decimalNum(0.1), integerNum(3), '$0.10', '$0.30'],
    ['rounding to the nearest', decimalNum(2.675), integerNum(1), '$2.67', '$2.67'],
    ['a zero quantity', integerNum(99), integerNum(0), '$99.00', '$0.00'],
    ['a negative price', integerNum(-5), integerNum(2), '$-5.00', '$-10.00'],
  ])('%s: %s × %s', (_, price, qty, shownPrice, shownTotal) => {
    expect(priceText(price)).toBe(shownPrice);
    expect(lineTotalText(price, qty)).toBe(shownTotal);
  });

  test('an integer beyond 2^53 is taken as the nearest double', () => {
    // 2^53 + 1 lies midway between two doubles, and the tie goes to the even one,
    // 9007199254740992. The bigint literals keep the input exact until then.
    expect(priceText(integerNum(2n ** 53n + 1n))).toBe('$9007199254740992.00');
  });
});
