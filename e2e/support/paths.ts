import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const appRoot = path.join(repoRoot, 'app');
/** The built app that the service serves at `/`. */
export const appDist = path.join(appRoot, 'dist');
