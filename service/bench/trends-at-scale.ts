// Requests per second of the trends list with 40,000 short contents, without and with 20 counted
// views a second arriving meanwhile; and what views used to cost: the same with no counter lag
// (every counted view retires the cached lists), and that again without the list indexes. Same
// run, all taking turns; the client runs in a process of its own (loadGenerator.ts).
import Database from 'better-sqlite3';
import path from 'node:path';
import { databaseFileName } from '../src/plugins/database.js';
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { startTestService, type TestService } from '../src/testing/startTestService.js';
import type { LoadRequest, Result } from './loadGenerator.js';

const records = Number(process.env.BENCH_RECORDS ?? 40_000);
const viewsPerSecond = Number(process.env.BENCH_VIEWS ?? 20);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 32);
const seconds = Number(process.env.BENCH_SECONDS ?? 3);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const generator = fileURLToPath(new URL('./loadGenerator.ts', import.meta.url));

function load(service: TestService): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = fork(generator, [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    let result: Result | null = null;
    child.once('message', (message) => (result = message as Result));
    child.once('error', reject);
    // Settling on exit rather than on the message means the client process is gone before the next
    // load starts. An exit without a result rejects, so a failed load can't enter the figures.
    child.once('exit', (code) => (result ? resolve(result) : reject(new Error(`the load generator stopped with code ${code}`))));
    // The negative length accepts a body of any size, since view counts in the list change while
    // it is read. The count is set too high to be reached, so the time limit ends the load: in 3 s
    // it would take over 3 million requests a second.
    const request: LoadRequest = { url: `${service.apiUrl}shortcontent/trends/`, headers: { 'x-api-key': service.apiKey }, expectedLength: -1, count: 10_000_000, seconds, concurrency };
    child.send(request);
  });
}

/** Replaces the seeded app's short contents by `records` of them, with views spread widely. */
async function fill(service: TestService): Promise<string[]> {
  const admin = { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' };
  // The export serves as the template for the import: only its short contents are replaced, so the
  // rest of the document goes back as the service wrote it.
  const document = (await (await fetch(`${service.baseUrl}/admin/apps/shortContents/zendoria/export`, { headers: admin })).json()) as Record<string, unknown>;
  const category = (document.categories as { _id: string }[])[0]._id;
  const start = Date.parse('2024-01-01T00:00:00Z');
  // Multiplying by 7919, which shares no factor with 100,000, gives distinct view counts for up to
  // 100,000 records, in an order unrelated to creation: record 1 gets 7,919 and record 13 gets
  // 102,947 % 100,000 = 2,947. Creation times are one minute apart, so they are distinct too.
  const shorts = Array.from({ length: records }, (_, i) => ({
    _id: randomBytes(12).toString('hex'),
    category,
    title: `Frase ${i}`,
    description: `Descripción de la frase ${i}`,
    shorts: [`Texto ${i} uno`, `Texto ${i} dos`],
    views: (i * 7919) % 100_000,
    createdAt: new Date(start + i * 60_000).toISOString(),
  }));
  document.shortcontents = shorts;
  const reply = await fetch(`${service.baseUrl}/admin/import`, { method: 'POST', headers: admin, body: JSON.stringify(document) });
  if (reply.status !== 200) throw new Error(`import failed: ${reply.status} ${await reply.text()}`);
  return shorts.map((s) => s._id);
}

/** Counts `viewsPerSecond` views on random items until stopped. */
function viewsOn(service: TestService, ids: string[]): () => Promise<number> {
  let views = 0;
  // Requests still in flight; each removes itself when it settles, so the set doesn't grow with
  // the length of the run.
  const pending = new Set<Promise<unknown>>();
  // At 20 views a second the timer fires every 50 ms and doesn't wait for earlier answers, so a
  // slow service still gets new views.
  const timer = setInterval(() => {
    const id = ids[Math.floor(Math.random() * ids.length)];
    const view = fetch(`${service.apiUrl}shortcontent/${id}`, { headers: { 'x-api-key': service.apiKey } }).then((r) => r.arrayBuffer().then(() => (views += r.ok ? 1 : 0)));
    pending.add(view);
    void view.finally(() => pending.delete(view));
  }, 1000 / viewsPerSecond);
  // The timer is cleared first so that nothing joins the set during the wait. The total then
  // includes views that were in flight when the stop was asked for.
  return async () => {
    clearInterval(timer);
    await Promise.all(pending);
    return views;
  };
}

/**
 * Sorts a copy, because sort works in place. Three values give index 1, the middle one; an even
 * number gives the upper of the two middle values.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const unlimited = { writeRateLimit: 100_000_000 };
  const lagged = await startTestService({ settings: unlimited });
  const exact = await startTestService({ settings: { ...unlimited, counterLagMs: 0 } });
  const unindexed = await startTestService({ settings: { ...unlimited, counterLagMs: 0 } });
  try {
    // Each fill draws its own random ids, so a side must view the ids of its own service.
    const ids = await fill(lagged);
    const exactIds = await fill(exact);
    const unindexedIds = await fill(unindexed);
    // The indexes the list orders use, dropped from beside the running service.
    const db = new Database(path.join(unindexed.dataDir, databaseFileName));
    // Without IF EXISTS, a renamed index makes this throw, and the bench stops instead of
    // reporting a side that still has its indexes.
    db.exec('DROP INDEX short_contents_trends; DROP INDEX short_contents_new');
    db.close();
    // The side without views has to stay first, because the ratios below divide by the figures at
    // index 0.
    const sides = [
      { name: 'no views', service: lagged, ids: null },
      { name: `${viewsPerSecond} views/s, lists may lag 1 s`, service: lagged, ids },
      { name: `${viewsPerSecond} views/s, each view retires lists`, service: exact, ids: exactIds },
      { name: `the same without the list indexes`, service: unindexed, ids: unindexedIds },
    ];
    for (const side of sides) await load(side.service); // warm-up
    const figures = sides.map(() => [] as number[]);
    const views = sides.map(() => 0);
    for (let round = 0; round < rounds; round += 1) {
      for (const [i, side] of sides.entries()) {
        const stop = side.ids ? viewsOn(side.service, side.ids) : null;
        const result = await load(side.service);
        // Waiting here, before the next side's turn, keeps late views of this side from slowing
        // the next measurement.
        if (stop) views[i] += await stop();
        figures[i].push(result.perSecond);
      }
    }
    const baseline = median(figures[0]);
    console.log(`GET shortcontent/trends/ with ${records} short contents, ${concurrency} connections, loopback, median of ${rounds} rounds of ${seconds} s`);
    for (const [i, side] of sides.entries()) {
      const perSecond = median(figures[i]);
      const counted = side.ids ? `, ${views[i]} views counted` : '';
      console.log(`${side.name.padEnd(44)} ${perSecond.toFixed(0).padStart(7)} req/s  ratio ${(perSecond / baseline).toFixed(2)}${counted}`);
    }
  } finally {
    await lagged.close();
    await exact.close();
    await unindexed.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
