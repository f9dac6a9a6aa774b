/*
 * Exercises the rich-text view from raw content to rendered page: what sanitising removes, how
 * deltas and HTML are drawn, when the spinner or the placeholder appears, and where taps on links
 * and pictures lead. The hostile cases render the real component and then scan the resulting DOM,
 * so they judge the outcome and not the steps that led to it. The style filter is also called
 * directly, because its exact output is compared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { filterStyle } from '../../components/text/sanitizeHtml';
import { RichTextView } from './RichTextView';

/**
 * Both picture tests compare the viewer's `src` with this exact text, so the data must come
 * through unaltered.
 */
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Builds the bare array form of a delta; the form wrapped in an object has a test of its own.
 */
const delta = (ops: unknown[]) => JSON.stringify(ops);

/** Everything in the rendered text that could run code or restyle the page. */
function dangers(root: HTMLElement): string[] {
  // Collects every finding instead of stopping at the first, so a failed comparison with the empty
  // list names all of them.
  const found: string[] = [];
  root.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'style', 'form', 'input', 'link', 'meta', 'base', 'svg', 'math'].includes(tag)) found.push(tag);
    for (const attr of Array.from(el.attributes)) {
      // Drops characters up to the space and lowers the case before matching, because browsers
      // tolerate leading blanks and mixed case in a scheme: ` JaVaScRiPt:alert(1)` is compared as
      // `javascript:alert(1)`.
      const value = Array.from(attr.value).filter((c) => c.charCodeAt(0) > 0x20).join('').toLowerCase();
      // Event handler attributes share this prefix, so no list of them has to be kept up to date.
      if (attr.name.startsWith('on')) found.push(`${tag}[${attr.name}]`);
      // A `src` is left to the next check, which does not count the `unsafe:` prefix as a finding.
      if (/^(javascript|vbscript|data:text|unsafe):/.test(value) && attr.name !== 'src') found.push(`${tag}[${attr.name}=${attr.value}]`);
      if (attr.name === 'src' && /^(javascript|vbscript|data:text)/.test(value)) found.push(`${tag}[src=${attr.value}]`);
      // Matches anywhere in the declarations, so `position: fixed` is reported by its property
      // name. A backslash counts as well, since CSS escapes can spell a word in another way.
      if (attr.name === 'style' && /(url|expression|position|import|behavior|\\)/i.test(attr.value)) found.push(`${tag}[style=${attr.value}]`);
      // The kit's own picture view inside an embed marker carries the kit's classes.
      if (attr.name === 'class' && !el.closest('[data-kit-embed]') && attr.value.split(/\s+/).some((c) => !c.startsWith('ql-'))) found.push(`${tag}[class=${attr.value}]`);
      // Browsers expose some elements by `id` or `name` as properties of `window` or `document`,
      // where they can hide the real ones. `srcdoc` carries a whole document and `formaction`
      // redirects a form.
      if (attr.name === 'id' || attr.name === 'name' || attr.name === 'srcdoc' || attr.name === 'formaction') found.push(`${tag}[${attr.name}]`);
    }
  });
  return found;
}

