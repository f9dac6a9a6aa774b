// Latency of a phone's read (the categories list) while a 50,000-record import is written, next
// to the same read with no import, in the same run: medians and worst cases of several rounds.
import { startTestService } from '../src/testing/startTestService.js';
import { callAdmin } from '../src/testing/http.js';

const records = Number(process.env.BENCH_RECORDS ?? 50_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const hex = (n: number) => n.toString(16).padStart(24, '0');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const service = await startTestService({ settings: { logLevel: 'silent' } });
const read = async (): Promise<number> => {
  const started = performance.now();
  const reply = await fetch(`${service.apiUrl}category/`, { headers: { 'x-api-key': service.settings.zendoriaApiKey } });
  await reply.arrayBuffer();
  return performance.now() - started;
};
const document = {
  format: 'content-service/app', version: 1, app: { kind: 'shortContents', slug: 'bench-import' },
  categories: [{ _id: hex(1), title: 'Bench' }],
  shortcontents: Array.from({ length: records }, (_, i) => ({ _id: hex(i + 2), category: hex(1), title: `Texto ${i}`, shorts: ['uno', 'dos'] })),
};

const idle: number[] = [];
const during: number[] = [];
try {
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < 50; i += 1) idle.push(await read());
    let done = false;
    const importing = callAdmin(service, 'POST', '/import', document).then((reply) => {
      done = true;
      if (reply.status !== 200) throw new Error(`import answered ${reply.status}`);
    });
    while (!done) during.push(await read());
    await importing;
  }
  const line = (name: string, values: number[]) => `${name.padEnd(22)} median ${median(values).toFixed(1)} ms, worst ${Math.max(...values).toFixed(1)} ms (${values.length} reads)`;
  console.log(`categories list read, ${records} records imported per round, ${rounds} rounds`);
  console.log(line('without an import', idle));
  console.log(line('during the import', during));
  console.log(`ratio of medians: ${(median(during) / median(idle)).toFixed(2)}`);
} finally {
  await service.close();
}
