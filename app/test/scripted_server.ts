import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status: number;
  /** An object is sent as JSON; a string as it stands. */
  body?: unknown;
  /** Never answer, to exercise time-outs. */
  hang?: boolean;
  /**
   * Send the status, a length for the whole body and only its first `bytes`; then close the
   * connection abruptly (`reset`) or keep it open without a word more (`stall`).
   */
  cut?: { bytes: number; then: 'reset' | 'stall' };
}

export interface ReceivedRequest {
  method: string;
  /** The path after the base URL's "/api/", e.g. "user/signin". */
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A real HTTP server on loopback that answers from a script and records what it received. */
export class ScriptedServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly script = new Map<string, ScriptedAnswer[]>();
  private readonly server: Server;
  private readonly hanging = new Set<() => void>();

  private constructor() {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const path = (request.url ?? '').replace(/^\/api\//, '');
        const method = request.method ?? 'GET';
        this.requests.push({ method, path, headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
        const queue = this.script.get(`${method} ${path}`);
        const answer = queue && queue.length > 1 ? queue.shift() : queue?.[0];
        if (answer?.hang) {
          this.hanging.add(() => response.destroy());
          return;
        }
        const { status, body, cut } = answer ?? { status: 404, body: { status: false, message: `not scripted: ${method} ${path}` } };
        const content = Buffer.from(typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body));
        const length = status === 204 || status === 304 ? {} : { 'Content-Length': content.length };
        response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...length });
        if (cut === undefined) {
          response.end(content);
          return;
        }
        response.write(content.subarray(0, cut.bytes));
        if (cut.then === 'reset') response.socket?.resetAndDestroy();
        else this.hanging.add(() => response.destroy());
      });
    });
  }

  static async start(): Promise<ScriptedServer> {
    const scripted = new ScriptedServer();
    await new Promise<void>((resolve) => scripted.server.listen(0, '127.0.0.1', resolve));
    return scripted;
  }

  /** The base URL the app appends endpoint paths to. */
  get baseUrl(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/api/`;
  }

  /** Answers `method path` with these answers in turn; the last one repeats. */
  answer(method: string, path: string, ...answers: ScriptedAnswer[]): void {
    this.script.set(`${method} ${path}`, answers);
  }

  reset(): void {
    this.requests.length = 0;
    this.script.clear();
  }

  async close(): Promise<void> {
    this.hanging.forEach((destroy) => destroy());
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
