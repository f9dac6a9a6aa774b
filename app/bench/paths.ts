/*
 * Resolves the folder above this module's own, whatever the working directory.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const appRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
