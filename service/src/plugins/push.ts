import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyBaseLogger } from 'fastify';
import fp from 'fastify-plugin';
import type { ContentStore, JsonValue, StoredRecord } from '../repositories/types.js';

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

/** The push an admin sent, as filed among the app's notifications. */
export function pushOf(notification: StoredRecord): PushMessage {
  const text = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
  return {
    title: text(notification.title),
    body: text(notification.body),
    data: { type: text(notification.type), typeData: text(notification.typeData), special: text(notification.special) },
  };
}

/**
 * Sends pushes to this process's subscribers and, on a database shared by several processes, to
 * theirs: the others are told which notification to read, and deliver it to their own subscribers
 * in the order the notices arrive.
 */
export class PushSender {
  private readonly origin = randomUUID();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly hub: PushHub,
    private readonly store: ContentStore,
    private readonly log: FastifyBaseLogger,
  ) {
    store.replicas?.onMessage((text) => this.received(text));
  }

  /** Delivers `message` (filed as `notificationId`) everywhere; answers how many subscribers of this process it reached. */
  async send(appId: string, message: PushMessage, notificationId: string): Promise<number> {
    const delivered = this.hub.publish(appId, message);
    await this.store.replicas?.send(JSON.stringify({ push: notificationId, app: appId, from: this.origin }));
    return delivered;
  }

  private received(text: string): void {
    let notice: { push?: unknown; app?: unknown; from?: unknown };
    try {
      notice = JSON.parse(text) as typeof notice;
    } catch {
      return;
    }
    const { push: id, app: appId, from } = notice;
    if (typeof id !== 'string' || typeof appId !== 'string' || from === this.origin) return;
    this.queue = this.queue.then(async () => {
      try {
        const stored = await this.store.records.get(appId, 'notification', id);
        if (stored) this.hub.publish(appId, pushOf(stored));
      } catch (error) {
        this.log.error({ err: error }, 'a push from another process could not be delivered');
      }
    });
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    push: PushSender;
  }
}

/** The push hub; its streams end before the server closes, so that closing does not wait on them. */
export const pushPlugin = fp(
  async (fastify) => {
    const hub = new PushHub();
    fastify.decorate('push', new PushSender(hub, fastify.store, fastify.log));
    fastify.addHook('preClose', async () => hub.close());
  },
  { name: 'push', fastify: '5.x', dependencies: ['store'] },
);
