// Content encodings of answers: which one a request accepts, and the compressors used for them.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies below this many bytes are sent as they are: compressing them gains next to nothing. */
export const compressThreshold = 1024;

/** Brotli quality 4: close to the best ratio for JSON at a fraction of the time of 11. */
export const brotliOptions = { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } };

/** The encoding to answer with for an Accept-Encoding header: the highest weight, br on a tie. */
export function preferredEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const weights: Partial<Record<Encoding | '*', number>> = {};
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'br' && name !== 'gzip' && name !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights[name] = Number.isFinite(weight) ? weight : 0;
  }
  const br = weights.br ?? weights['*'] ?? 0;
  const gzip = weights.gzip ?? weights['*'] ?? 0;
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

export function compress(body: string, encoding: Encoding): Buffer {
  return encoding === 'br' ? brotliCompressSync(body, brotliOptions) : gzipSync(body);
}

/** Adds accept-encoding to the Vary header value, keeping what is there. */
export function varyWithEncoding(current: string | number | string[] | undefined): string {
  const value = current === undefined ? '' : Array.isArray(current) ? current.join(', ') : String(current);
  const tokens = value.split(',').map((t) => t.trim().toLowerCase()).filter((t) => t !== '');
  if (tokens.includes('accept-encoding') || tokens.includes('*')) return value;
  return tokens.length === 0 ? 'accept-encoding' : `${value}, accept-encoding`;
}

/** Whether an If-None-Match header names `etag` (weak comparison, as a GET's revalidation takes). */
export function matchesEtag(header: string | string[] | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  const wanted = bare(etag);
  return (Array.isArray(header) ? header.join(',') : header).split(',').some((tag) => tag.trim() === '*' || bare(tag) === wanted);
}
