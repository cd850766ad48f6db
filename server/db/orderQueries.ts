/*
 * Reads the orders of couriers and sellers as objects ready to be sent, and records what a courier
 * does with an order. Each listing runs two queries, one for the orders and one for all their
 * lines, and joins them in memory by order id. The four courier actions go through `act`, which
 * checks owner and status and makes the change in one write transaction. Amounts stay text from
 * the database to the answer, wrapped in `RawJson`, so they never pass through a JavaScript number
 * here.
 */
import { RawJson, type JsonOut } from '../json';
import type { PictureUrl } from './catalogueQueries';
import { writeTransaction, type Db } from './schema';

/** Order statuses as the service keeps them. */
export const OrderStatus = { open: 1, assigned: 2, delivered: 3, failed: 4 } as const;

/**
 * 'no-such-order' also covers an order that exists but belongs to another courier, so the two
 * cases cannot be told apart by the caller.
 */
export type ActionOutcome = 'done' | 'no-such-order' | 'not-assigned';

/**
 * Mirrors the SELECT in `deliveryOrders`; the cast there is unchecked, so a column changed in one
 * place must be changed in the other.
 */
interface OrderRow {
  id: number;
  adress: string;
  user_name: string;
  city: string;
  total: string;
  discount: string;
  net: string;
  notes: string;
  created_at: string;
  status: number;
  otp: string;
  payment: string;
  delivery_fees: string;
  accepted_at: string | null;
  fail_reason: string | null;
}

interface LineRow {
  id: number;
  order_id: number;
  product_name: string;
  qty: string;
  price: string;
  total: string;
}

interface SellerOrderRow {
  id: number;
  seller_name: string;
  shipping_type: number;
  adress: string;
  phone: string;
  sender_name: string;
  company_name: string;
  shipping_picture_id: number | null;
  delivery_status: number;
  created_at: string;
  delivery_fees: string;
}

/**
 * Keeps the rows of each order in the sequence they came in. An order without lines gets no entry,
 * which is why callers fall back to an empty list.
 */
function groupBy<T extends { order_id: number }>(rows: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const r of rows) {
    const list = groups.get(r.order_id) ?? [];
    list.push(r);
    groups.set(r.order_id, list);
  }
  return groups;
}

/**
 * UTC cut to the minute: the first 16 characters of the ISO text, with a space for the `T`. Text
 * in this form sorts in time order.
 */
function now(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ');
}

export class OrderQueries {
  constructor(private readonly db: Db) {}

