// The client side of the list-endpoint bench, run in a child process: keep-alive requests
// until the count or the time is used up; every answer must be a 200 of the expected length
// (any length when it is negative: an answer that shows changing counters).
import { Agent, request } from 'node:http';

export interface LoadRequest {
  url: string;
  headers: Record<string, string>;
  expectedLength: number;
  count: number;
  seconds: number;
  concurrency: number;
}

export interface Result {
  requests: number;
  seconds: number;
  perSecond: number;
}

async function load({ url: href, headers, expectedLength, count, seconds, concurrency }: LoadRequest): Promise<Result> {
  const url = new URL(href);
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
  let started = 0;
  let done = 0;
  const begin = process.hrtime.bigint();
  const deadline = Date.now() + seconds * 1000;
  const one = (): Promise<void> =>
    new Promise((resolve, reject) => {
      const req = request({ host: url.hostname, port: url.port, path: url.pathname, agent, headers }, (res) => {
        let length = 0;
        res.on('data', (chunk: Buffer) => (length += chunk.length));
        res.on('end', () => (res.statusCode === 200 && (expectedLength < 0 || length === expectedLength) ? resolve() : reject(new Error(`bad answer ${res.statusCode} ${length}`))));
      });
      req.on('error', reject);
      req.end();
    });
  const worker = async (): Promise<void> => {
    while (started < count && Date.now() < deadline) {
      started += 1;
      await one();
      done += 1;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  const elapsed = Number(process.hrtime.bigint() - begin) / 1e9;
  agent.destroy();
  return { requests: done, seconds: elapsed, perSecond: done / elapsed };
}

process.once('message', (message) => {
  load(message as LoadRequest).then(
    (result) => process.send?.(result, () => process.exit(0)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