describe('RichTextView sanitising', () => {
  // Each row holds a label for the report and the content to render; the test's title uses just
  // the label.
  it.each([
    ['a script tag', '<p>hola</p><script>window.pwned = 1</script>'],
    ['an onerror handler', '<img src="x" onerror="window.pwned = 1">'],
    ['handlers on any tag', '<p onclick="x()" onmouseover="x()">hola</p><details open ontoggle="x()"></details>'],
    ['a javascript: link', '<a href="javascript:alert(1)">mira</a><a href=" JaVaScRiPt:alert(1)">mira</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">mira</a>'],
    ['a data: html link', '<a href="data:text/html;base64,PHNjcmlwdD4=">mira</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><iframe srcdoc="<script>x()</script>"></iframe>'],
    ['a style tag', '<style>body { display: none }</style><p>hola</p>'],
    ['style with expression and url', '<p style="width: expression(alert(1)); background: url(javascript:alert(1))">hola</p>'],
    ['style that overlays the page', '<div style="position: fixed; inset: 0; z-index: 9999">hola</div>'],
    ['classes of the app', '<div class="MuiBackdrop-root ql-align-center">hola</div>'],
    ['an svg with script', '<svg><script>x()</script><a xlink:href="javascript:x()"><text>hola</text></a></svg>'],
    ['a form posting elsewhere', '<form action="https://evil.example"><input name="pin"><button formaction="https://evil.example">ok</button></form>'],
    ['named elements that shadow globals', '<img name="cookie" id="location" src="a.png">'],
    ['an object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>hola</p>'],
    ['a delta whose insert carries HTML', delta([{ insert: '<img src=x onerror="window.pwned=1"><script>x()</script>\n' }])],
    ['a delta with a javascript: link', delta([{ insert: 'mira', attributes: { link: 'javascript:alert(1)' } }, { insert: '\n' }])],
    ['a delta with a video embed', delta([{ insert: { video: 'javascript:alert(1)' } }, { insert: '\n' }])],
    ['a delta with a hostile image source', delta([{ insert: { image: 'javascript:alert(1)' } }, { insert: '\n' }])],
  ])('removes what could run or restyle from %s', (_name, content) => {
    render(<RichTextView content={content} />);
    // `getByTestId` throws when the text box is absent, so content that ended in the spinner fails
    // here instead of passing as free of findings.
    expect(dangers(screen.getByTestId('rich-text'))).toEqual([]);
  });

  // An insert is text, so its tags must stay visible. `getByText` compares an element's own text,
  // and the match would break if `<b>` became a real element.
  it('shows the HTML a delta insert carries as text', () => {
    render(<RichTextView content={delta([{ insert: 'Usa <b>negrita</b> así\n' }])} />);
    expect(screen.getByText('Usa <b>negrita</b> así')).toBeTruthy();
  });

  // Pairs a style with what should survive. Declarations are judged one by one: `font-size:
  // 9999px; color: red` loses its size but keeps its colour. Sizes are limited in relative units
  // too, so 2em stays and 200em goes. The row with a backslash keeps nothing, not even its colour.
  it.each([
    ['color: #e60000; position: absolute', 'color: #e60000'],
    ['background-color: rgb(255, 0, 0)', 'background-color: rgb(255, 0, 0)'],
    ['font-size: 18px; background-image: url(x.png)', 'font-size: 18px'],
    ['color: red\\;behavior:url(x)', ''],
    ['font-size: 9999px; color: red', 'color: red'],
    ['font-size: 200em', ''],
    ['font-size: 0.01px', ''],
    ['font-size: -12px', ''],
    ['font-size: 2em; line-height: 1.5', 'font-size: 2em; line-height: 1.5'],
    ['font-size: x-large', 'font-size: x-large'],
    ['line-height: 900', ''],
    ['line-height: 5000%', ''],
  ])('keeps only plain text styling of %j', (style, kept) => {
    expect(filterStyle(style)).toBe(kept);
  });
});

