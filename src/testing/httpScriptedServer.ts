import { type AddressInfo } from 'node:net';
import { type IncomingHttpHeaders, type Server, createServer } from 'node:http';

/**
 * A real HTTP server on the loopback interface that answers from a script, for tests of
 * the HTTP client and everything above it. Not part of the app.
 */

export interface ScriptedAnswer {
  readonly status?: number;
  /** Exactly the headers to send; none by default, not even "Content-Type". */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
  /** Drop the connection instead of answering. */
  readonly drop?: boolean;
  /** Take the request and never answer it. */
  readonly hang?: boolean;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private readonly _answers = new Map<string, ScriptedAnswer>();
  private readonly _server: Server;

  private constructor() {
    this._server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const path = request.url ?? '';
        this.requests.push({
          method: request.method ?? '',
          path,
          headers: request.headers,
          body: Buffer.concat(chunks),
        });
        const answer = this._answers.get(path) ?? { status: 404 };
        if (answer.hang) return;
        if (answer.drop) {
          request.socket.destroy();
          return;
        }
        response.writeHead(answer.status ?? 200, answer.headers ?? {});
        response.end(answer.body ?? '');
      });
    });
  }

  static async start(): Promise<ScriptedServer> {
    const server = new ScriptedServer();
    await new Promise<void>((resolve) => server._server.listen(0, '127.0.0.1', resolve));
    return server;
  }

  /** The base URL under which paths are answered, ending in "/api/". */
  get baseUrl(): string {
    const { port } = this._server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/api/`;
  }

  /** Answers every later request for `path` (below "/api/") with `answer`. */
  answer(path: string, answer: ScriptedAnswer): void {
    this._answers.set(`/api/${path}`, answer);
  }

  reset(): void {
    this._answers.clear();
    this.requests.length = 0;
  }

  stop(): Promise<void> {
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

/** A JSON answer, UTF-8, with "Content-Type: application/json" and no charset. */
export function jsonAnswer(text: string, status = 200): ScriptedAnswer {
  return { status, headers: { 'Content-Type': 'application/json' }, body: text };
}
