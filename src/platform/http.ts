/**
 * The HTTP seam: what the REST clients need of HTTP and no more. Answers carry the raw
 * body bytes so the clients decode text by the answer's own charset rules.
 */

export interface HttpAnswer {
  readonly status: number;
  /** Header names in lower case; repeated headers joined with ", ". */
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

/** Ends one request early: once `signal` aborts, the request stops and its promise rejects. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  get(url: string, options?: RequestOptions): Promise<HttpAnswer>;
  post(
    url: string,
    body: Uint8Array,
    headers: Readonly<Record<string, string>>,
    options?: RequestOptions,
  ): Promise<HttpAnswer>;
  /** Ends requests still in flight and refuses new ones. */
  close(): void;
}

/** Makes a new HTTP client object; clients take one so tests can hand in their own. */
export type HttpClientFactory = () => HttpClient;

/** The real HTTP client, over the platform's `fetch` (React Native's on the phone). */
export class FetchHttpClient implements HttpClient {
  private readonly _inFlight = new Set<AbortController>();
  private _closed = false;

  get(url: string, options: RequestOptions = {}): Promise<HttpAnswer> {
    return this._send(url, { method: 'GET' }, options.signal);
  }

  post(
    url: string,
    body: Uint8Array,
    headers: Readonly<Record<string, string>>,
    options: RequestOptions = {},
  ): Promise<HttpAnswer> {
    // A copy on its own ArrayBuffer is what fetch's body type asks for.
    return this._send(
      url,
      { method: 'POST', body: new Uint8Array(body), headers: { ...headers } },
      options.signal,
    );
  }

  close(): void {
    this._closed = true;
    for (const controller of this._inFlight) controller.abort();
    this._inFlight.clear();
  }

  private async _send(url: string, init: RequestInit, signal?: AbortSignal): Promise<HttpAnswer> {
    if (this._closed) throw new Error('HTTP client is closed');
    const controller = new AbortController();
    // The caller's signal (a time limit) ends this request as closing the client does.
    const abort = () => controller.abort();
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort);
    this._inFlight.add(controller);
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      // The whole answer is read before anything looks at it.
      const body = new Uint8Array(await response.arrayBuffer());
      const headers = new Map<string, string>();
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      return { status: response.status, headers, body };
    } finally {
      signal?.removeEventListener('abort', abort);
      this._inFlight.delete(controller);
    }
  }
}

export const createHttpClient: HttpClientFactory = () => new FetchHttpClient();
