import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { CatalogueQueries } from './db/catalogueQueries';
import { NotificationQueries } from './db/notificationQueries';
import { OrderQueries } from './db/orderQueries';
import type { Db } from './db/schema';
import { UserQueries } from './db/userQueries';
import { FaultTable, installFaults } from './dev/faults';
import { devOrderRoutes } from './dev/orders';
import { devPushRoutes, PushHub } from './dev/push';
import {
  CONNECTION_LIMITS,
  answerClientError,
  limitOptions,
  type ConnectionLimits,
} from './http/connectionLimits';
import { answerFrameworkError, installErrorHandling } from './http/errors';
import { SignInThrottle, type Clock } from './http/signInThrottle';
import { pictureUrls } from './http/publicUrl';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { deliveryRoutes } from './routes/delivery';
import { installWebApp } from './webApp';

/** Request bodies are a few short texts; anything bigger is refused with 413. */
export const BODY_LIMIT_BYTES = 16 * 1024;

/**
 * Longer than any request line Node reads (its headers are limited to 16 KiB), so that an id
 * of any length reaches its route and is refused there as every id that is not one is.
 */
const MAX_PATH_SEGMENT = 16 * 1024;

export interface AppOptions {
  readonly db: Db;
  /** Development push and fault injection under /dev/. */
  readonly devMode?: boolean;
  readonly webRoot?: string;
  /** The address the phone reaches the service under, for picture addresses. */
  readonly publicUrl?: string;
  readonly logger?: boolean;
  /** The address the service listens on, known once it listens. */
  readonly listeningUrl?: () => string;
  /** Time limits of connections other than the service's own, for a test. */
  readonly connectionLimits?: Partial<ConnectionLimits>;
  /** The clock of the sign-in throttle, for a test. */
  readonly clock?: Clock;
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Connections of the push streams would otherwise keep close() waiting.
    forceCloseConnections: true,
    ...limitOptions({ ...CONNECTION_LIMITS, ...options.connectionLimits }),
    routerOptions: { maxParamLength: MAX_PATH_SEGMENT },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
    // Answered in the service's own format instead (see installErrorHandling).
    return503OnClosing: false,
  });
  installErrorHandling(app);
  // The service's answers go compressed to a client that accepts it (browsers, OkHttp on
  // the phone); the web app's files come compressed from the build instead.
  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });

  const listening = options.listeningUrl ?? (() => 'http://127.0.0.1');
  const urls = (request: FastifyRequest) => pictureUrls(request, options.publicUrl, listening);
  const users = new UserQueries(options.db);

  if (options.devMode) {
    installFaults(app, new FaultTable());
    devPushRoutes(app, new PushHub());
    devOrderRoutes(app, options.db);
  }
  catalogueRoutes(app, { catalogue: new CatalogueQueries(options.db), urls });
  accountRoutes(app, {
    users,
    notifications: new NotificationQueries(options.db),
    urls,
    throttle: new SignInThrottle(undefined, options.clock),
  });
  deliveryRoutes(app, { users, orders: new OrderQueries(options.db), urls });
  await installWebApp(app, options.webRoot);
  return app;
}
