// Counted views and votes per client: a reader opens a few items a minute; a script that casts
// thousands of votes or views to push an item up the trends is refused past the limit.
import { ApiError, messages } from '../errors.js';

/** Writes per client in fixed one-minute windows; memory holds the clients of one window only. */
export class WriteLimiter {
  private windowStart = 0;
  private counts = new Map<string, number>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one write of `client`; false once the client is past the limit. */
  allow(client: string): boolean {
    const now = this.now();
    if (now - this.windowStart >= 60_000) {
      this.windowStart = now;
      this.counts = new Map();
    }
    const used = (this.counts.get(client) ?? 0) + 1;
    this.counts.set(client, used);
    return used <= this.perMinute;
  }

  /** As `allow`, refusing with 429 past the limit. */
  take(client: string): void {
    if (!this.allow(client)) throw new ApiError(429, messages.tooManyRequests);
  }
}
