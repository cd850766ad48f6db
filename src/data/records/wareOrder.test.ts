/*
 * Checks how a seller order is read from JSON. Each test builds one order object, changes a few
 * members, sends it through `decodeList` as a one-element JSON array, and looks at the first
 * record or at the error. The failing rows expect the path of the bad member, which begins with
 * the list index `[0]`.
 */
import { decodeList } from '@/json/decode';
import { IntegerNum } from '@/json/num';
import { WareOrder } from './wareOrder';

/**
 * Members in `changes` win because they are spread last. One set to `undefined` is dropped by
 * `JSON.stringify`, so the decoder finds it absent, whereas `null` stays in the text.
 */
const wareOrder = (changes: Record<string, unknown> = {}) => ({
  id: 8,
  shippingType: 1,
  deliveryStatus: 0,
  details: [{ id: 1, productName: 'صابون', qty: 3 }],
  ...changes,
});
const decode = (changes: Record<string, unknown>) =>
  decodeList(JSON.stringify([wareOrder(changes)]), WareOrder.fromMap);

describe('WareOrder.fromMap', () => {
  test.each([
    ['shippingType as the text 2', { shippingType: '2' }, { shippingType: 2n }],
    ['deliveryStatus as the integer 4', { deliveryStatus: 4 }, { deliveryStatus: 4n }],
    ['no texts', {}, { sellerName: '', adress: '', phone: '', createdAt: '', deliveryFees: null }],
  ])('%s', (_name, changes, expected) => {
    expect(decode(changes)[0]).toMatchObject(expected);
  });

  test('reads its lines', () => {
    expect(decode({})[0]?.details[0]).toMatchObject({
      id: 1n,
      productName: 'صابون',
      qty: new IntegerNum(3n),
    });
  });

  test.each([
    ['no shippingType', { shippingType: undefined }, '[0].shippingType:'],
    ['deliveryStatus null', { deliveryStatus: null }, '[0].deliveryStatus:'],
    ['shippingType as the decimal 2.0', { shippingType: 2.5 }, '[0].shippingType:'],
    ['shippingType as a text that is not digits', { shippingType: '2a' }, '[0].shippingType:'],
    [
      'a line qty as a text',
      { details: [{ id: 1, productName: 'x', qty: '3' }] },
      '[0].details[0].qty:',
    ],
  ])('%s fails the list', (_name, changes, message) => {
    expect(() => decode(changes)).toThrow(message);
  });
});
