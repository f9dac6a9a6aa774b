// npm run import -w service -- <file>: replaces an app's content by an exported document.
import { readFileSync } from 'node:fs';
import { ApiError } from '../errors.js';
import { loadSettings, SettingsError } from '../plugins/settings.js';
import { openStore } from '../plugins/store.js';
import { runImport, type ImportState } from '../records/importJob.js';

/** Prints the writing phase as a running percentage: rewritten in place on a terminal, a line per tenth otherwise. */
function progressPrinter(step: (text: string) => void): (state: ImportState) => void {
  // Starts below zero so that the first line, for 0 %, is printed too.
  let lastShown = -1;
  let inPlace = false;
  return ({ phase, done, total }) => {
    // A failure mid-way starts its message on a line of its own.
    if (phase === 'failed' && inPlace) {
      process.stdout.write('\n');
      inPlace = false;
    }
    // An import without records has a total of 0, and the division below would give NaN.
    if (phase !== 'writing' || total === 0) return;
    // Rounding down keeps 100 % for the moment when done equals total: 1999 of 2000 still shows
    // 99.
    const percent = Math.floor((done / total) * 100);
    if (process.stdout.isTTY) {
      process.stdout.write(`\rwriting ${percent} % (${done} of ${total})`);
      inPlace = true;
      if (done === total) {
        process.stdout.write('\n');
        inPlace = false;
      }
      return;
    }
    // Off a terminal, 37 % falls into tenth 30, and later calls print nothing until 40 % is
    // reached.
    const tenth = Math.floor(percent / 10) * 10;
    if (tenth === lastShown) return;
    lastShown = tenth;
    if (inPlace) process.stdout.write('\n');
    step(`writing ${tenth} % (${done} of ${total})`);
  };
}

/**
 * Returns the exit code instead of exiting, so that the finally block can close the store first: 2
 * for a missing argument, 1 for an unreadable file, 0 on success.
 */
async function main(argv: string[]): Promise<number> {
  const file = argv[0];
  if (!file) {
    console.error('usage: npm run import -w service -- <file.json>');
    return 2;
  }
  const settings = loadSettings();
  const started = performance.now();
  const step = (text: string) => console.log(`[${((performance.now() - started) / 1000).toFixed(1)} s] ${text}`);
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
    step(`read ${file} (${(bytes.byteLength / 1_048_576).toFixed(1)} MB)`);
  } catch (error) {
    console.error(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  // Opened only after the file was read, so a mistyped path ends the run before the database is
  // touched.
  const store = await openStore(settings);
  try {
    const printProgress = progressPrinter(step);
    let phase = '';
    const { app, counts } = await runImport(store, { bytes }, (state) => {
      // The previous phase is compared before it is updated, so this line appears once, on
      // entering the writing phase.
      if (state.phase === 'writing' && phase !== 'writing') step(`document checked; writing ${state.total} records in one transaction (the service keeps answering meanwhile)`);
      phase = state.phase;
      printProgress(state);
    });
    const summary = Object.entries(counts).filter(([, n]) => n > 0).map(([name, n]) => `${n} ${name}`).join(', ');
    step(`imported into ${app.kind}/${app.slug}: ${summary || 'no records'}`);
    return 0;
  } finally {
    await store.close();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    // Refused settings or documents need only their message; anything else is printed whole, with
    // its stack.
    if (error instanceof SettingsError || error instanceof ApiError) console.error(error.message);
    else console.error(error);
    process.exit(1);
  },
);
