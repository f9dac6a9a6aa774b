// Serialised JSON answers kept per app and reused while the app's content version stays the same.
import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';
import { compress, type Encoding } from './encodings.js';

class Entry {
  private readonly encoded: Partial<Record<Encoding, Buffer>> = {};
  private tag: string | undefined;

  constructor(
    readonly version: number,
    readonly counters: number,
    readonly madeAt: number,
    readonly body: string,
  ) {}

  /**
   * A validator of the body: the same JSON text gives the same tag, whatever its content version.
   * Weak, since the compressed and the plain bodies share it.
   */
  get etag(): string {
    return (this.tag ??= `W/"${createHash('sha256').update(this.body).digest('base64url').slice(0, 27)}"`);
  }

  /** The body compressed with `encoding`, made on first demand and kept with the entry. */
  encodedAs(encoding: Encoding): Buffer {
    return (this.encoded[encoding] ??= compress(this.body, encoding));
  }
}

export type { Entry as CachedAnswer };

/** The versions an answer was computed at: of the content, and of the records' counters. */
export interface AnswerVersions {
  content: number;
  counters: number;
}

/**
 * Answers of the read-only endpoints, per app, keyed by endpoint and media origin. An entry is
 * served only at the content version it was computed at, so any write retires it; a move of the
 * counters alone (a counted view, a vote) retires it once it is `counterLagMs` old (the view
 * counts and the trends order of lists lag the counted views by at most that), so that a
 * steady stream of views does not rebuild every list on every request. Each app holds at most
 * `maxEntriesPerApp` entries: past that its entries are dropped and built again, which bounds
 * the memory that many Host headers or parents could take.
 */
export class AnswerCache {
  private readonly apps = new Map<string, Map<string, Entry>>();

  constructor(
    private readonly counterLagMs = 1000,
    private readonly maxEntriesPerApp = 512,
    private readonly now: () => number = Date.now,
  ) {}

  get(appId: string, key: string, versions: AnswerVersions): Entry | undefined {
    const entries = this.apps.get(appId);
    const entry = entries?.get(key);
    if (!entry) return undefined;
    if (entry.version === versions.content && (entry.counters === versions.counters || this.now() - entry.madeAt < this.counterLagMs)) return entry;
    entries!.delete(key);
    return undefined;
  }

  /** Keeps `body`, computed from the content at `versions` (read before the content was read). */
  set(appId: string, key: string, versions: AnswerVersions, body: string): Entry {
    let entries = this.apps.get(appId);
    if (!entries) {
      entries = new Map();
      this.apps.set(appId, entries);
    }
    if (entries.size >= this.maxEntriesPerApp && !entries.has(key)) entries.clear();
    const entry = new Entry(versions.content, versions.counters, this.now(), body);
    entries.set(key, entry);
    return entry;
  }

  size(appId: string): number {
    return this.apps.get(appId)?.size ?? 0;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Serialised answers of the read-only contract endpoints. */
    answers: AnswerCache;
  }
}

export const answerCachePlugin = fp(
  async (fastify) => {
    fastify.decorate('answers', new AnswerCache(fastify.settings.counterLagMs));
  },
  { name: 'answer-cache', fastify: '5.x' },
);
