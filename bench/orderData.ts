/*
 * Builds sample orders for the render profile by writing each one as JSON text and decoding the
 * joined array with the app's own decoder, so the records come from the same step as a real
 * answer.
 */
import { decodeList } from '../src/json/decode';
import { Order } from '../src/data/records/order';

/** `count` orders as the service sends them, statuses 1 to 4 in turn, two lines each. */
export function demoOrders(count: number): readonly Order[] {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    // For i = 5: id 10005, status 1 + 5 % 4 = 2, code "4005", and an odd i gives the fractional
    // net 1505 / 10 = 150.5.
    const id = 10_000 + i;
    items.push(
      JSON.stringify({
        id,
        adress: `شارع الجامعة، مبنى ${i}`,
        userName: 'سعاد',
        city: 'دمشق',
        total: 1500 + i,
        discount: 0,
        net: i % 2 === 0 ? 1500 + i : (1500 + i) / 10,
        details: [
          { id: 2 * i, productName: 'علبة حلويات', qty: 2, price: 1500, total: 3000 },
          { id: 2 * i + 1, productName: 'كنافة', qty: 1.5, price: 10, total: 15 },
        ],
        notes: '',
        createdAt: '2025-06-14 10:15',
        status: 1 + (i % 4),
        otp: String(4000 + (i % 1000)),
        payment: 'نقداً',
        deliveryFees: 5000,
      }),
    );
  }
  return decodeList(`[${items.join(',')}]`, Order.fromMap);
}
