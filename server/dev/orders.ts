import type { FastifyInstance } from 'fastify';
import { HttpError, sendJson } from '../http/errors';
import { optionalString, requireObject } from '../http/validate';
import { writeTransaction, type Db } from '../db/schema';
import { OrderStatus } from '../db/orderQueries';

/** A new order for a courier, as a customer's order reaches the service. */
export interface NewOrder {
  readonly courierId: number;
  readonly adress: string;
  readonly city: string;
  readonly userName: string;
  readonly otp: string;
  /**
   * Also store a notification for the courier: one that opens the new orders (`"new_orders"`,
   * sent as `true`) or the new order itself (`"order"`).
   */
  readonly notify: 'new_orders' | 'order' | undefined;
}

export function parseNewOrder(raw: unknown): NewOrder {
  const body = requireObject(raw);
  const courierId = Object.hasOwn(body, 'courierId') ? body.courierId : undefined;
  if (typeof courierId !== 'number' || !Number.isSafeInteger(courierId) || courierId < 1) {
    throw new HttpError(400, '"courierId" must be a positive integer');
  }
  const given = Object.hasOwn(body, 'notify') ? body.notify : false;
  const notify =
    given === true ? 'new_orders' : given === false ? undefined : given === 'order' ? given : null;
  if (notify === null) throw new HttpError(400, '"notify" must be true, false or "order"');
  return {
    courierId,
    adress: optionalString(body, 'adress') ?? 'شارع التجربة، بناء 1',
    city: optionalString(body, 'city') ?? 'دمشق',
    userName: optionalString(body, 'userName') ?? 'زبون تجريبي',
    otp: optionalString(body, 'otp') ?? String(1000 + Math.floor(Math.random() * 9000)),
    notify,
  };
}

function now(): string {
  return new Date().toISOString().slice(0, 16).replace('T', ' ');
}

/** The route name a notification of a new order opens. */
function payloadOf(notify: 'new_orders' | 'order', orderId: number): string {
  return notify === 'order' ? `/homepage/order/${orderId}` : '/homepage/new_orders';
}

/**
 * Development only: `POST /dev/orders` makes a new order waiting for a courier (status 2,
 * one line), and with `"notify"` a stored notification for them that opens the new orders
 * (`true`) or that order (`"order"`), all in one transaction. Answers 201 with the order's
 * id and code (and the notification's payload); 404 when there is no such courier.
 */
export function devOrderRoutes(app: FastifyInstance, db: Db): void {
  const courier = db.prepare('SELECT id FROM users WHERE id = ?');
  const insertOrder = db.prepare(
    `INSERT INTO delivery_orders (courier_id, adress, user_name, city, total, discount, net,
       notes, created_at, status, otp, payment, delivery_fees)
     VALUES (?, ?, ?, ?, '3000', '0', '3000', '', ?, ?, ?, 'نقداً عند الاستلام', '5000')`,
  );
  const insertLine = db.prepare(
    `INSERT INTO delivery_order_lines (order_id, product_name, qty, price, total)
     VALUES (?, 'فلافل', '2', '1500', '3000')`,
  );
  const insertNotification = db.prepare(
    `INSERT INTO notifications (user_id, title, body, payload, created_at)
     VALUES (?, 'طلب جديد', ?, ?, ?)`,
  );

  app.post('/dev/orders', (request, reply) => {
    const order = parseNewOrder(request.body);
    const made = writeTransaction(db, () => {
      if (courier.get(order.courierId) === undefined) return undefined;
      const at = now();
      const id = Number(
        insertOrder.run(
          order.courierId,
          order.adress,
          order.userName,
          order.city,
          at,
          OrderStatus.assigned,
          order.otp,
        ).lastInsertRowid,
      );
      insertLine.run(id);
      if (order.notify === undefined) return { id };
      const payload = payloadOf(order.notify, id);
      insertNotification.run(order.courierId, `طلب رقم ${id}: ${order.adress}`, payload, at);
      return { id, payload };
    });
    if (made === undefined) throw new HttpError(404, `no courier ${order.courierId}`);
    return sendJson(reply, 201, { id: made.id, otp: order.otp, payload: made.payload });
  });
}
