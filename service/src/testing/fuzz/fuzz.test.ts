/*
 * Runs a seeded batch of fuzz requests against one freshly started service that the whole file
 * shares. The run's report is then checked: each list of findings must be empty, the database
 * check must read ok and the seeded content must be unchanged.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestService, type TestService } from '../startTestService.js';
import { formatReport, runFuzz } from './fuzz.js';

// A bounded slice of `npm run fuzz`: the same generators and checks, fewer requests.
let service: TestService;

beforeAll(async () => {
  service = await startTestService({ settings: { adminRateLimit: 10_000_000, writeRateLimit: 10_000_000 } });
});

afterAll(async () => {
  // Still undefined if startup failed.
  await service?.close();
});

it('answers 2,000 hostile requests on every route with records or error replies, and keeps the data whole', async () => {
  // Setting FUZZ_SEED runs another sequence, or repeats one that failed.
  const seed = Number(process.env.FUZZ_SEED ?? 20261220);
  const report = await runFuzz(service, { requests: 2000, seed, concurrency: 8, deadlineMs: 10_000 });
  const summary = formatReport(report);
  expect(report.sent, summary).toBe(2000);
  expect(report.serverErrors, summary).toEqual([]);
  expect(report.notErrorForm, summary).toEqual([]);
  expect(report.notRecord, summary).toEqual([]);
  expect(report.leaks, summary).toEqual([]);
  expect(report.hangs, summary).toEqual([]);
  expect(report.dropped, summary).toEqual([]);
  expect(report.integrity).toBe('ok');
  expect(report.contentChanged).toEqual([]);
}, 120_000);
