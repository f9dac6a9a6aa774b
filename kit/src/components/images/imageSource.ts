import { assetUrl } from './assetUrl';
import { bytesOfBase64Source, sniffImageType } from './base64';

/** How `LoadImage` draws a source; `src` is what the picture element loads. */
export type ImageSourcePlan =
  | { kind: 'none' }
  | { kind: 'svgAsset'; src: string }
  | { kind: 'svgNetwork'; src: string }
  | { kind: 'base64'; src: string }
  | { kind: 'asset'; src: string }
  | { kind: 'network'; src: string };

/** Chooses how to draw a picture source, first rule that matches wins. */
export function planImageSource(source: string | null | undefined): ImageSourcePlan {
  if (source == null || source.trim() === '') return { kind: 'none' };
  const isAsset = source.split('/').includes('assets');
  if (source.split('.').includes('svg')) {
    if (isAsset) return { kind: 'svgAsset', src: assetUrl(source) };
    return isLoadable(source) ? { kind: 'svgNetwork', src: source } : { kind: 'none' };
  }
  if (source.includes('base64')) {
    const bytes = bytesOfBase64Source(source);
    if (!bytes) return { kind: 'none' };
    return { kind: 'base64', src: `data:${sniffImageType(bytes)};base64,${toBase64(bytes)}` };
  }
  if (isAsset) return { kind: 'asset', src: assetUrl(source) };
  return isLoadable(source) ? { kind: 'network', src: source } : { kind: 'none' };
}

// Web addresses and relative paths only: a "javascript:" or other scheme is no picture.
function isLoadable(source: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(source)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' || scheme === 'blob';
}

// Re-encoded from the decoded bytes so the picture element never sees the service's text as a URL.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
