import type { ServerResponse } from 'node:http';
import fp from 'fastify-plugin';

export interface PushMessage {
  title: string;
  body: string;
  data: { type: string; typeData: string; special: string };
}

/**
 * Server-sent-event subscribers per app. A push is written to every subscriber in turn before the
 * next one is handled, so each subscriber sees pushes in the order they were sent.
 */
export class PushHub {
  private readonly subscribers = new Map<string, Set<ServerResponse>>();
  private readonly timer: NodeJS.Timeout;

  constructor(pingIntervalMs = 15_000) {
    this.timer = setInterval(() => this.broadcastRaw(': ping\n\n'), pingIntervalMs);
    this.timer.unref();
  }

  subscribe(appId: string, response: ServerResponse): () => void {
    let set = this.subscribers.get(appId);
    if (!set) {
      set = new Set();
      this.subscribers.set(appId, set);
    }
    set.add(response);
    return () => {
      const current = this.subscribers.get(appId);
      current?.delete(response);
      if (current?.size === 0) this.subscribers.delete(appId);
    };
  }

  count(appId: string): number {
    return this.subscribers.get(appId)?.size ?? 0;
  }

  /** Sends one push to every subscriber of the app; answers how many it reached. */
  publish(appId: string, message: PushMessage): number {
    const frame = `event: push\ndata: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const response of this.subscribers.get(appId) ?? []) {
      if (response.writableEnded || response.destroyed) continue;
      response.write(frame);
      delivered += 1;
    }
    return delivered;
  }

  /** Ends every open stream (at shutdown, so that the server can close). */
  close(): void {
    clearInterval(this.timer);
    for (const set of this.subscribers.values()) for (const response of set) response.end();
    this.subscribers.clear();
  }

  private broadcastRaw(frame: string): void {
    for (const set of this.subscribers.values()) {
      for (const response of set) if (!response.writableEnded && !response.destroyed) response.write(frame);
    }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    push: PushHub;
  }
}

/** The push hub; its streams end before the server closes, so that closing does not wait on them. */
export const pushPlugin = fp(
  async (fastify) => {
    const hub = new PushHub();
    fastify.decorate('push', hub);
    fastify.addHook('preClose', async () => hub.close());
  },
  { name: 'push', fastify: '5.x' },
);
