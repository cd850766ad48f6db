import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Socket } from 'node:net';
import { HttpError, sendJson } from '../http/errors';
import { requireObject, type JsonObject } from '../http/validate';

/** How the next requests to a path are answered instead of (or before) the real handler. */
export interface Fault {
  readonly path: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly body?: string;
  readonly bodyBase64?: string;
  readonly contentType?: string;
  readonly drop?: boolean;
  /** Takes the request and never answers it: the connection stays open until the app ends it. */
  readonly hang?: boolean;
  /** Requests still to be affected. */
  remaining: number;
}

const MAX_DELAY_MS = 120_000;

function member<T>(
  body: JsonObject,
  name: string,
  check: (v: unknown) => v is T,
  what: string,
): T | undefined {
  const value = Object.hasOwn(body, name) ? body[name] : undefined;
  if (value === undefined) return undefined;
  if (!check(value)) throw new HttpError(400, `"${name}" must be ${what}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const integerIn =
  (min: number, max: number) =>
  (v: unknown): v is number =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

export function parseFault(raw: unknown): Fault {
  const body = requireObject(raw);
  const path = member(body, 'path', isString, 'a path');
  if (path === undefined || !path.startsWith('/')) {
    throw new HttpError(400, '"path" must be a path starting with "/"');
  }
  const contentType = member(body, 'contentType', isString, 'a header value');
  if (contentType !== undefined && !/^[\t\x20-\x7e]*$/.test(contentType)) {
    throw new HttpError(400, '"contentType" must be a header value');
  }
  const bodyBase64 = member(body, 'bodyBase64', isString, 'base64 text');
  if (bodyBase64 !== undefined && member(body, 'body', isString, 'a string') !== undefined) {
    throw new HttpError(400, 'give "body" or "bodyBase64", not both');
  }
  return {
    path,
    status: member(body, 'status', integerIn(100, 599), 'an HTTP status code'),
    delayMs: member(body, 'delayMs', integerIn(0, MAX_DELAY_MS), 'milliseconds up to 120000'),
    body: member(body, 'body', isString, 'a string'),
    bodyBase64,
    contentType,
    drop: member(body, 'drop', isBoolean, 'true or false'),
    hang: member(body, 'hang', isBoolean, 'true or false'),
    remaining: member(body, 'times', integerIn(1, 1_000_000), 'a positive integer') ?? 1,
  };
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/** The faults waiting to be applied, first added first matched. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): number {
    const n = this.faults.length;
    this.faults = [];
    return n;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for this request, counted as used, if one matches its path. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => matches(f.path, path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

function describe(f: Fault) {
  return {
    path: f.path,
    status: f.status,
    delayMs: f.delayMs,
    body: f.body,
    bodyBase64: f.bodyBase64,
    contentType: f.contentType,
    drop: f.drop,
    hang: f.hang,
    times: f.remaining,
  };
}

/**
 * Answers as a fault says; a fault with nothing but a delay lets the request go on afterwards,
 * and a hanging one takes the request and never answers.
 * Every request outside /dev/ is counted by its path as it arrives, a faulted one included,
 * so a test can tell how many times the app sent an action.
 */
export function installFaults(app: FastifyInstance, table: FaultTable): void {
  const counts = new Map<string, number>();
  // Hung requests hold their sockets open; closing the service ends them.
  const hung = new Set<Socket>();
  app.addHook('onClose', async () => {
    for (const socket of hung) socket.destroy();
    hung.clear();
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith('/dev/')) return;
    counts.set(path, (counts.get(path) ?? 0) + 1);
    const fault = table.take(path);
    if (!fault) return;
    // A delayed or held answer is the fault asked for: the idle limit must not end it first.
    // Node sets the limit again once the answer has gone.
    if (fault.delayMs || fault.hang) request.raw.socket.setTimeout(0);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      reply.hijack();
      const socket = request.raw.socket;
      hung.add(socket);
      socket.once('close', () => hung.delete(socket));
      return;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const answers =
      fault.status !== undefined ||
      fault.body !== undefined ||
      fault.bodyBase64 !== undefined ||
      fault.contentType !== undefined;
    if (!answers) return;
    const bytes =
      fault.bodyBase64 !== undefined
        ? Buffer.from(fault.bodyBase64, 'base64')
        : Buffer.from(fault.body ?? '', 'utf8');
    const headers: Record<string, string | number> = { 'Content-Length': bytes.length };
    if (fault.contentType !== undefined) headers['Content-Type'] = fault.contentType;
    reply.hijack();
    reply.raw.writeHead(fault.status ?? 200, headers);
    reply.raw.end(bytes);
  });

  app.post('/dev/faults', (request, reply) => {
    const fault = parseFault(request.body);
    table.add(fault);
    return sendJson(reply, 201, describe(fault));
  });
  app.get('/dev/faults', (_request, reply) => sendJson(reply, 200, table.list().map(describe)));
  app.delete('/dev/faults', (_request, reply) => sendJson(reply, 200, { cleared: table.clear() }));

  app.get('/dev/requests', (_request, reply) => sendJson(reply, 200, Object.fromEntries(counts)));
  app.delete('/dev/requests', (_request, reply) => {
    counts.clear();
    return sendJson(reply, 200, {});
  });
}
