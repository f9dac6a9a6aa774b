import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { NamesLoader } from '../providers/namesLoader';

/** The names file the app ships, on disk. */
export const shippedNamesFile = fileURLToPath(new URL('../../../../public/assets/special/data.json', import.meta.url));

/** The loader for Node (tests, bench): the file read from disk instead of fetched. */
export function diskNamesLoader(path: string = shippedNamesFile): NamesLoader {
  return () => readFile(path, 'utf8');
}
