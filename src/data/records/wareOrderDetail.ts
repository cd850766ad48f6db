/*
 * Reads one line of a seller order from a JSON object. All three members are required, and `qty`
 * must be a JSON number: the text "3" fails, and with it the whole list of orders.
 */
import { requiredInteger, requiredNumber, requiredText } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf } from './record';

const readWareOrderDetail = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  productName: requiredText(map, 'productName'),
  qty: requiredNumber(map, 'qty'),
});

export type WareOrderDetailFields = FieldsOf<typeof readWareOrderDetail>;

/** One line of a seller order. */
export interface WareOrderDetail extends WareOrderDetailFields {}
export class WareOrderDetail extends FrozenRecord<WareOrderDetailFields> {
  static readonly fromMap = fromMapOf(WareOrderDetail, readWareOrderDetail);
}
