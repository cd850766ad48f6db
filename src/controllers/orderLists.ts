import { OrderStatus, type Order } from '../data/records/order';
import { type ListState, mapListState } from './listState';

type Orders = ListState<readonly Order[]>;

/**
 * The new orders (status 2) and the delivered ones (status 3) of a state of all orders, the
 * same records in the same order, made once for each state: the lists keep their identity
 * between redraws for as long as all orders do.
 */
export class OrdersByStatus {
  private _from: Orders | undefined;
  private _waiting!: Orders;
  private _delivered!: Orders;

  of(all: Orders): { readonly waiting: Orders; readonly delivered: Orders } {
    if (this._from !== all) {
      this._from = all;
      this._waiting = mapListState(all, (orders) =>
        orders.filter((order) => order.status === OrderStatus.waiting),
      );
      this._delivered = mapListState(all, (orders) =>
        orders.filter((order) => order.status === OrderStatus.delivered),
      );
    }
    return { waiting: this._waiting, delivered: this._delivered };
  }
}
