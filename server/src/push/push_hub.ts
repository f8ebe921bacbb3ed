import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** A push message in Firebase Cloud Messaging's shape; data values are texts, as FCM requires. */
export interface PushMessage {
  messageId: string;
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

export interface PushContent {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

const maxQueuedPerToken = 50;
const maxQueuedTokens = 1_000;

/**
 * Stand-in for the push service: each device token may hold server-sent-event streams open;
 * messages for a token without an open stream wait (a few, for a while) until one opens.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly queued = new Map<string, PushMessage[]>();

  constructor(private readonly keepAliveMs: number) {}

  open(token: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    response.write(': connected\n\n');
    const streams = this.streams.get(token) ?? new Set<ServerResponse>();
    streams.add(response);
    this.streams.set(token, streams);

    for (const message of this.queued.get(token) ?? []) this.write(response, message);
    this.queued.delete(token);

    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), this.keepAliveMs);
    response.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(response);
      if (streams.size === 0 && this.streams.get(token) === streams) this.streams.delete(token);
    });
  }

  /** Sends to one device; true when an open stream took it, false when it was queued. */
  send(token: string, content: PushContent): boolean {
    const message: PushMessage = { messageId: randomUUID(), ...content };
    const streams = this.streams.get(token);
    if (streams && streams.size > 0) {
      for (const response of streams) this.write(response, message);
      return true;
    }
    this.queue(token, message);
    return false;
  }

  /** Ends every stream, so that closing the server does not wait on them. */
  closeAll(): void {
    for (const streams of this.streams.values()) {
      for (const response of streams) response.end();
    }
    this.streams.clear();
  }

  private write(response: ServerResponse, message: PushMessage): void {
    response.write(`id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
  }

  private queue(token: string, message: PushMessage): void {
    const waiting = this.queued.get(token) ?? [];
    waiting.push(message);
    this.queued.delete(token);
    this.queued.set(token, waiting.slice(-maxQueuedPerToken));
    if (this.queued.size > maxQueuedTokens) {
      const oldest = this.queued.keys().next().value;
      if (oldest !== undefined) this.queued.delete(oldest);
    }
  }
}
