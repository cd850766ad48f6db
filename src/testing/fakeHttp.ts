import type { HttpAnswer, HttpClient } from '@/platform/http';
import type { RestClientOptions } from '@/data/clients/restClient';

/**
 * The HTTP seam of the app in memory, for tests of controllers and screens: every request
 * is recorded and held until the test answers or fails it, so a test decides when, and in
 * which order, answers arrive. A test may also have some requests answered at once.
 * Not part of the app. (Tests of the HTTP client itself use the loopback server of
 * httpScriptedServer.ts, which speaks real HTTP.)
 */

export type Method = 'GET' | 'POST';

/** A request as the app sent it. */
export interface SentRequest {
  readonly method: Method;
  /** The URL below the base URL, e.g. "delivery-orders/7". */
  readonly path: string;
  /** A POST's body as UTF-8 text; undefined for a GET. */
  readonly body: string | undefined;
}

/** A request the app sent and the test settles: answered, or lost as a dropped connection. */
export interface HeldRequest extends SentRequest {
  /** The POST body read as JSON. */
  json(): unknown;
  /** Whether the test has answered or failed it. */
  readonly settled: boolean;
  /** Answers with `body` as UTF-8 under the fake's content type, then lets continuations run. */
  answer(body: string, status?: number): Promise<void>;
  /** Fails as a lost connection does ("Network request failed"), then lets continuations run. */
  fail(): Promise<void>;
}

/** What `answerAtOnce` gives back for a request it answers itself. */
export interface ImmediateAnswer {
  readonly status?: number;
  readonly body?: string;
}

export interface FakeHttpOptions {
  /** Ends in "/"; "https://svc.test/api/" by default. */
  readonly baseUrl?: string;
  /** The "Content-Type" of every answer; "application/json" by default. */
  readonly contentType?: string;
  /** The methods the test expects; a request of another is refused, as a test error. */
  readonly methods?: readonly Method[];
  /**
   * Answers a request at once instead of holding it, when it returns an answer; a request
   * it returns undefined for is held as any other. Answered requests are recorded too.
   */
  readonly answerAtOnce?: (request: SentRequest) => ImmediateAnswer | undefined;
}

/** Lets every promise continuation that is ready run. */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function httpAnswer(body: string, status: number, contentType: string): HttpAnswer {
  return {
    status,
    headers: new Map([['content-type', contentType]]),
    body: new TextEncoder().encode(body),
  };
}

/**
 * How the test settles one held request: `answer` resolves it with `body` as UTF-8 of
 * `contentType`, `fail` rejects it as a lost connection would; each then lets the
 * continuations run.
 */
export function heldAnswer(
  resolve: (answer: HttpAnswer) => void,
  reject: (error: Error) => void,
  contentType: string,
): Pick<HeldRequest, 'answer' | 'fail'> {
  return {
    answer: async (body, status = 200) => {
      resolve(httpAnswer(body, status, contentType));
      await settle();
    },
    fail: async () => {
      reject(new TypeError('Network request failed'));
      await settle();
    },
  };
}

export function fakeHttp(options: FakeHttpOptions = {}) {
  const baseUrl = options.baseUrl ?? 'https://svc.test/api/';
  const contentType = options.contentType ?? 'application/json';
  const methods = options.methods ?? ['GET', 'POST'];
  const requests: HeldRequest[] = [];

  const send = (method: Method, url: string, bytes?: Uint8Array): Promise<HttpAnswer> => {
    if (!methods.includes(method)) return Promise.reject(new Error(`no ${method} expected`));
    if (!url.startsWith(baseUrl))
      return Promise.reject(new Error(`${url} is not below ${baseUrl}`));
    const sent: SentRequest = {
      method,
      path: url.slice(baseUrl.length),
      body: bytes && new TextDecoder().decode(bytes),
    };
    return new Promise<HttpAnswer>((resolve, reject) => {
      let settled = false;
      const settles = heldAnswer(
        (answer) => {
          settled = true;
          resolve(answer);
        },
        (error) => {
          settled = true;
          reject(error);
        },
        contentType,
      );
      requests.push({
        ...sent,
        json: () => (sent.body === undefined ? undefined : JSON.parse(sent.body)),
        get settled() {
          return settled;
        },
        ...settles,
      });
      const now = options.answerAtOnce?.(sent);
      if (now) {
        settled = true;
        resolve(httpAnswer(now.body ?? '', now.status ?? 200, contentType));
      }
    });
  };

  const client: HttpClient = {
    get: (url) => send('GET', url),
    post: (url, body) => send('POST', url, body),
    close: () => {},
  };
  const taken = new Set<HeldRequest>();
  const open = () => requests.filter((r) => !r.settled && !taken.has(r));

  return {
    /** Every request in the order the app sent it, settled ones included. */
    requests,
    /** The options that give a client (or a controller) this seam. */
    options: { baseUrl, newHttpClient: () => client } satisfies RestClientOptions,
    /** Every request as its method and path, e.g. "GET delivery-orders/7". */
    paths: () => requests.map((r) => `${r.method} ${r.path}`),
    /** The requests neither settled nor taken by `next` yet, oldest first. */
    open,
    /**
     * Takes the oldest open request for `path` (a test error when there is none), for the
     * test to settle; the next call takes the one after it. Loads that run side by side
     * (delivery and seller orders) are settled in whichever order the test chooses.
     */
    next(path: string): HeldRequest {
      const first = open().find((r) => r.path === path);
      if (!first) throw new Error(`expected ${path}, open are ${open().map((r) => r.path)}`);
      taken.add(first);
      return first;
    },
  };
}

export type FakeHttp = ReturnType<typeof fakeHttp>;
