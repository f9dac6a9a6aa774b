// npm run load -w service: 200 connections on loopback against a fresh service (its own process),
// for LOAD_SECONDS (default 30) each: a list, an item (each answer counts a view), and a mix of
// lists, views and votes. Prints requests per second, latency p50/p99 and errors, then checks that
// the view and vote counters moved by exactly the number of successful requests.
import autocannon from 'autocannon';
import { childService, type ChildService } from '../src/testing/childService.js';

const seconds = Number(process.env.LOAD_SECONDS ?? 30);
const connections = Number(process.env.LOAD_CONNECTIONS ?? 200);

type Json = Record<string, unknown>;

async function admin(service: ChildService, method: string, path: string, body?: unknown): Promise<Json> {
  const response = await fetch(`${service.baseUrl}/admin/apps/shortContents/zendoria${path}`, {
    method,
    headers: { authorization: `Bearer ${service.adminToken}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Json;
}

interface Counted {
  views: number;
  votes: number;
}

interface Scenario {
  name: string;
  requests: autocannon.Request[];
}

function cannon(service: ChildService, scenario: Scenario, bound: { duration: number } | { amount: number }, counted: Counted): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: service.baseUrl,
        connections,
        ...bound,
        headers: { 'x-api-key': service.apiKey },
        requests: scenario.requests.map((request) => ({
          ...request,
          onResponse: (status: number) => {
            if (status !== 200) return;
            if (request.method === 'PUT') counted.votes += 1;
            else if (!(request.path ?? '').endsWith('/')) counted.views += 1;
          },
        })),
      },
      (error, result) => (error ? reject(error instanceof Error ? error : new Error(String(error))) : resolve(result)),
    );
  });
}

/**
 * Runs `scenario` for about `seconds`. A run bounded by time drops the answers still on the way
 * when it stops, so the counters could not be compared with the answers; a short probe measures
 * the rate (after a warm-up), then the run is bounded by that many requests and waits for every
 * answer.
 */
async function run(service: ChildService, scenario: Scenario, counted: Counted, before: () => Promise<void>): Promise<autocannon.Result> {
  // The first seconds of a fresh process run slower (JIT, prepared statements): warm up, then probe.
  await cannon(service, scenario, { duration: Math.min(2, seconds) }, { views: 0, votes: 0 });
  const probe = await cannon(service, scenario, { duration: Math.min(3, seconds) }, { views: 0, votes: 0 });
  const amount = Math.max(connections, Math.round(probe.requests.average * seconds));
  await before();
  const r = await cannon(service, scenario, { amount }, counted);
  const errors = r.errors + r.timeouts + r.non2xx;
  console.log(
    `${scenario.name.padEnd(34)} ${r.requests.average.toFixed(0).padStart(7)} req/s  p50 ${String(r.latency.p50).padStart(4)} ms  p99 ${String(r.latency.p99).padStart(4)} ms  ` +
      `${String(r.requests.total).padStart(7)} requests in ${r.duration.toFixed(1)} s  errors ${errors} (${r.errors} connection, ${r.timeouts} time-outs, ${r.non2xx} non-2xx)`,
  );
  return r;
}

async function main(): Promise<void> {
  const service = await childService();
  await service.start();
  try {
    const api = '/apps/shortContents/zendoria/';
    const categories = (await admin(service, 'GET', '/categories')).data as Json[];
    const shorts = (await admin(service, 'GET', '/shortcontents')).data as Json[];
    const book = await admin(service, 'POST', '/subcategories', { category: categories[0]._id, title: 'Recetario de carga' });
    const recipe = await admin(service, 'POST', '/recipes', { subcategory: book._id, title: 'Receta de carga' });
    const viewed = shorts[0]._id as string;
    const mixViewed = shorts[1]._id as string;
    const views = async (id: string) => (await admin(service, 'GET', `/shortcontents/${id}`)).views as number;
    const votes = async () => ((await admin(service, 'GET', `/recipes/${recipe._id as string}`)).rate as string).split(',').map(Number).reduce((a, b) => a + b, 0);

    console.log(`${connections} connections, about ${seconds} s each, loopback, service in its own process (${service.baseUrl})`);
    const list = { method: 'GET' as const, path: `${api}shortcontent/trends/` };
    await run(service, { name: 'list (shortcontent/trends/)', requests: [list] }, { views: 0, votes: 0 }, async () => undefined);

    const itemCounted = { views: 0, votes: 0 };
    let itemBefore = 0;
    await run(service, { name: 'item (shortcontent/<id>, a view)', requests: [{ method: 'GET', path: `${api}shortcontent/${viewed}` }] }, itemCounted, async () => {
      itemBefore = await views(viewed);
    });
    const itemViews = (await views(viewed)) - itemBefore;

    const mixCounted = { views: 0, votes: 0 };
    let mixViewsBefore = 0;
    let votesBefore = 0;
    const mix: Scenario = {
      name: 'mix (2 lists, 1 view, 1 vote)',
      requests: [
        list,
        { method: 'GET', path: `${api}category/` },
        { method: 'GET', path: `${api}shortcontent/${mixViewed}` },
        { method: 'PUT', path: `${api}recipes/rate/${recipe._id as string}`, headers: { 'content-type': 'application/json' }, body: '{"rate":5}' },
      ],
    };
    await run(service, mix, mixCounted, async () => {
      mixViewsBefore = await views(mixViewed);
      votesBefore = await votes();
    });
    const mixViews = (await views(mixViewed)) - mixViewsBefore;
    const mixVotes = (await votes()) - votesBefore;

    const check = (name: string, stored: number, answered: number): boolean => {
      console.log(`${name}: counter moved by ${stored}, successful requests ${answered}: ${stored === answered ? 'equal' : 'DIFFERENT'}`);
      return stored === answered;
    };
    const exact = [check('views (item)', itemViews, itemCounted.views), check('views (mix)', mixViews, mixCounted.views), check('votes (mix)', mixVotes, mixCounted.votes)];
    if (exact.includes(false)) process.exitCode = 1;
  } finally {
    await service.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
