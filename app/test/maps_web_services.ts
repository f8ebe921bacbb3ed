import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request the maps services got and have not answered yet. */
export interface HeldRequest {
  readonly url: URL;
  /** Answers with `body` as JSON (a string as it stands). */
  answer(status: number, body: unknown): void;
  /** Closes the connection without a word: the request gets no answer at all. */
  drop(): void;
}

/**
 * Stand-in Places and Geocoding hosts on loopback that answer nothing by themselves: each request is
 * held until the test answers it, so tests choose the order and the timing of the answers.
 */
export class MapsWebServices {
  readonly received: HeldRequest[] = [];
  private readonly server: Server;
  private waiters: (() => void)[] = [];

  private constructor() {
    this.server = createServer((request: IncomingMessage, response: ServerResponse) => {
      request.resume();
      this.received.push({
        url: new URL(request.url ?? '/', 'http://maps.test'),
        answer: (status, body) => {
          const content = typeof body === 'string' ? body : JSON.stringify(body);
          response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(content);
        },
        drop: () => response.socket?.destroy(),
      });
      const waiting = this.waiters;
      this.waiters = [];
      waiting.forEach((wake) => wake());
    });
  }

  static async start(): Promise<MapsWebServices> {
    const services = new MapsWebServices();
    await new Promise<void>((resolve) => services.server.listen(0, '127.0.0.1', resolve));
    return services;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The `count`th request received (from 1), once it has arrived. */
  async request(count: number): Promise<HeldRequest> {
    while (this.received.length < count) await new Promise<void>((resolve) => this.waiters.push(resolve));
    return this.received[count - 1];
  }

  reset(): void {
    this.received.forEach((held) => held.drop());
    this.received.length = 0;
  }

  async close(): Promise<void> {
    this.reset();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
