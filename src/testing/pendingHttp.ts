import type { HttpAnswer, HttpClient } from '../platform/http';
import type { RestClientOptions } from '../data/clients/restClient';

/** A GET the test has not settled yet: it answers it, or fails it as a lost connection would. */
export interface PendingGet {
  readonly path: string;
  answer(body: string, status?: number): Promise<void>;
  fail(): Promise<void>;
}

/** Lets every promise continuation that is ready run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * How the test settles one held request: `answer` resolves it with `body` as UTF-8 of
 * `contentType`, `fail` rejects it as a lost connection would; each then lets the
 * continuations run.
 */
export function heldAnswer(
  resolve: (answer: HttpAnswer) => void,
  reject: (error: Error) => void,
  contentType: string,
): Pick<PendingGet, 'answer' | 'fail'> {
  return {
    answer: async (body, status = 200) => {
      resolve({
        status,
        headers: new Map([['content-type', contentType]]),
        body: new TextEncoder().encode(body),
      });
      await settle();
    },
    fail: async () => {
      reject(new TypeError('Network request failed'));
      await settle();
    },
  };
}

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
          ...heldAnswer(resolve, reject, 'application/json'),
        });
      }),
    post: () => Promise.reject(new Error('no POST expected')),
    close: () => {},
  };
  const options: RestClientOptions = { baseUrl, newHttpClient: () => client };
  return { pending, options, paths: () => pending.map((p) => p.path) };
}
