import { defaultedText, nestedList, parsedInteger, requiredInteger } from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { type FieldsOf, FrozenRecord, fromMapOf, optionalTextOf } from './record';
import { WareOrderDetail } from './wareOrderDetail';

const readWareOrder = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  sellerName: defaultedText(map, 'sellerName'),
  /** Shipping type code; the service may send it as an integer or a text of digits. */
  shippingType: parsedInteger(map, 'shippingType'),
  adress: defaultedText(map, 'adress'),
  phone: defaultedText(map, 'phone'),
  senderName: defaultedText(map, 'senderName'),
  companyName: defaultedText(map, 'companyName'),
  /** Picture address of the shipment. */
  shippingImage: defaultedText(map, 'shippingImage'),
  details: nestedList(map, 'details', WareOrderDetail.fromMap),
  /** Delivery status code; an integer or a text of digits from the service. */
  deliveryStatus: parsedInteger(map, 'deliveryStatus'),
  createdAt: defaultedText(map, 'createdAt'),
  /** Delivery charge as text; "null" for none. */
  deliveryFees: optionalTextOf(map, 'deliveryFees'),
});

export type WareOrderFields = FieldsOf<typeof readWareOrder>;

/** One seller order with its lines. */
export interface WareOrder extends WareOrderFields {}
export class WareOrder extends FrozenRecord<WareOrderFields> {
  static readonly fromMap = fromMapOf(WareOrder, readWareOrder);
}
