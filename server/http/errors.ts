import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { writeJson, type JsonOut } from '../json';

/** An answer other than 200 with a JSON error body; thrown by handlers and validators. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function sendJson(reply: FastifyReply, status: number, value: JsonOut): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(writeJson(value));
}

const knownMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'request body must be application/json',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'request body is not JSON',
};

/**
 * SQLite's answer when another service on the same file holds the write lock for longer than
 * the busy timeout: the write was not made, and may be sent again.
 */
function isBusyDatabase(error: { code?: unknown }): boolean {
  return typeof error.code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(error.code);
}

/**
 * Errors the router meets before any route is found: an address that does not decode, a
 * path segment longer than the router takes. Answered without the path they were found in.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  if (error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    sendJson(reply, 400, { error: 'the address is not valid' });
  } else {
    sendJson(reply, 500, { error: 'internal error' });
  }
}

/** Every failure answers with `{"error": text}`; nothing of a stack or of the inner error leaks. */
export function installErrorHandling(app: FastifyInstance): void {
  // Fastify's own answer while it closes is not in this format.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (closing)
      return sendJson(reply.header('Connection', 'close'), 503, {
        error: 'the service is stopping',
      });
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isBusyDatabase(error)) {
      request.log.warn({ err: error }, 'database busy');
      return sendJson(reply.header('Retry-After', '1'), 503, {
        error: 'the database is busy, try again',
      });
    }
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendJson(reply, status, { error: 'internal error' });
    }
    const message =
      error instanceof HttpError
        ? error.message
        : ((error.code && knownMessages[error.code]) ??
          (error instanceof SyntaxError ? 'request body is not JSON' : 'bad request'));
    return sendJson(reply, status, { error: message });
  });
}
