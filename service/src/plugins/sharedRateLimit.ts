// The rate limit's counts kept in the database, so that a client meets one limit however many
// service processes share it, rather than one per process.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { SharedCounters } from '../repositories/types.js';

/** A store for @fastify/rate-limit whose counts live in `counters`, under keys starting with `prefix`. */
export function sharedLimitStore(counters: SharedCounters, prefix: string): FastifyRateLimitStoreCtor {
  class SharedLimitStore implements FastifyRateLimitStore {
    incr(key: string, callback: (error: Error | null, result?: { current: number; ttl: number }) => void, timeWindow: number): void {
      counters.hit(`${prefix}:${key}`, timeWindow).then(
        ({ count, resetInMs }) => callback(null, { current: count, ttl: resetInMs }),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(): FastifyRateLimitStore {
      return new SharedLimitStore();
    }
  }
  return SharedLimitStore;
}
