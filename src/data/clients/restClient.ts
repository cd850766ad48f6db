import { log } from '@/platform/log';
import {
  type HttpAnswer,
  type HttpClient,
  type HttpClientFactory,
  createHttpClient,
} from '@/platform/http';
import { bodyText } from './bodyText';
import { encodeUtf8 } from './charsets';

/**
 * What every REST client shares: URLs under the API base URL, the body text of an answer by
 * its charset, and "text on status 200, null on any other status". Clients catch nothing:
 * network and decoding errors reach the caller as they are.
 */

/** An id or status as the caller holds it; it travels as its decimal digits. */
export type Integer = bigint | number;

export interface RestClientOptions {
  /** The API base URL, ending in "/api/"; the one the app was configured with when not given. */
  readonly baseUrl?: string;
  /** Makes HTTP client objects; the platform's real one when not given. */
  readonly newHttpClient?: HttpClientFactory;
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

  constructor(options: RestClientOptions = {}) {
    this._givenBaseUrl = options.baseUrl;
    this._newHttpClient = options.newHttpClient ?? createHttpClient;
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
    try {
      const answer = await http.post(this._url(path), encodeUtf8(jsonOfTexts(members)), {
        'Content-Type': 'application/json; charset=UTF-8',
      });
      onArrival?.();
      const text = answerText(answer);
      onAnswer?.(text);
      return answer.status === 200 ? text : null;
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
    const answer = await this._http.get(this._url(path, userId));
    const text = answerText(answer);
    if (diagnostics) log(text);
    if (answer.status !== 200) return null;
    if (diagnostics) log(text);
    return text;
  }
}

function answerText(answer: HttpAnswer): string {
  return bodyText(answer.body, answer.headers.get('content-type'));
}

/** Compact JSON of text members: no white space, characters outside ASCII unescaped. */
function jsonOfTexts(members: readonly (readonly [string, string])[]): string {
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}
