/*
 * Registers the courier's order lists and the actions on a single order. The lists take the user
 * from the path and check that it exists. The actions take user and order from the body and pass
 * them to OrderQueries, whose outcome string is turned into the reply by answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { PictureUrl } from '../db/catalogueQueries';
import type { ActionOutcome, OrderQueries } from '../db/orderQueries';
import type { UserQueries } from '../db/userQueries';
import { HttpError, sendJson } from '../http/errors';
import { parseId, requireIdMember, requireObject, requireString } from '../http/validate';

export interface DeliveryRoutesContext {
  readonly users: UserQueries;
  readonly orders: OrderQueries;
  readonly urls: (request: FastifyRequest) => PictureUrl;
}

/**
 * Two outcomes become errors and anything else is reported as success, so a new failure value in
 * ActionOutcome needs its own branch here. The id goes out as text because JSON.stringify throws
 * on a bigint.
 */
function answer(reply: FastifyReply, outcome: ActionOutcome, orderId: bigint) {
  if (outcome === 'no-such-order') throw new HttpError(404, 'no such order for this courier');
  if (outcome === 'not-assigned') throw new HttpError(409, 'the order is not waiting for delivery');
  return sendJson(reply, 200, { ok: true, order_id: orderId.toString() });
}

// The acting courier is the "user_id" the request names: the app's protocol carries no credential.
export function deliveryRoutes(app: FastifyInstance, ctx: DeliveryRoutesContext) {
  // Runs while the arguments of sendJson are evaluated, so a malformed id (400) or an unknown user
  // (404) throws before the reply is touched.
  const userIdParam = (request: FastifyRequest<{ Params: { userId: string } }>) => {
    const userId = parseId(request.params.userId, 'user id');
    if (!ctx.users.exists(userId)) throw new HttpError(404, 'no such user');
    return userId;
  };

  app.get<{ Params: { userId: string } }>('/api/delivery-orders/:userId', (request, reply) =>
    sendJson(reply, 200, ctx.orders.deliveryOrders(userIdParam(request))),
  );
  app.get<{ Params: { userId: string } }>('/api/seller-orders/:userId', (request, reply) =>
    sendJson(reply, 200, ctx.orders.sellerOrders(userIdParam(request), ctx.urls(request))),
  );

  app.post('/api/delivery-accept-order', (request, reply) => {
    const body = requireObject(request.body);
    const userId = requireIdMember(body, 'user_id');
    const orderId = requireIdMember(body, 'order_id');
    const status = requireString(body, 'status');
    // The status is text: a JSON number 1 already fails in requireString. Without this check the
    // choice below would treat "2" as a refusal.
    if (status !== '0' && status !== '1') throw new HttpError(400, '"status" must be "1" or "0"');
    const outcome =
      status === '1' ? ctx.orders.accept(userId, orderId) : ctx.orders.refuse(userId, orderId);
    return answer(reply, outcome, orderId);
  });

  app.post('/api/delivery-done-order', (request, reply) => {
    const body = requireObject(request.body);
    const userId = requireIdMember(body, 'user_id');
    const orderId = requireIdMember(body, 'order_id');
    return answer(reply, ctx.orders.delivered(userId, orderId), orderId);
  });

  app.post('/api/delivery-undone-order', (request, reply) => {
    const body = requireObject(request.body);
    const userId = requireIdMember(body, 'user_id');
    const orderId = requireIdMember(body, 'order_id');
    // Only the type is checked here; the text is passed on as sent.
    const reason = requireString(body, 'reason');
    return answer(reply, ctx.orders.failed(userId, orderId, reason), orderId);
  });
}
