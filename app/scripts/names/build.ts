// Builds app/public/assets/special/data.json from the source lists in ./sources.
//   npx tsx app/scripts/names/build.ts          validate and write
//   npx tsx app/scripts/names/build.ts --check  validate and fail if data.json is stale
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { compareRecords, parseSource, renderNamesFile, type SourceRecord } from './sources';
import { countByChip, validateNames } from './validate';

/**
 * The path ends with a slash, because it is the URL of '.', so the folder name below is appended
 * without a separator. Taking paths from the module's URL instead of the working directory lets
 * the script run from anywhere.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
export const sourcesDir = `${here}sources`;
export const outputFile = fileURLToPath(new URL('../../public/assets/special/data.json', import.meta.url));

/**
 * Gathers, sorts and checks the records without writing anything. Problems are returned, not
 * thrown, and the text is rendered even when there are some, so a caller must look at problems
 * before using text.
 */
export function buildNamesFile(dir = sourcesDir): { text: string; records: SourceRecord[]; problems: string[] } {
  const records: SourceRecord[] = [];
  const problems: string[] = [];
  // Sorting the file names fixes the order of the messages and of records that compare equal.
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.txt')).sort()) {
    const parsed = parseSource(readFileSync(`${dir}/${file}`, 'utf8'), file);
    records.push(...parsed.records);
    problems.push(...parsed.problems);
  }
  // Sorting has to come before validation, whose callback looks records up by their sorted index.
  // Within one gender "Zoe" sorts before "Zoé", so "Zoé" is the one reported as the repeat.
  records.sort(compareRecords);
  problems.push(...validateNames(records, (i) => records[i].where));
  return { text: renderNamesFile(records), records, problems };
}

function main(): void {
  const check = process.argv.includes('--check');
  const { text, records, problems } = buildNamesFile();
  // Leaving here, before both the comparison and the write, keeps the existing data.json untouched
  // when a source is bad.
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    console.error(`${problems.length} problem(s); ${outputFile} not written.`);
    process.exit(1);
  }
  const counts = countByChip(records);
  for (const [filter, values] of Object.entries(counts)) {
    console.log(`${filter}: ${Object.entries(values).map(([v, n]) => `${v} ${n}`).join(', ')}`);
  }
  if (check) {
    // The rendered text holds at least its wrapper, so the empty string left by an unreadable file
    // counts as stale.
    let current = '';
    try {
      current = readFileSync(outputFile, 'utf8');
    } catch {
      // a missing file is stale
    }
    if (current !== text) {
      console.error(`${outputFile} is out of date: run npx tsx app/scripts/names/build.ts`);
      process.exit(1);
    }
    console.log(`${records.length} names, data.json up to date.`);
    return;
  }
  writeFileSync(outputFile, text);
  console.log(`${records.length} names written to ${outputFile}`);
}

// Runs only as the entry script; importing buildNamesFile neither writes nor exits.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) main();
