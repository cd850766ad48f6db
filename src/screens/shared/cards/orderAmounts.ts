import { Texts } from '@/texts';
import type { Num } from '@/json/num';

/** A number of the service as a double, as the order lines table computes with it. */
export function asDouble(value: Num): number {
  return Number(value.value);
}

/** "$" and the amount in fixed-point notation with exactly two decimals, to the nearest. */
export function dollars(amount: number): string {
  return '$' + amount.toFixed(2);
}

/** A line's unit price, as the table shows it. */
export function priceText(price: Num): string {
  return dollars(asDouble(price));
}

/** A line's total: price times quantity in double precision; the line's own total is not used. */
export function lineTotalText(price: Num, qty: Num): string {
  return dollars(asDouble(price) * asDouble(qty));
}

/** The delivery fee line: the fee in ل.س, or "غير محدد" when the service sent none. */
export function feeLine(fee: string | null): string {
  return Texts.orderFields.fees(fee);
}
