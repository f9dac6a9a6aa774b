import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * The one gate every HTML string passes before it reaches the page. Text from
 * the service is untrusted: no script, event handler, script URL, frame, form
 * or free styling survives. Inline styles keep only a few text properties with
 * plain values, and classes only the rich-text ones ("ql-…"), so service HTML
 * cannot restyle or overlay the app.
 */

const SAFE_STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-decoration-line',
  'line-height',
  'direction',
]);

// Colours, keywords, lengths and rgb()/hsl() with plain numbers; nothing that can load or evaluate.
const SAFE_STYLE_TOKEN = /^(#[0-9a-f]{3,8}|[a-z-]+|-?\d*\.?\d+(px|em|rem|%|pt)?|(rgb|rgba|hsl|hsla)\([\d\s.,%]+\))$/i;

const CLASS_TOKEN = /^ql-[a-z0-9-]+$/;

// Sizes in CSS pixels, as a 16 px root and body text would make them.
const PX_PER_UNIT: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16, '%': 0.16 };

/**
 * Largest value, in pixels, each sizing property may take: a heading may be large, never so large
 * that one paragraph makes the page thousands of pixels tall or a line covers its neighbours.
 */
const SIZE_BOUNDS: Record<string, { min: number; max: number; unitless?: number }> = {
  'font-size': { min: 8, max: 48 },
  'line-height': { min: 0, max: 64, unitless: 3 },
};

const FONT_SIZE_KEYWORDS = new Set(['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger', 'inherit', 'initial', 'unset']);

function withinBounds(property: string, value: string): boolean {
  const bounds = SIZE_BOUNDS[property];
  if (!bounds) return true;
  const lower = value.toLowerCase();
  if (property === 'font-size' && FONT_SIZE_KEYWORDS.has(lower)) return true;
  if (property === 'line-height' && (lower === 'normal' || lower === 'inherit' || lower === 'initial' || lower === 'unset')) return true;
  const match = /^(\d*\.?\d+)(px|pt|em|rem|%)?$/.exec(lower);
  if (!match) return false;
  const number = Number(match[1]);
  if (!Number.isFinite(number)) return false;
  if (match[2] === undefined) return bounds.unitless !== undefined ? number <= bounds.unitless : number === 0;
  const pixels = number * PX_PER_UNIT[match[2]];
  return pixels >= bounds.min && pixels <= bounds.max;
}

/** The attribute that marks where the rich-text view places an embedded picture. */
export const EMBED_MARKER = 'data-kit-embed';

export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!SAFE_STYLE_PROPERTIES.has(property) || value === '') continue;
    const tokens = value.replace(/\s*,\s*/g, ',').split(/\s+(?![^(]*\))/);
    if (tokens.every((t) => SAFE_STYLE_TOKEN.test(t)) && withinBounds(property, value)) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

const BASE_CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style', 'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'link', 'meta', 'base',
    'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog', 'template', 'noscript',
  ],
  // id and name could shadow globals or the app's own elements.
  FORBID_ATTR: ['id', 'name', 'srcdoc', 'action', 'formaction', 'autofocus', 'tabindex', 'target'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = filterStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (data.attrName === 'class') {
      data.attrValue = data.attrValue.split(/\s+/).filter((t) => CLASS_TOKEN.test(t)).join(' ');
      if (data.attrValue === '') data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer nofollow');
    }
  });
  purifier = p;
  return p;
}

export interface SanitizeOptions {
  /** Keeps the embed markers; only for HTML the kit rendered itself from a rich-text document. */
  allowEmbedMarkers?: boolean;
}

/** Returns the HTML with everything unsafe removed. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const config: Config = options.allowEmbedMarkers ? { ...BASE_CONFIG, ADD_ATTR: [EMBED_MARKER] } : BASE_CONFIG;
  return instance().sanitize(html, { ...config, RETURN_TRUSTED_TYPE: false }) as string;
}
