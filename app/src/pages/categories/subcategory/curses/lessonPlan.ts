/** The lesson page that carries the inline banner: round((n − 1) / 2), the middle one; none without lessons. */
export function lessonAdIndex(count: number): number | null {
  if (!Number.isInteger(count) || count <= 0) return null;
  return Math.round((count - 1) / 2);
}

/** A start page within the course: whole, from 0, below the count; anything else opens the first lesson. */
export function clampStart(start: unknown, count: number): number {
  if (typeof start !== 'number' || !Number.isInteger(start) || start < 0) return 0;
  return count > 0 ? Math.min(start, count - 1) : start;
}
