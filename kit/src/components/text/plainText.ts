import { readDeltaOps } from '../../views/content_views/richTextContent';

// Block elements end a line, so paragraphs copied as plain text do not run together.
const BLOCKS = 'p,div,br,li,h1,h2,h3,h4,h5,h6,blockquote,pre,tr';

function textOf(html: string, whole: boolean): string {
  // A parsed document is never rendered: no script runs and nothing is fetched.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const block of doc.querySelectorAll(BLOCKS)) block.after('\n');
  return (whole ? doc.documentElement.textContent : doc.body.textContent) ?? '';
}

/**
 * A rich-text content (HTML or a delta document) as the text a person reads.
 * HTML is read twice: tags written as character references in the first
 * reading become tags and are removed by the second. A delta gives the text of
 * its inserts; a picture it embeds gives nothing.
 */
export function plainTextOf(content: string | null | undefined): string {
  if (content == null) return '';
  const start = content.trimStart()[0];
  if (start === '[' || start === '{') {
    const ops = readDeltaOps(content);
    if (ops) return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('').trim();
  }
  return textOf(textOf(content, false), true).trim();
}
