/*
 * Drives AnswerCache with a clock moved by hand to check when an entry is still served: the
 * content version must match, while moved counters are tolerated until the lag runs out.
 */
import { describe, expect, it } from 'vitest';
import { AnswerCache } from './answerCache.js';

describe('AnswerCache', () => {
  const at = (content: number, counters: number) => ({ content, counters });

  it('serves an entry across counter moves for the lag, then rebuilds it; a content move retires it at once', () => {
    let now = 10_000;
    const cache = new AnswerCache(1000, 512, () => now);
    cache.set('app', 'trends', at(1, 5), '[1]');
    expect(cache.get('app', 'trends', at(1, 9))?.body).toBe('[1]');
    now += 999;
    expect(cache.get('app', 'trends', at(1, 9))?.body).toBe('[1]');
    // The age is now exactly 1000 and the cache asks for age < lag, so 999 was the last
    // millisecond served. The miss also deletes the entry, hence the new set below.
    now += 1;
    expect(cache.get('app', 'trends', at(1, 9))).toBeUndefined();

    cache.set('app', 'trends', at(1, 9), '[2]');
    expect(cache.get('app', 'trends', at(2, 9))).toBeUndefined();
  });

  it('serves an entry for as long as neither version moves, however old', () => {
    let now = 0;
    const cache = new AnswerCache(1000, 512, () => now);
    cache.set('app', 'list', at(3, 3), '[]');
    // Equal counters settle the check before the age is looked at, so an hour changes nothing.
    now += 3_600_000;
    expect(cache.get('app', 'list', at(3, 3))?.body).toBe('[]');
  });

  it('with no lag, rebuilds on any counter move', () => {
    const cache = new AnswerCache(0, 512, () => 0);
    cache.set('app', 'list', at(1, 1), '[]');
    // Even at age 0 the comparison 0 < 0 fails, which leaves equal counters as the one way to be
    // served.
    expect(cache.get('app', 'list', at(1, 2))).toBeUndefined();
  });
});
