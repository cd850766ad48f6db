/**
 * The ways a request can end without a usable answer, as the clients throw them. Anything
 * else a request throws (a dropped connection, a body that does not decode) is "no answer".
 */

/** The request ran past its time limit and was ended. */
export class RequestTimedOut extends Error {
  constructor(
    readonly url: string,
    readonly limitMs: number,
  ) {
    super(`No answer from ${url} within ${limitMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

/** The service answered with a server error. */
export class ServerError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`${url} answered ${status}`);
    this.name = 'ServerError';
  }
}

/** A 200 answer that is a web page (a Wi-Fi sign-in portal, a proxy), not the service's. */
export class NotAnAnswer extends Error {
  constructor(readonly url: string) {
    super(`${url} answered with a web page`);
    this.name = 'NotAnAnswer';
  }
}
