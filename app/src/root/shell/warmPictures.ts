import { planImageSource } from '@kit/components/images/imageSource';
import { peekEarlyAnswer } from '@kit/utilities/api/earlyAnswers';

/** Pictures fetched ahead, kept so that nothing drops them before the cards that show them are drawn. */
const warmed: HTMLImageElement[] = [];

/**
 * Fetches the pictures of the first `count` records of the early answer for `listUrl` (the
 * trends strip at the top of home) at once, at high priority: the answer is there long before
 * the app has taken over the page, and the cards then find their pictures ready. Nothing
 * happens without such an answer; a reply that is not a list of records is ignored.
 */
export async function warmFirstPictures(listUrl: string, count: number): Promise<string[]> {
  const answer = peekEarlyAnswer(listUrl);
  if (answer === null) return [];
  try {
    const response = await answer;
    if (!response.ok) return [];
    const body: unknown = await response.json();
    const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
    if (!Array.isArray(data)) return [];
    const sources: string[] = [];
    for (const record of data.slice(0, count)) {
      const img: unknown = typeof record === 'object' && record !== null ? (record as { img?: unknown }).img : undefined;
      const plan = planImageSource(typeof img === 'string' ? img : null);
      if (plan.kind !== 'network' && plan.kind !== 'svgNetwork') continue;
      const picture = new Image();
      picture.fetchPriority = 'high';
      picture.src = plan.src;
      warmed.push(picture);
      sources.push(plan.src);
    }
    return sources;
  } catch {
    // A failed or unreadable early answer is the client's to report.
    return [];
  }
}
