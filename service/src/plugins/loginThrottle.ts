// Failed sign-ins per client: after `maxFailures` within `windowSeconds`, the client's next
// attempts are refused until the oldest failure of the window has aged out. A success clears
// the client's failures.
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyInstance {
    loginThrottle: LoginThrottle;
  }
}

/** How many clients are remembered at most; the oldest are forgotten first. */
const MAX_CLIENTS = 50_000;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly maxFailures: number,
    readonly windowSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowSeconds * 1000;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }

  /** Seconds until the client may try again; 0 when it may try now. */
  retryAfter(key: string): number {
    const recent = this.recent(key);
    if (recent.length < this.maxFailures) return 0;
    const freeAt = recent[recent.length - this.maxFailures] + this.windowSeconds * 1000;
    return Math.max(1, Math.ceil((freeAt - this.now()) / 1000));
  }

  fail(key: string): void {
    const recent = this.recent(key);
    recent.push(this.now());
    // Re-inserted last, so the map's order is the order of last failure.
    this.failures.delete(key);
    this.failures.set(key, recent.slice(-this.maxFailures));
    if (this.failures.size > MAX_CLIENTS) this.failures.delete(this.failures.keys().next().value!);
  }

  succeed(key: string): void {
    this.failures.delete(key);
  }
}

export const loginThrottlePlugin = fp(
  async (fastify) => {
    const { loginMaxFailures, loginWindowSeconds } = fastify.settings;
    fastify.decorate('loginThrottle', new LoginThrottle(loginMaxFailures, loginWindowSeconds));
  },
  { name: 'loginThrottle', fastify: '5.x' },
);
