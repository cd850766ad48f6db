/*
 * Registers the sign-in and notification-list endpoints on a Fastify app. Both handlers validate
 * their input first, then work through the query objects in the context, and refuse by throwing
 * HttpError. Sign-in is bracketed by the throttle: the attempt is begun before the password is
 * looked at and ended with the outcome.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PictureUrl } from '../db/catalogueQueries';
import type { NotificationQueries } from '../db/notificationQueries';
import type { UserQueries } from '../db/userQueries';
import { HttpError, sendJson } from '../http/errors';
import type { SignInThrottle } from '../http/signInThrottle';
import { parseId, requireObject, requireString } from '../http/validate';

export interface AccountRoutesContext {
  readonly users: UserQueries;
  readonly notifications: NotificationQueries;
  readonly urls: (request: FastifyRequest) => PictureUrl;
  readonly throttle: SignInThrottle;
}

export function accountRoutes(app: FastifyInstance, ctx: AccountRoutesContext) {
  // "email" holds what the user typed: an e-mail address or a telephone number. Too many
  // failures of one identifier or from one address are refused with 429 for a while, before
  // the password is looked at.
  app.post('/api/user/login', async (request, reply) => {
    const body = requireObject(request.body);
    const identifier = requireString(body, 'email');
    const password = requireString(body, 'password');
    const attempt = ctx.throttle.begin(identifier, request.ip);
    // A refused attempt leaves here, before the try, so login is not run and end is not called for
    // it.
    if (attempt.refused) {
      reply.header('Retry-After', String(attempt.retryAfterSeconds));
      throw new HttpError(429, 'too many failed sign-ins, try again later');
    }
    // Declared outside the try so that finally can read it. It stays undefined when login throws
    // as well as when nobody matches, so both end the attempt as unsuccessful.
    let user;
    try {
      user = await ctx.users.login(identifier, password, ctx.urls(request));
    } finally {
      attempt.end(user !== undefined);
    }
    if (!user) throw new HttpError(401, 'wrong e-mail, telephone or password');
    return sendJson(reply, 200, user);
  });

  app.get<{ Params: { userId: string } }>('/api/notifications/:userId', (request, reply) => {
    const userId = parseId(request.params.userId, 'user id');
    if (!ctx.users.exists(userId)) throw new HttpError(404, 'no such user');
    return sendJson(reply, 200, ctx.notifications.forUser(userId));
  });
}
