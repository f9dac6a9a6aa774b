import { QuillDeltaToHtmlConverter } from 'quill-delta-to-html';
import { EMBED_MARKER, sanitizeHtml } from '../../components/text/sanitizeHtml';

/** What a rich-text content turns into. */
export type RichTextContent =
  | { kind: 'pending' }
  | { kind: 'html'; html: string }
  | { kind: 'delta'; html: string; embeds: string[]; empty: boolean };

type DeltaOp = { insert: string | Record<string, unknown>; attributes?: Record<string, unknown> };

/**
 * Reads a content: a rich-text delta (JSON text starting with "[" or "{"),
 * HTML (starts with "<", contains "</", or is empty), or anything else, which
 * stays pending. Both kinds come out as sanitised HTML.
 */
export function readRichText(content: string | null | undefined): RichTextContent {
  if (content == null) return { kind: 'pending' };
  const start = content.trimStart()[0];
  // A delta is tried first: its texts may hold "</" and must still be shown as text.
  if (start === '[' || start === '{') {
    const ops = readDeltaOps(content);
    if (ops) return renderDelta(ops);
  }
  if (content.startsWith('<') || content === '' || content.includes('</')) {
    return { kind: 'html', html: sanitizeHtml(content) };
  }
  return { kind: 'pending' };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The insert operations of a delta list or `{ "ops": [...] }`; null when the text is not a document. */
export function readDeltaOps(text: string): DeltaOp[] | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const list = Array.isArray(json) ? json : isRecord(json) && Array.isArray(json.ops) ? json.ops : null;
  if (!list) return null;
  const ops: DeltaOp[] = [];
  for (const op of list) {
    if (!isRecord(op)) return null;
    const { insert, attributes } = op;
    if (typeof insert !== 'string' && !isRecord(insert)) return null;
    if (attributes !== undefined && !isRecord(attributes)) return null;
    ops.push(attributes ? { insert, attributes } : { insert });
  }
  return ops;
}

function renderDelta(ops: DeltaOp[]): RichTextContent {
  const embeds: string[] = [];
  // Pictures are drawn by the kit's own picture view, so they leave the HTML as markers.
  const prepared = ops.map((op) => {
    if (isRecord(op.insert) && typeof op.insert.image === 'string') {
      embeds.push(op.insert.image);
      return { ...op, insert: { kitEmbed: String(embeds.length - 1) } };
    }
    return op;
  });
  const converter = new QuillDeltaToHtmlConverter(prepared, { linkTarget: '_blank', linkRel: 'noopener noreferrer' });
  converter.renderCustomWith((op) => {
    const insert = op.insert as { type: string; value: unknown };
    if (insert.type === 'kitEmbed') return `<span ${EMBED_MARKER}="${Number(insert.value)}"></span>`;
    return ''; // other embed kinds have no view here
  });
  const empty = embeds.length === 0 && ops.every((op) => typeof op.insert === 'string' && op.insert.trim() === '');
  return { kind: 'delta', html: sanitizeHtml(converter.convert(), { allowEmbedMarkers: true }), embeds, empty };
}
