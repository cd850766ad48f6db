/*
 * Turns one order object into a frozen record, with a strictness chosen field by field. `fromMap`
 * runs the readers in the order written and the first failure throws, so no partly filled order is
 * ever built. Order lines go through `OrderDetail.fromMap`, and an error there gains its index and
 * `details` on the way out. The constructor copies its fields unchecked; the rules are applied in
 * `fromMap`.
 */
import {
  defaultedSecretText,
  defaultedText,
  nestedList,
  parsedNumber,
  requiredInteger,
  requiredText,
  textOf,
} from './fields';
import { type JsonObject } from './jsonValue';
import { type Num } from './num';
import { OrderDetail } from './orderDetail';

export interface OrderFields {
  readonly id: bigint;
  /** Delivery address. */
  readonly adress: string;
  /** Name of the recipient. */
  readonly userName: string;
  readonly city: string;
  /**
   * The three amounts accept a JSON number or a numeric text. Missing or null throws instead of
   * counting as zero.
   */
  readonly total: Num;
  readonly discount: Num;
  readonly net: Num;
  readonly details: readonly OrderDetail[];
  readonly notes: string;
  /** Date of the order, shown unchanged. */
  readonly createdAt: string;
  /** Status code; 2 and 3 select the order lists. */
  readonly status: bigint;
  /** The delivery code the recipient gives; never written to the log. */
  readonly otp: string;
  readonly payment: string;
  /** Delivery charge as text, whatever JSON value the service sent; "null" for none. */
  readonly deliveryFees: string;
}

/** One delivery order with its lines. */
export class Order implements OrderFields {
  readonly id: bigint;
  readonly adress: string;
  readonly userName: string;
  readonly city: string;
  readonly total: Num;
  readonly discount: Num;
  readonly net: Num;
  readonly details: readonly OrderDetail[];
  readonly notes: string;
  readonly createdAt: string;
  readonly status: bigint;
  readonly otp: string;
  readonly payment: string;
  readonly deliveryFees: string;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.adress = fields.adress;
    this.userName = fields.userName;
    this.city = fields.city;
    this.total = fields.total;
    this.discount = fields.discount;
    this.net = fields.net;
    this.details = fields.details;
    this.notes = fields.notes;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.otp = fields.otp;
    this.payment = fields.payment;
    this.deliveryFees = fields.deliveryFees;
    // The freeze is shallow; `details` stays fixed because `nestedList` already returns a frozen
    // list.
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): Order {
    // `status` must be a JSON integer, so the text "2" fails. `createdAt` may not be null, while a
    // null `notes` becomes the empty text.
    return new Order({
      id: requiredInteger(map, 'id'),
      adress: defaultedText(map, 'adress'),
      userName: defaultedText(map, 'userName'),
      city: defaultedText(map, 'city'),
      total: parsedNumber(map, 'total'),
      discount: parsedNumber(map, 'discount'),
      net: parsedNumber(map, 'net'),
      details: nestedList(map, 'details', OrderDetail.fromMap),
      notes: defaultedText(map, 'notes'),
      createdAt: requiredText(map, 'createdAt'),
      status: requiredInteger(map, 'status'),
      otp: defaultedSecretText(map, 'otp'),
      payment: defaultedText(map, 'payment'),
      deliveryFees: textOf(map, 'deliveryFees'),
    });
  }
}
