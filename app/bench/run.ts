/**
 * Prints the app's figures: the first route's JavaScript against a bare React
 * page, page-load times on a throttled phone, the names figures when that
 * bench is present, and the time the names results page takes to show.
 * Figures only; nothing here passes or fails.
 *
 *   npm run bench -w app            BENCH_RUNS=5 for more loads per page,
 *                                   BENCH_BUILD=never to measure app/dist as it is.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildApp, measureBundle } from './bundleSize';
import { measureNamesResultsPage } from './namesResults';
import { measurePageLoad } from './pageLoad';

type BenchFunction = () => Promise<void> | void;

function readRuns(): number {
  const raw = process.env.BENCH_RUNS;
  const runs = raw === undefined ? 3 : Number(raw);
  if (!Number.isInteger(runs) || runs < 1 || runs > 20) throw new Error(`BENCH_RUNS must be an integer from 1 to 20, got "${raw}"`);
  return runs;
}

async function runNamesBenchIfPresent(): Promise<void> {
  const url = new URL('./names.ts', import.meta.url);
  if (!existsSync(fileURLToPath(url))) {
    console.log('Names: no bench/names.ts yet.');
    return;
  }
  const names = (await import(url.href)) as { runNamesBench?: BenchFunction; run?: BenchFunction; default?: BenchFunction };
  const run = names.runNamesBench ?? names.run ?? names.default;
  if (typeof run !== 'function') {
    console.log('Names: bench/names.ts exports no runNamesBench().');
    return;
  }
  await run();
}

async function main(): Promise<void> {
  const runs = readRuns();
  if (process.env.BENCH_BUILD !== 'never') {
    console.log('Building the app...');
    await buildApp();
  }
  console.log('');
  await measureBundle();
  console.log('');
  await measurePageLoad(runs);
  console.log('');
  await runNamesBenchIfPresent();
  console.log('');
  await measureNamesResultsPage(runs + 2);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
