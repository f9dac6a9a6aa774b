import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** Raw and gzip (level 9) size of each file of `distDir`; files not found there (another origin) are left out. */
export function sizesOf(distDir: string, files: string[]): ScriptSize[] {
  return files
    .filter((file) => existsSync(path.join(distDir, file)))
    .map((file) => {
      const content = readFileSync(path.join(distDir, file));
      return { file, bytes: content.length, gzipBytes: gzipSync(content, { level: 9 }).length };
    });
}
