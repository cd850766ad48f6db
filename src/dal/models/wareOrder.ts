import { defaultedText, nestedList, parsedInteger, requiredInteger, textOf } from './fields';
import { type JsonObject } from './jsonValue';
import { WareOrderDetail } from './wareOrderDetail';

export interface WareOrderFields {
  readonly id: bigint;
  readonly sellerName: string;
  /** Shipping type code; the service may send it as an integer or a text of digits. */
  readonly shippingType: bigint;
  readonly adress: string;
  readonly phone: string;
  readonly senderName: string;
  readonly companyName: string;
  /** Picture address of the shipment. */
  readonly shippingImage: string;
  readonly details: readonly WareOrderDetail[];
  /** Delivery status code; an integer or a text of digits from the service. */
  readonly deliveryStatus: bigint;
  readonly createdAt: string;
  /** Delivery charge as text; "null" for none. */
  readonly deliveryFees: string;
}

/** One seller order with its lines. */
export class WareOrder implements WareOrderFields {
  readonly id: bigint;
  readonly sellerName: string;
  readonly shippingType: bigint;
  readonly adress: string;
  readonly phone: string;
  readonly senderName: string;
  readonly companyName: string;
  readonly shippingImage: string;
  readonly details: readonly WareOrderDetail[];
  readonly deliveryStatus: bigint;
  readonly createdAt: string;
  readonly deliveryFees: string;

  constructor(fields: WareOrderFields) {
    this.id = fields.id;
    this.sellerName = fields.sellerName;
    this.shippingType = fields.shippingType;
    this.adress = fields.adress;
    this.phone = fields.phone;
    this.senderName = fields.senderName;
    this.companyName = fields.companyName;
    this.shippingImage = fields.shippingImage;
    this.details = fields.details;
    this.deliveryStatus = fields.deliveryStatus;
    this.createdAt = fields.createdAt;
    this.deliveryFees = fields.deliveryFees;
    Object.freeze(this);
  }

  static fromMap(map: JsonObject): WareOrder {
    return new WareOrder({
      id: requiredInteger(map, 'id'),
      sellerName: defaultedText(map, 'sellerName'),
      shippingType: parsedInteger(map, 'shippingType'),
      adress: defaultedText(map, 'adress'),
      phone: defaultedText(map, 'phone'),
      senderName: defaultedText(map, 'senderName'),
      companyName: defaultedText(map, 'companyName'),
      shippingImage: defaultedText(map, 'shippingImage'),
      details: nestedList(map, 'details', WareOrderDetail.fromMap),
      deliveryStatus: parsedInteger(map, 'deliveryStatus'),
      createdAt: defaultedText(map, 'createdAt'),
      deliveryFees: textOf(map, 'deliveryFees'),
    });
  }
}
