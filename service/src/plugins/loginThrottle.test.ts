/*
 * Runs the throttle on a clock held in a local variable, so a 60-second window passes without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './loginThrottle.js';

describe('LoginThrottle', () => {
  it('refuses a client from its nth failure within the window until the oldest one ages out', () => {
    let now = 1_000_000;
    const throttle = new LoginThrottle(3, 60, () => now);
    for (let i = 0; i < 3; i += 1) {
      expect(throttle.retryAfter('a')).toBe(0);
      throttle.fail('a');
      now += 10_000;
    }
    // Failures at 0 s, 10 s and 20 s; now 30 s: free again at 60 s.
    expect(throttle.retryAfter('a')).toBe(30);
    expect(throttle.retryAfter('b')).toBe(0);
    now += 29_000;
    expect(throttle.retryAfter('a')).toBe(1);
    now += 1_000;
    // At exactly 60 s the failure from 0 s stops counting, because only times strictly later than
    // the window's start are kept; two of three remain.
    expect(throttle.retryAfter('a')).toBe(0);
  });

  it('forgets a client on success, and failures older than the window never count', () => {
    let now = 0;
    const throttle = new LoginThrottle(2, 60, () => now);
    throttle.fail('a');
    throttle.succeed('a');
    throttle.fail('a');
    expect(throttle.retryAfter('a')).toBe(0);
    now += 61_000;
    throttle.fail('a');
    // The failure at 0 s has aged out by 61 s, leaving one of the two allowed.
    expect(throttle.retryAfter('a')).toBe(0);
    throttle.fail('a');
    expect(throttle.retryAfter('a')).toBeGreaterThan(0);
  });
});
