import type { Socket } from 'node:net';
import { writeJson } from '../json';

/**
 * How long a connection may take over each part of its life before the service closes it,
 * so that half-sent requests and idle connections cannot pile up. The phone's own limits are
 * 15 s for a read and 20 s for a write, from sending to the whole answer.
 */
export interface ConnectionLimits {
  /** From a connection's opening, or a request's first byte, to the end of its headers. */
  readonly headersMs: number;
  /** From a request's first byte to the end of its body. */
  readonly requestMs: number;
  /** Silence on a connection while a request is read or answered. */
  readonly idleMs: number;
  /** Silence on a kept-alive connection between requests. */
  readonly keepAliveMs: number;
  /** How often connections are looked over for the header and request limits. */
  readonly checkEveryMs: number;
}

export const CONNECTION_LIMITS: ConnectionLimits = Object.freeze({
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
});

/** Fastify's options for the limits. */
export function limitOptions(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      connectionsCheckingInterval: limits.checkEveryMs,
      // Node refuses a request without Host with a bare 400 of its own, outside the service's
      // format; the service needs no Host (picture addresses fall back to its own address).
      requireHostHeader: false,
    },
  };
}

/**
 * Answers a connection that broke HTTP or a limit, as every refusal of the service is
 * answered: a JSON `{"error"}` body, then the connection is closed. Nothing the client sent
 * is echoed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'the request was not sent in time']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'request headers are too large']
        : [400, 'Bad Request', 'the request is not valid HTTP'];
  if (socket.writable) {
    const body = Buffer.from(writeJson({ error: message }), 'utf8');
    const head =
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    socket.write(Buffer.concat([Buffer.from(head, 'latin1'), body]));
  }
  socket.destroy();
}
