import type { HttpAnswer, HttpClient } from '../platform/http';
import type { RestClientOptions } from '../dal/clients/restClient';

/** A GET the test has not settled yet: it answers it, or fails it as a lost connection would. */
export interface PendingGet {
  readonly path: string;
  answer(body: string, status?: number): Promise<void>;
  fail(): Promise<void>;
}

/** Lets every promise continuation that is ready run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The HTTP seam of one controller, held open: every GET waits until the test answers it,
 * so a test decides the order in which answers arrive. Answers are UTF-8 JSON.
 */
export function pendingHttp(baseUrl = 'https://svc.test/api/') {
  const pending: PendingGet[] = [];
  const client: HttpClient = {
    get: (url) =>
      new Promise<HttpAnswer>((resolve, reject) => {
        pending.push({
          path: url.slice(baseUrl.length),
          answer: async (body, status = 200) => {
            resolve({
              status,
              headers: new Map([['content-type', 'application/json']]),
              body: new TextEncoder().encode(body),
            });
            await settle();
          },
          fail: async () => {
            reject(new TypeError('Network request failed'));
            await settle();
          },
        });
      }),
    post: () => Promise.reject(new Error('no POST expected')),
    close: () => {},
  };
  const options: RestClientOptions = { baseUrl, newHttpClient: () => client };
  return { pending, options, paths: () => pending.map((p) => p.path) };
}
