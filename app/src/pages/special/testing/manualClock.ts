import type { SearchClock } from '../providers/searchClock';

/** A search clock whose time is set by the test and whose waits end only when released. */
export class ManualClock implements SearchClock {
  /** Every pause requested, in ms, in order. */
  readonly waits: number[] = [];
  private pending: Array<() => void> = [];

  constructor(public current: Date = new Date(2026, 0, 1, 10, 0, 0)) {}

  /** The clock showing the given seconds past the minute. */
  static atSecond(seconds: number): ManualClock {
    return new ManualClock(new Date(2026, 0, 1, 10, 0, seconds));
  }

  now(): Date {
    return this.current;
  }

  wait(ms: number): Promise<void> {
    this.waits.push(ms);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** Ends every pause requested so far. */
  release(): void {
    const pending = this.pending;
    this.pending = [];
    for (const resolve of pending) resolve();
  }
}

/** A clock that never pauses, for tests not about the pause. */
export const instantClock: SearchClock = {
  now: () => new Date(2026, 0, 1, 10, 0, 0),
  wait: () => Promise.resolve(),
};
