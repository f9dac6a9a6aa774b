import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const jwtSecretFile = 'jwt-secret';
export const adminTokenFile = 'admin-token';

/**
 * Returns the secret kept in `dataDir/fileName`, creating it with random content (readable by the
 * owner only) on first use. `created` tells the caller whether it was just made.
 */
export function ensureSecret(dataDir: string, fileName: string): { value: string; file: string; created: boolean } {
  const file = path.join(dataDir, fileName);
  if (existsSync(file)) {
    const value = readFileSync(file, 'utf8').trim();
    if (value.length >= 24) return { value, file, created: false };
  }
  mkdirSync(dataDir, { recursive: true });
  const value = randomBytes(32).toString('base64url');
  writeFileSync(file, value + '\n', { mode: 0o600 });
  return { value, file, created: true };
}
