/*
 * Lets a developer post a push message over HTTP and passes it on to every connected preview as a
 * server-sent event. The posted body is checked first, then the hub writes it to the streams it
 * holds. Nothing is queued: a stream opened after a message was sent does not get it.
 */
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { HttpError, sendJson } from '../http/errors';
import { optionalString, requireObject, type JsonObject } from '../http/validate';

const HEARTBEAT_MS = 15_000;

/** A push message as the app's push client reads it: a data map and an optional notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export function parsePushMessage(raw: unknown): PushMessage {
  const body = requireObject(raw);
  const title = optionalString(body, 'title');
  const text = optionalString(body, 'body');
  const data: Record<string, string> = {};
  const given = Object.hasOwn(body, 'data') ? body.data : undefined;
  if (given !== undefined) {
    // `typeof` says 'object' for null and arrays as well, so both are excluded by hand.
    if (given === null || typeof given !== 'object' || Array.isArray(given)) {
      throw new HttpError(400, '"data" must be an object of strings');
    }
    for (const [key, value] of Object.entries(given as JsonObject)) {
      if (typeof value !== 'string') throw new HttpError(400, `"data.${key}" must be a string`);
      data[key] = value;
    }
  }
  // With neither text the `notification` key is left out. With only a title, `body` is undefined
  // and JSON drops it: {"data":{},"notification":{"title":"x"}}.
  if (title === undefined && text === undefined) return { data };
  return { data, notification: { title, body: text } };
}

/** The development stand-in for the push service: a server-sent-events stream per web preview. */
export class PushHub {
  private readonly streams = new Set<ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor() {
    this.heartbeat = setInterval(() => {
      // A line starting with a colon is a comment in this format: it keeps an idle connection busy
      // without raising an event.
      for (const s of this.streams) s.write(': ping\n\n');
    }, HEARTBEAT_MS);
    // Without this the timer alone would keep the process running.
    this.heartbeat.unref();
  }

  get connected(): number {
    return this.streams.size;
  }

  attach(stream: ServerResponse): void {
    this.streams.add(stream);
    stream.on('close', () => this.streams.delete(stream));
  }

  /** Sends the message to every open stream; the number of streams reached. */
  deliver(message: PushMessage): number {
    // JSON escapes line breaks, so the message fits one `data:` line; the blank line ends the
    // event.
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const s of this.streams) s.write(event);
    return this.streams.size;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const s of this.streams) s.end();
    this.streams.clear();
  }
}

export function devPushRoutes(app: FastifyInstance, hub: PushHub): void {
  app.get('/dev/push/stream', (request, reply) => {
    // Fastify must leave this response alone, since it stays open after the handler returns.
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      // The web preview may be served from another port (the bundler's) in development.
      'Access-Control-Allow-Origin': '*',
    });
    // Attached before the greeting, so a client that has read ': connected' is already among the
    // receivers.
    hub.attach(reply.raw);
    reply.raw.write(': connected\n\n');
  });

  app.post('/dev/push', (request, reply) =>
    sendJson(reply, 202, { delivered: hub.deliver(parsePushMessage(request.body)) }),
  );

  // Open streams do not end by themselves and would hold up the server's closing, so they are
  // ended before Fastify starts waiting for connections.
  app.addHook('preClose', (done) => {
    hub.close();
    done();
  });
}
