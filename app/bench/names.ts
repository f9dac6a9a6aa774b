/**
 * Figures for the names search: decoding the names file and filtering it, over
 * the shipped file and over a generated file of 100,000 records, next to a bare
 * single pass over the same parsed array in the same run. The search's clock
 * pause is left out: only the filtering is timed. Figures only; nothing fails.
 *
 *   npx tsx app/bench/names.ts      (or through npm run bench -w app)
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { NamesModel } from '../src/pages/special/models/NamesModel';
import type { NamesCatalog, NameSelections } from '../src/pages/special/providers/NamesCatalog';

export interface NamesFilterFigure {
  readonly file: string;
  readonly selection: string;
  readonly kept: number;
  /** Median ms of one search through the indexed catalogue. */
  readonly filterMs: number;
  /** Median ms of a plain loop with string comparisons over the same records. */
  readonly barePassMs: number;
}

export interface NamesFileFigure {
  readonly file: string;
  readonly records: number;
  readonly megabytes: number;
  /** Median ms of decoding, reading the records and indexing them. */
  readonly loadMs: number;
}

export interface NamesBenchFigures {
  readonly files: NamesFileFigure[];
  readonly filters: NamesFilterFigure[];
}

const appDir = fileURLToPath(new URL('..', import.meta.url));
const shippedFile = fileURLToPath(new URL('../public/assets/special/data.json', import.meta.url));
const generatedRecords = 100_000;

const selections: ReadonlyArray<[string, NameSelections]> = [
  ['no chip', { genders: [], themes: [], origins: [] }],
  ['FEMENINO', { genders: ['FEMENINO'], themes: [], origins: [] }],
  ['both genders + NATURALES', { genders: ['MASCULINO', 'FEMENINO'], themes: ['NATURALES'], origins: [] }],
  ['BIBLICO,MITOLOGIA + HEBREO,GRIEGO', { genders: [], themes: ['BIBLICO', 'MITOLOGIA'], origins: ['HEBREO', 'GRIEGO'] }],
  ['MASCULINO + 3 themes + 5 origins', { genders: ['MASCULINO'], themes: ['REALEZA', 'FAMOSOS', 'UNICO'], origins: ['LATIN', 'GERMANICO', 'CELTA', 'NORDICO', 'ARABE'] }],
  ['a value no record has', { genders: [], themes: ['NINGUNO'], origins: [] }],
];

/** The plainest search: one loop, string comparisons, no precomputed index. */
function barePass(records: readonly NamesModel[], s: NameSelections): NamesModel[] {
  const kept: NamesModel[] = [];
  for (const r of records) {
    if (
      (s.genders.length === 0 || (r.gender !== null && s.genders.includes(r.gender))) &&
      (s.themes.length === 0 || (r.theme !== null && s.themes.includes(r.theme))) &&
      (s.origins.length === 0 || (r.origin !== null && s.origins.includes(r.origin)))
    ) {
      kept.push(r);
    }
  }
  return kept;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median of repeated runs: a warm-up, then runs until 25 samples or about 400 ms. */
function time(run: () => unknown): number {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  const start = performance.now();
  while (samples.length < 25 && (samples.length < 5 || performance.now() - start < 400)) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

/** A deterministic generator (mulberry32), so every run measures the same file. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function runNamesBench(log: (line: string) => void = console.log): Promise<NamesBenchFigures> {
  const { NamesRepository } = await import('../src/pages/special/providers/NamesRepository');
  const { genderValues, themeValues, originValues } = await import('../src/pages/special/models/nameFilters');
  const { renderNamesFile } = await import('../scripts/names/sources');

  const shippedText = readFileSync(shippedFile, 'utf8');
  const load = (text: string) => new NamesRepository(() => Promise.resolve(text)).catalog();
  const shipped = await load(shippedText);

  const pick = random(20261201);
  const choose = (values: readonly string[]) => values[Math.floor(pick() * values.length)];
  const generatedText = renderNamesFile(
    Array.from({ length: generatedRecords }, (_, i) => {
      const base = shipped.records[i % shipped.length];
      return { name: `${base.name} ${Math.floor(i / shipped.length) + 1}`, gender: choose(genderValues), theme: choose(themeValues), origin: choose(originValues), description: base.description };
    }),
  );

  const files: NamesFileFigure[] = [];
  const filters: NamesFilterFigure[] = [];
  for (const [file, text] of [['shipped data.json', shippedText], [`generated ${generatedRecords.toLocaleString('en')}`, generatedText]] as const) {
    const loadSamples: number[] = [];
    let catalog: NamesCatalog | null = null;
    for (let i = 0; i < 5; i++) {
      const t0 = performance.now();
      catalog = await load(text);
      loadSamples.push(performance.now() - t0);
    }
    if (catalog === null) throw new Error('no catalogue');
    const current = catalog;
    files.push({ file, records: current.length, megabytes: Buffer.byteLength(text) / 1_048_576, loadMs: median(loadSamples) });
    // Warm every path first, so the first selection timed is not the one that pays for compilation.
    for (let i = 0; i < 50; i++) for (const [, selection] of selections) {
      current.filter(selection);
      barePass(current.records, selection);
    }
    for (const [label, selection] of selections) {
      const kept = current.filter(selection);
      const bare = barePass(current.records, selection);
      if (kept.length !== bare.length || kept.some((r, i) => r !== bare[i])) throw new Error(`the two searches disagree on "${label}"`);
      filters.push({ file, selection: label, kept: kept.length, filterMs: time(() => current.filter(selection)), barePassMs: time(() => barePass(current.records, selection)) });
    }
  }

  const ms = (n: number) => `${n.toFixed(3)} ms`.padStart(12);
  log('Names search (filtering only; the clock-dependent pause is not timed)');
  log(`${'file'.padEnd(20)}${'records'.padStart(9)}${'size'.padStart(10)}   decode+read+index (median of 5)`);
  for (const f of files) log(`${f.file.padEnd(20)}${String(f.records).padStart(9)}${`${f.megabytes.toFixed(1)} MB`.padStart(10)}   ${ms(f.loadMs).trim()}`);
  log('');
  log(`${'file'.padEnd(20)}${'selection'.padEnd(36)}${'kept'.padStart(8)}${'filter'.padStart(12)}${'bare pass'.padStart(12)}`);
  for (const f of filters) log(`${f.file.padEnd(20)}${f.selection.padEnd(36)}${String(f.kept).padStart(8)}${ms(f.filterMs)}${ms(f.barePassMs)}`);
  return { files, filters };
}

// Run alone: the app's import aliases live in app/tsconfig.json, so from any
// other directory the script restarts itself with that configuration.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (process.env.TSX_TSCONFIG_PATH === undefined && process.cwd() !== appDir.replace(/\/$/, '')) {
    const child = spawnSync(process.execPath, [...process.execArgv, process.argv[1]], {
      stdio: 'inherit',
      env: { ...process.env, TSX_TSCONFIG_PATH: `${appDir}tsconfig.json` },
    });
    process.exitCode = child.status ?? 1;
  } else {
    runNamesBench().catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
  }
}
