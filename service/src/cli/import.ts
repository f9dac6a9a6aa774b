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
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const store = await openStore(settings);
  try {
    const { app, counts } = await importDocument(store, checkDocument(document));
    const summary = Object.entries(counts).filter(([, n]) => n > 0).map(([name, n]) => `${n} ${name}`).join(', ');
    console.log(`imported into ${app.kind}/${app.slug}: ${summary || 'no records'}`);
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
