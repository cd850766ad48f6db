import { join } from 'node:path';
import { buildApp } from './app';
import type { ConnectionLimits } from './http/connectionLimits';
import type { Clock } from './http/signInThrottle';
import { openDatabase } from './db/schema';
import { seedDatabase } from './db/seed';
import { UserQueries } from './db/userQueries';

export const DEFAULT_DEMO_PASSWORD = 'tavrel-demo';
export const DEFAULT_DB_PATH = join(__dirname, 'data', 'tavrel.db');

export interface ServerOptions {
  /** Address to listen on; 127.0.0.1 unless told otherwise. */
  readonly host?: string;
  /** Port to listen on; 0 picks a free one. */
  readonly port?: number;
  /** The database file, created and seeded on first start; ":memory:" for a throwaway one. */
  readonly dbPath?: string;
  /** Seed the database again, dropping what it holds. */
  readonly reset?: boolean;
  /** Development push and fault injection under /dev/. */
  readonly devMode?: boolean;
  /** A folder holding a built single-page web app to serve at "/". */
  readonly webRoot?: string;
  /** Password of the demo couriers. */
  readonly demoPassword?: string;
  /** The address the phone reaches the service under, used in picture addresses. */
  readonly publicUrl?: string;
  /** Log every request to standard output. */
  readonly logger?: boolean;
  /** Time limits of connections other than the service's own, for a test. */
  readonly connectionLimits?: Partial<ConnectionLimits>;
  /** The clock of the sign-in throttle (milliseconds), for a test. */
  readonly clock?: Clock;
}

export interface RunningServer {
  /** The service's root address, e.g. http://127.0.0.1:8080; the API is under url + "/api/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

function hostInUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const password = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const { db, fresh } = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  let url = '';
  try {
    if (fresh || options.reset) seedDatabase(db, password);
    else await new UserQueries(db).applyPassword(password);
    const app = await buildApp({
      db,
      devMode: options.devMode,
      webRoot: options.webRoot,
      publicUrl: options.publicUrl,
      logger: options.logger,
      listeningUrl: () => url,
      connectionLimits: options.connectionLimits,
      clock: options.clock,
    });
    await app.listen({ host, port: options.port ?? 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
    url = `http://${hostInUrl(host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host)}:${port}`;
    return {
      url,
      port,
      close: async () => {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