describe('RichTextView rendering', () => {
  // In a delta, a line's format sits on the newline that ends it. So `header: 2` turns both runs
  // before it into one heading, with the bold mark kept inside, and each `ordered` newline makes
  // the text before it a list item.
  it('renders a delta document with marks, links and lists', () => {
    const content = delta([
      { insert: 'Nombres ' },
      { insert: 'bonitos', attributes: { bold: true } },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'Ana' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'Eva' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: 'sitio', attributes: { link: 'https://example.com/nombres' } },
      { insert: '\n' },
    ]);
    const { container } = render(<RichTextView content={content} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Nombres bonitos');
    expect(container.querySelector('strong')?.textContent).toBe('bonitos');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Ana', 'Eva']);
    expect(container.querySelector('ol')).not.toBeNull();
    // `noopener` keeps a page opened from the link from reaching back through `window.opener`.
    expect(screen.getByRole('link', { name: 'sitio' }).getAttribute('rel')).toContain('noopener');
  });

  // The operations may come as a bare array or under `ops`; both forms have to be read as the same
  // kind of document.
  it('reads the object form of a delta too', () => {
    render(<RichTextView content={JSON.stringify({ ops: [{ insert: 'Hola objeto\n' }] })} />);
    expect(screen.getByText('Hola objeto')).toBeTruthy();
  });

  it('renders an HTML fragment with its formatting', () => {
    const { container } = render(<RichTextView content={'<h3>Origen</h3><p>Un <em>nombre</em> <a href="https://example.com">hebreo</a></p>'} />);
    expect(screen.getByRole('heading', { level: 3, name: 'Origen' })).toBeTruthy();
    expect(container.querySelector('em')?.textContent).toBe('nombre');
  });

  // The callback receives the `href` as it was written in the content.
  it('opens tapped links through the given opener instead of navigating', async () => {
    const onOpenUrl = vi.fn();
    render(<RichTextView content={'<p><a href="https://example.com/a">enlace</a></p>'} onOpenUrl={onOpenUrl} />);
    await userEvent.click(screen.getByRole('link', { name: 'enlace' }));
    expect(onOpenUrl).toHaveBeenCalledWith('https://example.com/a');
  });

  // Three ways to have nothing drawable: absent content, text without markup, and JSON cut off
  // before its closing bracket.
  it.each([
    ['no content', undefined],
    ['plain text that is neither HTML nor a delta', 'Hola'],
    ['JSON that is not a document', '[1, 2, 3'],
  ])('shows a spinner for %s', (_name, content) => {
    render(<RichTextView content={content} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // An empty string counts as content that has been read, unlike `undefined`, so it shows no
  // spinner. A document holding just a newline is drawn too, with the prompt above it.
  it('shows an empty HTML view for an empty text, and the placeholder for an empty document', () => {
    const { rerender } = render(<RichTextView content="" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(<RichTextView content={delta([{ insert: '\n' }])} />);
    expect(screen.getByText('Start typing...')).toBeTruthy();
  });

  // The button found here is the embed component placed into the marker, named by its default
  // label. Pictures of an HTML text have no such button.
  it('draws embedded pictures with the picture view and opens the viewer with their bytes', async () => {
    render(<RichTextView content={delta([{ insert: 'Mira\n' }, { insert: { image: `data:image/png;base64,${PNG_BASE64}` } }, { insert: '\n' }])} />);
    await userEvent.click(screen.getByRole('button', { name: 'Imagen' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG_BASE64}`);
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
  });

  it('opens the viewer when a base64 picture of an HTML text is tapped', async () => {
    const { container } = render(<RichTextView content={`<p>foto</p><img alt="foto" src="data:image/png;base64,${PNG_BASE64}">`} />);
    // The picture is a plain `img` from the markup, so the click has to bubble up to the handler
    // on the surrounding box.
    fireEvent.click(container.querySelector('img[alt="foto"]') as Element);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(`data:image/png;base64,${PNG_BASE64}`);
  });

  // Goes from the spinner, where no text box is mounted, to a rendered text, so a reading kept
  // from the first draw would fail.
  it('follows a change of its content', () => {
    const { rerender } = render(<RichTextView content={undefined} />);
    rerender(<RichTextView content="<p>llegó</p>" />);
    expect(screen.getByText('llegó')).toBeTruthy();
  });
});

describe('RichTextView links without an opener of the caller', () => {
  it('hands tapped links to the platform opener when the caller gives none', async () => {
    // Replaces `window.open` so that no window opens during the test; restoring it at the end
    // keeps the replacement from leaking into later tests.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<RichTextView content={'<p><a href="https://example.com/b">web</a></p>'} />);
    await userEvent.click(screen.getByRole('link', { name: 'web' }));
    expect(open).toHaveBeenCalledWith('https://example.com/b', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
