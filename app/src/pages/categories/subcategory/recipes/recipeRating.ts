/** The five vote counts of a tally "c1,c2,c3,c4,c5", or null when it does not hold five whole numbers. */
export function voteCounts(rate: string | null | undefined): number[] | null {
  if (typeof rate !== 'string') return null;
  const parts = rate.split(',').map((part) => part.trim());
  if (parts.length !== 5 || parts.some((part) => !/^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/** Full stars shown for a tally: its mean rounded up; 0 with no votes or an unreadable tally. */
export function recipeStars(rate: string | null | undefined): number {
  const counts = voteCounts(rate);
  if (counts === null) return 0;
  const votes = counts.reduce((sum, count) => sum + count, 0);
  if (votes === 0) return 0;
  const total = counts.reduce((sum, count, i) => sum + (i + 1) * count, 0);
  return Math.min(5, Math.ceil(total / votes));
}
