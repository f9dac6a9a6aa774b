// npm run import -w service -- <file>: replaces an app's content by an exported document.
import { readFileSync } from 'node:fs';
import { ApiError } from '../errors.js';
import { loadSettings, SettingsError } from '../plugins/settings.js';
import { openStore } from '../plugins/store.js';
import { checkDocument, importDocument } from '../records/transfer.js';

async function main(argv: string[]): Promise<number> {
  const file = argv[0];
  if (!file) {
    console.error('usage: npm run import -w service -- <file.json>');
    return 2;
  }
  const settings = loadSettings();
  const started = performance.now();
  const step = (text: string) => console.log(`[${((performance.now() - started) / 1000).toFixed(1)} s] ${text}`);
  let document: unknown;
  try {
    const text = readFileSync(file, 'utf8');
    step(`read ${file} (${(text.length / 1_048_576).toFixed(1)} MB)`);
    document = JSON.parse(text);
  } catch (error) {
    console.error(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const store = await openStore(settings);
  try {
    const checked = checkDocument(document);
    step('document checked; writing it in one transaction (the service keeps answering meanwhile)');
    const { app, counts } = await importDocument(store, checked);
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
    if (error instanceof SettingsError || error instanceof ApiError) console.error(error.message);
    else console.error(error);
    process.exit(1);
  },
);