  deliveryOrders(courierId: bigint): JsonOut[] {
    // Times are kept to the minute, so orders of the same minute tie on `created_at`; the higher
    // id then comes first.
    const orders = this.db
      .prepare(
        `SELECT id, adress, user_name, city, total, discount, net, notes, created_at, status, otp,
           payment, delivery_fees, accepted_at, fail_reason
         FROM delivery_orders WHERE courier_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(courierId) as OrderRow[];
    // One query fetches the lines of all the courier's orders instead of one per order. Both reads
    // are synchronous, so no other request of this process can write between them.
    const lines = groupBy(
      this.db
        .prepare(
          `SELECT l.id, l.order_id, l.product_name, l.qty, l.price, l.total
           FROM delivery_order_lines l JOIN delivery_orders o ON o.id = l.order_id
           WHERE o.courier_id = ? ORDER BY l.id`,
        )
        .all(courierId) as LineRow[],
    );
    // A stored total of '3000' goes out as the literal 3000, not as a quoted string. A NULL
    // acceptance time or failure reason becomes undefined rather than null.
    return orders.map((o) => ({
      id: o.id,
      adress: o.adress,
      userName: o.user_name,
      city: o.city,
      total: new RawJson(o.total),
      discount: new RawJson(o.discount),
      net: new RawJson(o.net),
      details: (lines.get(o.id) ?? []).map((l) => ({
        id: l.id,
        productName: l.product_name,
        qty: new RawJson(l.qty),
        price: new RawJson(l.price),
        total: new RawJson(l.total),
      })),
      notes: o.notes,
      createdAt: o.created_at,
      status: o.status,
      otp: o.otp,
      payment: o.payment,
      deliveryFees: new RawJson(o.delivery_fees),
      acceptedAt: o.accepted_at ?? undefined,
      failReason: o.fail_reason ?? undefined,
    }));
  }

  sellerOrders(userId: bigint, url: PictureUrl): JsonOut[] {
    const orders = this.db
      .prepare(
        `SELECT id, seller_name, shipping_type, adress, phone, sender_name, company_name,
           shipping_picture_id, delivery_status, created_at, delivery_fees
         FROM seller_orders WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(userId) as SellerOrderRow[];
    // Seller order lines have no price or total columns, hence the narrower row type.
    const lines = groupBy(
      this.db
        .prepare(
          `SELECT l.id, l.order_id, l.product_name, l.qty
           FROM seller_order_lines l JOIN seller_orders o ON o.id = l.order_id
           WHERE o.user_id = ? ORDER BY l.id`,
        )
        .all(userId) as Omit<LineRow, 'price' | 'total'>[],
    );
    // An order without a shipping picture gets an empty string, and `url` is not called for it.
    return orders.map((o) => ({
      id: o.id,
      sellerName: o.seller_name,
      shippingType: o.shipping_type,
      adress: o.adress,
      phone: o.phone,
      senderName: o.sender_name,
      companyName: o.company_name,
      shippingImage: o.shipping_picture_id === null ? '' : url(o.shipping_picture_id),
      details: (lines.get(o.id) ?? []).map((l) => ({
        id: l.id,
        productName: l.product_name,
        qty: new RawJson(l.qty),
      })),
      deliveryStatus: o.delivery_status,
      createdAt: o.created_at,
      deliveryFees: new RawJson(o.delivery_fees),
    }));
  }

  /** Runs `change` on the courier's order when it is waiting for that courier (status 2). */
  private act(courierId: bigint, orderId: bigint, change: () => void): ActionOutcome {
    // The write lock is taken before the status is read, so of two closing actions on the same
    // order only the first finds it assigned; the second gets 'not-assigned'. If `change` throws,
    // the transaction is rolled back.
    return writeTransaction(this.db, (): ActionOutcome => {
      const row = this.db
        .prepare('SELECT status FROM delivery_orders WHERE id = ? AND courier_id = ?')
        .get(orderId, courierId) as { status: number } | undefined;
      if (!row) return 'no-such-order';
      if (row.status !== OrderStatus.assigned) return 'not-assigned';
      // The owner has been checked by now, which is why the updates passed in can select by order
      // id alone.
      change();
      return 'done';
    });
  }

  /** The courier takes the order: it stays new, with the acceptance recorded. */
  accept(courierId: bigint, orderId: bigint): ActionOutcome {
    // `coalesce` keeps the first acceptance time. The status stays 2, so accepting again also
    // gives 'done' and changes nothing.
    return this.act(courierId, orderId, () =>
      this.db
        .prepare('UPDATE delivery_orders SET accepted_at = coalesce(accepted_at, ?) WHERE id = ?')
        .run(now(), orderId),
    );
  }

  /** The courier refuses the order: it is released (status 1) and any acceptance forgotten. */
  refuse(courierId: bigint, orderId: bigint): ActionOutcome {
    // `courier_id` is left as it is, so the order still appears in this courier's list, now with
    // status 1, and further actions on it give 'not-assigned'.
    return this.act(courierId, orderId, () =>
      this.db
        .prepare('UPDATE delivery_orders SET status = ?, accepted_at = NULL WHERE id = ?')
        .run(OrderStatus.open, orderId),
    );
  }

  /**
   * Works without a prior `accept`, since acceptance does not change the status that `act` checks.
   */
  delivered(courierId: bigint, orderId: bigint): ActionOutcome {
    return this.act(courierId, orderId, () =>
      this.db
        .prepare('UPDATE delivery_orders SET status = ?, closed_at = ? WHERE id = ?')
        .run(OrderStatus.delivered, now(), orderId),
    );
  }

  /**
   * Stores the reason as given. Status 4 bars any later action through `act`, so the first reason
   * and closing time stay.
   */
  failed(courierId: bigint, orderId: bigint, reason: string): ActionOutcome {
    return this.act(courierId, orderId, () =>
      this.db
        .prepare(
          'UPDATE delivery_orders SET status = ?, closed_at = ?, fail_reason = ? WHERE id = ?',
        )
        .run(OrderStatus.failed, now(), reason, orderId),
    );
  }
}
