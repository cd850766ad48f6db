/*
 * Gives tests a throwaway folder, a server whose database file lives in it, and small HTTP helpers
 * to call that server. The JSON helpers go through the raw request, which resolves with whatever
 * status the server answers and rejects when the connection or the reply stream fails. The folder
 * has to outlive the server, because test.db sits inside it.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from './index';

/** A folder under the system's temporary folder, removed by `remove`. */
export function tempFolder(): { path: string; remove: () => void } {
  const path = mkdtempSync(join(tmpdir(), 'tavrel-server-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

export async function startTestServer(
  folder: string,
  options: ServerOptions = {},
): Promise<RunningServer> {
  // Port 0 lets the system pick a free port, so servers running side by side do not collide. The
  // options are spread last, so a test can replace either default.
  return startServer({ port: 0, dbPath: join(folder, 'test.db'), ...options });
}

export interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
}

/** One request over node:http, so that any header (Host included) can be set. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The bytes are joined before decoding: a UTF-8 character split across two chunks would be
      // garbled if each chunk were decoded alone.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** POSTs a JSON body the way the app does. */
export function postJson(url: string, body: unknown): Promise<RawAnswer> {
  // A string body goes out as it is, which lets a test send malformed JSON.
  return rawRequest(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export async function getJson<T = unknown>(url: string): Promise<T> {
  const answer = await rawRequest(url);
  if (answer.status !== 200) throw new Error(`GET ${url} answered ${answer.status}`);
  return JSON.parse(answer.text) as T;
}
