import { log } from '@/platform/log';
import { GettingRestClient, type Integer, decimal } from './restClient';

/**
 * The courier's orders and the three actions on one. Every id and the status travel as
 * decimal text. Each completes with body text on status 200, else null.
 */
export class OrderClient extends GettingRestClient {
  /** Logs nothing: the orders carry their delivery codes. */
  async getOrders(userId: Integer): Promise<string | null> {
    return this._get('delivery-orders/', userId, false);
  }

  async getSellerOrders(userId: Integer): Promise<string | null> {
    return this._get('seller-orders/', userId);
  }

  /** `status` is 1 when the courier takes the order and 0 when they refuse it. */
  async acceptOrderStatus(
    userId: Integer,
    orderId: Integer,
    status: Integer,
  ): Promise<string | null> {
    return this._post(
      'delivery-accept-order',
      [
        ['user_id', decimal(userId)],
        ['order_id', decimal(orderId)],
        ['status', decimal(status)],
      ],
      log,
    );
  }

  async doneOrder(userId: Integer, orderId: Integer): Promise<string | null> {
    return this._post(
      'delivery-done-order',
      [
        ['user_id', decimal(userId)],
        ['order_id', decimal(orderId)],
      ],
      log,
    );
  }

  /** Reports a failed delivery; the reason goes exactly as typed. */
  async unDoneOrder(userId: Integer, orderId: Integer, reason: string): Promise<string | null> {
    return this._post('delivery-undone-order', [
      ['user_id', decimal(userId)],
      ['order_id', decimal(orderId)],
      ['reason', reason],
    ]);
  }
}
