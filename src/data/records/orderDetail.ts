import { requiredInteger, requiredNumber, requiredText } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readOrderDetail = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  productName: requiredText(map, 'productName'),
  qty: requiredNumber(map, 'qty'),
  /** Unit price. */
  price: requiredNumber(map, 'price'),
  /** Line total. */
  total: requiredNumber(map, 'total'),
});

export type OrderDetailFields = FieldsOf<typeof readOrderDetail>;

/** One line of a delivery order. Its amounts must be JSON numbers; numeric texts fail. */
export interface OrderDetail extends OrderDetailFields {}
export class OrderDetail extends FrozenRecord<OrderDetailFields> {
  static readonly fromMap = fromMapOf(OrderDetail, readOrderDetail);
}
