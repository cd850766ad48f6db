/*
 * Decodes one seller order line into a frozen record; all three fields are required, and one bad
 * line fails the whole `WareOrder`.
 */
import { requiredInteger, requiredNumber, requiredText } from './fields';
import { type JsonObject } from './jsonValue';
import { type Num } from './num';

export interface WareOrderDetailFields {
  readonly id: bigint;
  readonly productName: string;
  /**
   * Must be a JSON number, integer or decimal; the text "3" fails, unlike the order's
   * `shippingType`.
   */
  readonly qty: Num;
}

/** One line of a seller order. */
export class WareOrderDetail implements WareOrderDetailFields {
  readonly id: bigint;
  readonly productName: string;
  readonly qty: Num;

  constructor(fields: WareOrderDetailFields) {
    this.id = fields.id;
    this.productName = fields.productName;
    this.qty = fields.qty;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): WareOrderDetail {
    return new WareOrderDetail({
      id: requiredInteger(map, 'id'),
      productName: requiredText(map, 'productName'),
      qty: requiredNumber(map, 'qty'),
    });
  }
}
