/*
 * Turns the order client's answers into records or true/false. Reads go through `listFrom`, where
 * null becomes an empty list; actions go through `succeeded`, where null becomes false. A client
 * call that rejects reaches the caller as a rejection in both cases.
 */
import { OrderClient } from '../clients/orderClient';
import { type Integer } from '../clients/restClient';
import { Order } from '../records/order';
import { WareOrder } from '../records/wareOrder';
import { type AnswerKeeper, listFrom, succeeded } from './answers';

/** The courier's orders, and the actions on one; an action is true when the service answered 200. */
export class OrderRepo {
  constructor(private readonly _client: OrderClient = new OrderClient()) {}

  async userOrders(userId: Integer, keep?: AnswerKeeper): Promise<readonly Order[]> {
    return listFrom(await this._client.getOrders(userId), Order.fromMap, keep);
  }

  /**
   * Takes no `keep`, so unlike in `userOrders` the answer's text is not handed on.
   */
  async sellerOrders(userId: Integer): Promise<readonly WareOrder[]> {
    return listFrom(await this._client.getSellerOrders(userId), WareOrder.fromMap);
  }

  /**
   * The answer's body is not examined: a 200 with `{"ok":false}` still gives true.
   */
  async acceptOrder(userId: Integer, orderId: Integer, status: Integer): Promise<boolean> {
    return succeeded(await this._client.acceptOrderStatus(userId, orderId, status));
  }

  async doneOrder(userId: Integer, orderId: Integer): Promise<boolean> {
    return succeeded(await this._client.doneOrder(userId, orderId));
  }

  async unDoneOrder(userId: Integer, orderId: Integer, reason: string): Promise<boolean> {
    return succeeded(await this._client.unDoneOrder(userId, orderId, reason));
  }
}
