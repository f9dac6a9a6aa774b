/**
 * The address of a picture shipped with the app ("assets/images/x.png"),
 * resolved against the app's base so that it loads from any route depth.
 * Full addresses are returned unchanged.
 */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//')) return path;
  const base = import.meta.env?.BASE_URL ?? '/';
  const trimmed = path.replace(/^(\.\/|\/)+/, '');
  return `${base.endsWith('/') ? base : `${base}/`}${trimmed}`;
}
