import { currentUser, keepsPerUser } from './session';
import { OrderStatus, type Order } from '../data/records/order';
import { StoredValues } from '../platform/store/storedValues';

/**
 * The orders the signed-in courier has taken ("نعم" that the service agreed to), kept on the
 * phone for that courier alone: the stored value holds the courier's id first, then the order
 * ids, all in decimal text, under "tav_accepted". A value kept for another courier is never
 * read as theirs. An order stays taken for as long as it waits for delivery.
 */
export class TakenOrders {
  private _ids = new Set<bigint>();

  constructor(private readonly _stored: StoredValues = new StoredValues()) {}

  has(orderId: bigint): boolean {
    return this._ids.has(orderId);
  }

  /** Reads what the phone keeps for the courier signed in now; nothing for anyone else. */
  restore(): void {
    const stored = this._stored.read('acceptedOrders');
    const user = currentUser();
    this._ids =
      user !== null && stored !== null && stored[0] === user.id.toString()
        ? new Set(stored.slice(1).map((id) => BigInt(id)))
        : new Set();
  }

  /** The service agreed: the order is taken, and kept so on the phone. */
  take(orderId: bigint): void {
    if (this._ids.has(orderId)) return;
    this._ids.add(orderId);
    this._save();
  }

  /** The order is no longer taken (the courier refused it). */
  drop(orderId: bigint): void {
    if (this._ids.delete(orderId)) this._save();
  }

  /** After a load: the taken orders still waiting for delivery stay taken, the rest are dropped. */
  keepWaitingOf(orders: readonly Order[]): void {
    const waiting = new Set(
      orders.filter((order) => order.status === OrderStatus.waiting).map((order) => order.id),
    );
    const kept = new Set([...this._ids].filter((id) => waiting.has(id)));
    if (kept.size === this._ids.size) return;
    this._ids = kept;
    this._save();
  }

  /** Written for the courier signed in now; not waited for. */
  private _save(): void {
    const user = currentUser();
    if (user === null) return;
    const ids = [...this._ids].map((id) => id.toString());
    void (ids.length === 0
      ? this._stored.remove('acceptedOrders')
      : this._stored.write('acceptedOrders', [user.id.toString(), ...ids]));
  }
}

/**
 * The taken orders go with their courier: dropped at sign-out, and when another courier signs
 * in on this phone; the same courier signing in again keeps them. Registered with the session
 * when this module loads; returns what ends it (for tests).
 */
export function forgetTakenOrdersOfOthers(stored: StoredValues = new StoredValues()): () => void {
  return keepsPerUser('taken orders', (user) => {
    const taken = stored.read('acceptedOrders');
    if (taken !== null && taken[0] !== user?.id.toString()) return stored.remove('acceptedOrders');
  });
}

forgetTakenOrdersOfOthers();
