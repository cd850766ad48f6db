/*
 * Failures become JSON answers here. Handlers and validators throw HttpError, the handler
 * installed on the app maps whatever was thrown to a status and a short text, and sendJson writes
 * that text with the same writer as the successful answers.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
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

/** Every failure answers with `{"error": text}`; nothing of a stack or of the inner error leaks. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A missing status, or one outside 400 to 599, becomes 500, so a plain Error thrown by a query
    // counts as a server failure.
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    // An HttpError of 500 or above lands here too: its text goes to the log, not to the client.
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendJson(reply, status, { error: 'internal error' });
    }
    // An unlisted code gives "bad request".
    const message =
      error instanceof HttpError
        ? error.message
        : ((error.code && knownMessages[error.code]) ??
          (error instanceof SyntaxError ? 'request body is not JSON' : 'bad request'));
    return sendJson(reply, status, { error: message });
  });
}
