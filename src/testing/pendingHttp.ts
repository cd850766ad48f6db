import { type HeldRequest, fakeHttp } from './fakeHttp';

export { settle } from './fakeHttp';

/** A GET the test has not settled yet: it answers it, or fails it as a lost connection would. */
export type PendingGet = HeldRequest;

/**
 * The HTTP seam of one controller that only reads, held open: the fake of fakeHttp.ts
 * taking GETs alone, with `paths` as the bare paths asked for. Answers are UTF-8 JSON.
 */
export function pendingHttp(baseUrl = 'https://svc.test/api/') {
  const http = fakeHttp({ baseUrl, methods: ['GET'] });
  return {
    pending: http.requests,
    options: http.options,
    paths: () => http.requests.map((r) => r.path),
  };
}
