/*
 * Drives the register of imports directly, without running one: states are fed through the tracker
 * that `start` returns and read back with `get`. Old entries are dropped only during `start` and
 * `get`, so no timer is involved.
 */
import { describe, expect, it } from 'vitest';
import type { AppRow } from '../repositories/types.js';
import { ImportJobs } from './importJobs.js';

const app = { id: 'a'.repeat(24), kind: 'shortContents', slug: 'uno' } as AppRow;

describe('the imports kept for their progress', () => {
  it('keeps a finished import for its time, a running one for as long as it runs', () => {
    let now = 0;
    const jobs = new ImportJobs(1_000, 10, () => now);
    const finished = jobs.start('terminada');
    finished.onState({ phase: 'writing', done: 1, total: 1 });
    finished.succeeded({ app, counts: { categories: 1 } });
    jobs.start('en-curso').onState({ phase: 'writing', done: 5, total: 10 });
    // Ended at 0 and kept for 1,000 ms, the finished import is past its time at 1,001; the running
    // one has no end time, so its age is not looked at.
    now = 1_001;
    expect(jobs.get('terminada')).toBeUndefined();
    expect(jobs.get('en-curso')).toEqual({ phase: 'writing', done: 5, total: 10 });
  });

  it('keeps at most its number of finished imports, dropping the oldest first', () => {
    const jobs = new ImportJobs(60_000, 2);
    // Three have ended and two may stay, so the next `start` drops one, the first in insertion
    // order. 'cuarta' is running and takes none of the two places.
    for (const id of ['primera', 'segunda', 'tercera']) jobs.start(id).failed('no');
    jobs.start('cuarta');
    expect(['primera', 'segunda', 'tercera', 'cuarta'].map((id) => jobs.get(id)?.phase)).toEqual([undefined, 'failed', 'failed', 'checking']);
  });

  it('tells its end once: states after it change nothing, and a finished id can be taken again', () => {
    const jobs = new ImportJobs();
    const tracker = jobs.start('una');
    tracker.onState({ phase: 'writing', done: 3, total: 4 });
    tracker.failed('La base de datos está ocupada');
    tracker.onState({ phase: 'writing', done: 4, total: 4 });
    tracker.succeeded({ app, counts: {} });
    // A failure keeps the last progress reported, 3 of 4, and the two later calls find the end
    // already set.
    expect(jobs.get('una')).toEqual({ phase: 'failed', done: 3, total: 4, error: 'La base de datos está ocupada' });
    expect(jobs.running('una')).toBe(false);
    jobs.start('una');
    expect([jobs.running('una'), jobs.get('una')?.phase]).toEqual([true, 'checking']);
  });
});
