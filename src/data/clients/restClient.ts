import { log } from '@/platform/log';
import {
  type HttpAnswer,
  type HttpClient,
  type HttpClientFactory,
  createHttpClient,
} from '@/platform/http';
import { bodyText } from './bodyText';
import { encodeUtf8 } from './charsets';
import { NotAnAnswer, ServerError } from './requestErrors';
import { TIME_LIMITS_MS, withinTimeLimit } from './timeLimits';

/**
 * What every REST client shares: URLs under the API base URL, the body text of an answer by
 * its charset, a time limit on every request (`TIME_LIMITS_MS`), and "text on status 200,
 * null on any other status" with two exceptions that fail like a dropped connection: a server
 * error (500 and above) throws `ServerError`, and a 200 answer that is a web page (its text,
 * after white space, begins with "<": a Wi-Fi sign-in portal, a proxy) throws `NotAnAnswer`.
 * Clients catch nothing: network, time-limit and decoding errors reach the caller as they are.
 */

/** An id or status as the caller holds it; it travels as its decimal digits. */
export type Integer = bigint | number;

export interface RestClientOptions {
  /** The API base URL, ending in "/api/"; the one the app was configured with when not given. */
  readonly baseUrl?: string;
  /** Makes HTTP client objects; the platform's real one when not given. */
  readonly newHttpClient?: HttpClientFactory;
  /** Time limits other than the app's, for a test. */
  readonly timeLimitsMs?: { readonly read: number; readonly write: number };
}

/** Decimal digits of an integer; a fractional or non-finite number is refused, not sent. */
export function decimal(value: Integer): string {
  return BigInt(value).toString();
}

export type AnswerListener = (text: string) => void;

let configuredBaseUrl: string | undefined;

/**
 * Hands the build's API base URL to every client made without one. The composition root
 * (src/app.tsx) calls it when the app module loads, before any page or start-up step runs.
 */
export function configureApiBaseUrl(baseUrl: string): void {
  configuredBaseUrl = baseUrl;
}

function defaultBaseUrl(): string {
  if (configuredBaseUrl === undefined) throw new Error('The API base URL is not configured');
  return configuredBaseUrl;
}

export abstract class RestClient {
  private readonly _givenBaseUrl: string | undefined;
  protected readonly _newHttpClient: HttpClientFactory;
  protected readonly _limits: { readonly read: number; readonly write: number };

  constructor(options: RestClientOptions = {}) {
    this._givenBaseUrl = options.baseUrl;
    this._newHttpClient = options.newHttpClient ?? createHttpClient;
    this._limits = options.timeLimitsMs ?? TIME_LIMITS_MS;
  }

  /** The API base URL, the endpoint path, and the user's id where the endpoint is keyed by one. */
  protected _url(path: string, userId?: Integer): string {
    const base = this._givenBaseUrl ?? defaultBaseUrl();
    return userId === undefined ? base + path : base + path + decimal(userId);
  }

  /**
   * POSTs a JSON object of text members, in the order given, through an HTTP client object
   * made for this request alone and closed once the answer is read or the request failed.
   * `onArrival` runs as soon as the answer has arrived, before its body is decoded;
   * `onAnswer` sees the body text before the status is looked at.
   */
  protected async _post(
    path: string,
    members: readonly (readonly [string, string])[],
    onAnswer?: AnswerListener,
    onArrival?: () => void,
  ): Promise<string | null> {
    const http = this._newHttpClient();
    const url = this._url(path);
    try {
      const answer = await withinTimeLimit(url, this._limits.write, (signal) =>
        http.post(
          url,
          encodeUtf8(jsonOfTexts(members)),
          { 'Content-Type': 'application/json; charset=UTF-8' },
          { signal },
        ),
      );
      onArrival?.();
      const text = answerText(answer);
      onAnswer?.(text);
      return usable(url, answer.status, text);
    } finally {
      http.close();
    }
  }
}

/** A client that keeps one HTTP client object, made with it, for all of its GET requests. */
export abstract class GettingRestClient extends RestClient {
  private readonly _http: HttpClient;

  constructor(options: RestClientOptions = {}) {
    super(options);
    this._http = this._newHttpClient();
  }

  /**
   * GETs an endpoint. With `diagnostics`, the body text is logged once decoded and again
   * when it is returned; a list that carries delivery codes turns them off.
   */
  protected async _get(
    path: string,
    userId?: Integer,
    diagnostics: boolean = true,
  ): Promise<string | null> {
    const url = this._url(path, userId);
    const answer = await withinTimeLimit(url, this._limits.read, (signal) =>
      this._http.get(url, { signal }),
    );
    const text = answerText(answer);
    if (diagnostics) log(text);
    const result = usable(url, answer.status, text);
    if (result === null) return null;
    if (diagnostics) log(text);
    return result;
  }
}

/** The text of a 200 answer, null for another status; a server error or a web page throws. */
function usable(url: string, status: number, text: string): string | null {
  if (status >= 500) throw new ServerError(url, status);
  if (status !== 200) return null;
  if (text.trimStart().startsWith('<')) throw new NotAnAnswer(url);
  return text;
}

function answerText(answer: HttpAnswer): string {
  return bodyText(answer.body, answer.headers.get('content-type'));
}

/** Compact JSON of text members: no white space, characters outside ASCII unescaped. */
function jsonOfTexts(members: readonly (readonly [string, string])[]): string {
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}
