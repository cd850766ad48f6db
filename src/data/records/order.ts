import {
  defaultedSecretText,
  defaultedText,
  nestedList,
  parsedNumber,
  requiredInteger,
  requiredText,
} from '@/json/fields';
import { type JsonObject } from '@/json/jsonValue';
import { OrderDetail } from './orderDetail';
import { type FieldsOf, FrozenRecord, fromMapOf, optionalTextOf } from './record';

const readOrder = (map: JsonObject) => ({
  id: requiredInteger(map, 'id'),
  /** Delivery address. */
  adress: defaultedText(map, 'adress'),
  /** Name of the recipient. */
  userName: defaultedText(map, 'userName'),
  city: defaultedText(map, 'city'),
  total: parsedNumber(map, 'total'),
  discount: parsedNumber(map, 'discount'),
  net: parsedNumber(map, 'net'),
  details: nestedList(map, 'details', OrderDetail.fromMap),
  notes: defaultedText(map, 'notes'),
  /** Date of the order, shown unchanged. */
  createdAt: requiredText(map, 'createdAt'),
  /** Status code; 2 and 3 select the order lists. */
  status: requiredInteger(map, 'status'),
  /** The delivery code the recipient gives; never written to the log. */
  otp: defaultedSecretText(map, 'otp'),
  payment: defaultedText(map, 'payment'),
  /** Delivery charge as text, whatever JSON value the service sent; null when it sent none. */
  deliveryFees: optionalTextOf(map, 'deliveryFees'),
  /** When the courier's acceptance was recorded, as the service sent it; null when it sent none. */
  acceptedAt: optionalTextOf(map, 'acceptedAt'),
});

/**
 * The order statuses the app reads; the service alone changes them. Any other value has no
 * meaning of its own (such an order is only in the list of all orders).
 */
export const OrderStatus = Object.freeze({
  /** Waiting for the courier: the new orders, the only ones that open and can be acted on. */
  waiting: 2n,
  /** Delivered. */
  delivered: 3n,
  /** Reported as failed, with the courier's reason. */
  failed: 4n,
});

export type OrderFields = FieldsOf<typeof readOrder>;

/** One delivery order with its lines. */
export interface Order extends OrderFields {}
export class Order extends FrozenRecord<OrderFields> {
  static readonly fromMap = fromMapOf(Order, readOrder);
}
