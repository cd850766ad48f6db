/*
 * Decodes one order line into a frozen record, strictly: a missing or null field fails the line,
 * and with it the whole order.
 */
import { requiredInteger, requiredNumber, requiredText } from './fields';
import { type JsonObject } from './jsonValue';
import { type Num } from './num';

export interface OrderDetailFields {
  readonly id: bigint;
  readonly productName: string;
  readonly qty: Num;
  /** Unit price. */
  readonly price: Num;
  /** Line total. */
  readonly total: Num;
}

/** One line of a delivery order. Its amounts must be JSON numbers; numeric texts fail. */
export class OrderDetail implements OrderDetailFields {
  readonly id: bigint;
  readonly productName: string;
  readonly qty: Num;
  readonly price: Num;
  readonly total: Num;

  constructor(fields: OrderDetailFields) {
    this.id = fields.id;
    this.productName = fields.productName;
    this.qty = fields.qty;
    this.price = fields.price;
    this.total = fields.total;
    Object.freeze(this);
  }

  /**
   * Uses the class name, not `this`, because `Order` passes this method on as a bare function. A
   * bad quantity in the second line is reported as `details[1].qty`.
   */
  static fromMap(map: JsonObject): OrderDetail {
    return new OrderDetail({
      id: requiredInteger(map, 'id'),
      productName: requiredText(map, 'productName'),
      qty: requiredNumber(map, 'qty'),
      price: requiredNumber(map, 'price'),
      total: requiredNumber(map, 'total'),
    });
  }
}
