// SQLite lets one connection write at a time, and better-sqlite3 waits for the lock synchronously:
// a write on the service's thread while an import holds the lock would stop every request until
// the import commits. So writes here wait for their turn asynchronously. An import this process
// runs in a worker takes the turn as a whole; a writer in another process (the import command)
// is met with a short busy wait and retries after a pause.
import { StoreBusyError } from '../errors.js';

/** Longest synchronous wait for the lock on the service's connection. */
export const serviceBusyTimeoutMs = 20;

/** How long a write retries, by default, while another process holds the lock. */
export const defaultWritePatienceMs = 30_000;

const isBusy = (error: unknown): boolean => error instanceof Error && 'code' in error && String(error.code).startsWith('SQLITE_BUSY');
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class WriteTurns {
  private held = false;
  private waiting: (() => void)[] = [];

  /** @param patienceMs how long a write retries while another process holds the lock */
  constructor(private readonly patienceMs = defaultWritePatienceMs) {}

  /**
   * Runs `task`, a synchronous write, now when no import holds the turn, else once it is done.
   * Never reports a write that did not happen: after the patience it throws StoreBusyError.
   */
  async write<T>(task: () => T): Promise<T> {
    const started = Date.now();
    for (let attempt = 0; ; attempt += 1) {
      while (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
      try {
        return task();
      } catch (error) {
        if (!isBusy(error)) throw error;
        if (Date.now() - started >= this.patienceMs) throw new StoreBusyError();
        await pause(Math.min(10 * 2 ** attempt, 200));
      }
    }
  }

  /** Takes the turn for a writer outside this thread; the answer gives it back (once). */
  async hold(): Promise<() => void> {
    while (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.held = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.held = false;
      // Everyone re-checks in arrival order: the first that wants the whole turn takes it again.
      for (const wake of this.waiting.splice(0)) wake();
    };
  }
}
