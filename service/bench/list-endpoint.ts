// Requests per second of a list endpoint and the app information of the real service, each next
// to plain Node `http` answering the same body bytes from memory: same run, same client, loopback,
// the same number of keep-alive connections, bounded count and time. The client runs in a process
// of its own (loadGenerator.ts), so that it does not take the servers' CPU time.
import { fork } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { startTestService, type TestService } from '../src/testing/startTestService.js';
import type { LoadRequest, Result } from './loadGenerator.js';

const suffixes = (process.env.BENCH_PATHS ?? 'shortcontent/trends/,appinfo/').split(',');
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 32);
const maxRequests = Number(process.env.BENCH_REQUESTS ?? 20_000);
const maxSeconds = Number(process.env.BENCH_SECONDS ?? 10);
// The two sides take turns, so that a change in the machine's load falls on both alike.
const rounds = Number(process.env.BENCH_ROUNDS ?? 4);

const generator = fileURLToPath(new URL('./loadGenerator.ts', import.meta.url));

/** Runs one bounded load in a child process and returns what it measured. */
function load(url: URL, headers: Record<string, string>, expectedLength: number, count: number, seconds: number): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = fork(generator, [], { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    let result: Result | null = null;
    child.once('message', (message) => {
      result = message as Result;
    });
    child.once('error', reject);
    child.once('exit', (code) => (result ? resolve(result) : reject(new Error(`the load generator stopped with code ${code}`))));
    const request: LoadRequest = { url: url.href, headers, expectedLength, count, seconds, concurrency };
    child.send(request);
  });
}

async function measure(service: TestService, suffix: string): Promise<void> {
  const headers = { 'x-api-key': service.apiKey };
  const sample = await fetch(service.apiUrl + suffix, { headers });
  const bytes = Buffer.from(await sample.arrayBuffer());
  const contentType = sample.headers.get('content-type') ?? 'application/json';

  const plain: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': contentType, 'content-length': bytes.length });
    res.end(bytes);
  });
  await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
  const plainUrl = new URL(`http://127.0.0.1:${(plain.address() as AddressInfo).port}/${suffix}`);
  const serviceUrl = new URL(service.apiUrl + suffix);

  // Warm both up (JIT, prepared statements), then measure.
  await load(serviceUrl, headers, bytes.length, 1000, 5);
  await load(plainUrl, headers, bytes.length, 1000, 5);
  const measured: Result = { requests: 0, seconds: 0, perSecond: 0 };
  const baseline: Result = { requests: 0, seconds: 0, perSecond: 0 };
  for (let round = 0; round < rounds; round += 1) {
    for (const [url, total] of [[serviceUrl, measured], [plainUrl, baseline]] as const) {
      const r = await load(url, headers, bytes.length, Math.ceil(maxRequests / rounds), maxSeconds / rounds);
      total.requests += r.requests;
      total.seconds += r.seconds;
    }
  }
  for (const total of [measured, baseline]) total.perSecond = total.requests / total.seconds;

  const line = (name: string, r: Result) => `${name.padEnd(34)} ${r.perSecond.toFixed(0).padStart(8)} req/s  (${r.requests} requests in ${r.seconds.toFixed(2)} s)`;
  console.log(`GET /apps/shortContents/zendoria/${suffix}: ${bytes.length} bytes, ${concurrency} concurrent keep-alive connections, loopback, ${rounds} rounds each`);
  console.log(line('content service (Fastify + SQLite)', measured));
  console.log(line('plain node:http, bytes from memory', baseline));
  console.log(`ratio service / plain: ${(measured.perSecond / baseline.perSecond).toFixed(2)}`);
  await new Promise<void>((resolve) => plain.close(() => resolve()));
}

async function main(): Promise<void> {
  const service = await startTestService();
  try {
    for (const suffix of suffixes) await measure(service, suffix);
  } finally {
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
