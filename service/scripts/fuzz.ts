// npm run fuzz -w service: hostile requests to every route of a fresh service on loopback.
// FUZZ_REQUESTS (default 10000), FUZZ_SEED (default: the time), FUZZ_CONCURRENCY (default 8).
import { formatReport, runFuzz } from '../src/testing/fuzz/fuzz.js';
import { startTestService } from '../src/testing/startTestService.js';

const requests = Number(process.env.FUZZ_REQUESTS ?? 10_000);
const seed = Number(process.env.FUZZ_SEED ?? Date.now() % 1_000_000);
const concurrency = Number(process.env.FUZZ_CONCURRENCY ?? 8);

// Limits high enough that the requests reach the routes rather than the throttles.
const service = await startTestService({ settings: { adminRateLimit: 10_000_000, writeRateLimit: 10_000_000, bodyLimit: 1024 * 1024 } });
console.log(`fuzzing ${service.baseUrl} with ${requests} requests, seed ${seed}`);
const started = Date.now();
try {
  const report = await runFuzz(service, { requests, seed, concurrency, deadlineMs: 10_000 });
  console.log(formatReport(report));
  console.log(`took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const failed = report.serverErrors.length + report.notErrorForm.length + report.notRecord.length + report.leaks.length + report.hangs.length + report.dropped.length > 0;
  if (failed || report.integrity !== 'ok' || report.contentChanged.length > 0) process.exitCode = 1;
} finally {
  await service.close();
}
