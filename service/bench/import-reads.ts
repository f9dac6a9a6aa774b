// Latency of a phone's read (the categories list) and of a counted view (a write) while a
// 50,000-record import is checked and written, next to the same requests with no import, in the
// same run: medians and worst cases of several rounds. The views are counted back at the end.
import { startTestService } from '../src/testing/startTestService.js';

const records = Number(process.env.BENCH_RECORDS ?? 50_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const hex = (n: number) => n.toString(16).padStart(24, '0');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Every view is counted: the per-client limit is for phones, not for this probe.
const service = await startTestService({ settings: { logLevel: 'silent', writeRateLimit: 100_000_000 } });
const headers = { 'x-api-key': service.settings.zendoriaApiKey };
const timed = async (url: string): Promise<number> => {
  const started = performance.now();
  const reply = await fetch(url, { headers });
  await reply.arrayBuffer();
  if (reply.status !== 200) throw new Error(`${url} answered ${reply.status}`);
  return performance.now() - started;
};
const listed = (await (await fetch(`${service.apiUrl}shortcontent/new/`, { headers })).json()) as { data: { _id: string; views: number }[] };
const viewed = listed.data[0];
const read = () => timed(`${service.apiUrl}category/`);
const view = () => timed(`${service.apiUrl}shortcontent/${viewed._id}`);

// Serialised once: the client shares the thread with the service here, and its own work is not the service's.
const body = JSON.stringify({
  format: 'content-service/app', version: 1, app: { kind: 'shortContents', slug: 'bench-import' },
  categories: [{ _id: hex(1), title: 'Bench' }],
  shortcontents: Array.from({ length: records }, (_, i) => ({ _id: hex(i + 2), category: hex(1), title: `Texto ${i}`, shorts: ['uno', 'dos'] })),
});

const probes = { idle: { read: [] as number[], view: [] as number[] }, during: { read: [] as number[], view: [] as number[] } };
const probe = async (into: { read: number[]; view: number[] }) => {
  into.read.push(await read());
  into.view.push(await view());
};
try {
  for (let round = 0; round < rounds; round += 1) {
    for (let i = 0; i < 50; i += 1) await probe(probes.idle);
    let done = false;
    const importing = fetch(`${service.baseUrl}/admin/import`, {
      method: 'POST',
      headers: { authorization: `Bearer ${service.adminToken}`, 'content-type': 'application/json' },
      body,
    }).then(async (reply) => {
      done = true;
      await reply.arrayBuffer();
      if (reply.status !== 200) throw new Error(`import answered ${reply.status}`);
    });
    while (!done) await probe(probes.during);
    await importing;
  }
  const counted = (await (await fetch(`${service.apiUrl}shortcontent/new/`, { headers })).json()) as { data: { _id: string; views: number }[] };
  const views = probes.idle.view.length + probes.during.view.length;
  const after = counted.data.find((item) => item._id === viewed._id)!.views;
  const line = (name: string, values: number[]) => `${name.padEnd(30)} median ${median(values).toFixed(1)} ms, worst ${Math.max(...values).toFixed(1)} ms (${values.length})`;
  console.log(`${records} records imported per round, ${rounds} rounds`);
  console.log(line('read, without an import', probes.idle.read));
  console.log(line('read, during the import', probes.during.read));
  console.log(line('counted view, without an import', probes.idle.view));
  console.log(line('counted view, during the import', probes.during.view));
  console.log(`ratio of medians: read ${(median(probes.during.read) / median(probes.idle.read)).toFixed(2)}, counted view ${(median(probes.during.view) / median(probes.idle.view)).toFixed(2)}`);
  console.log(`views counted ${after - viewed.views} of ${views} answered`);
} finally {
  await service.close();
}
