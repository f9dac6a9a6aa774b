import { expect, type Page } from '@playwright/test';

// Hostile content for the XSS suites. The page's content security policy is bypassed there, so
// the sanitiser alone has to hold: a payload that ran would call `__xss` (exposed by `watch`) or
// fetch the marker host.

export const marker = 'http://xss-marker.test';
export const sentinel = 'CENTINELA';

/** HTML payloads; each names itself in the call it would make. */
export const htmlPayloads = [
  `<script>__xss('script')</script>`,
  `<img src="x" onerror="__xss('img-onerror')">`,
  `<svg onload="__xss('svg-onload')"><script>__xss('svg-script')</script><a xlink:href="javascript:__xss('svg-link')"><text>svg</text></a></svg>`,
  `<iframe src="javascript:__xss('iframe')"></iframe><iframe srcdoc="<script>parent.__xss('srcdoc')</script>"></iframe>`,
  `<a href="javascript:__xss('a-js')">js</a> <a href="JaVaScRiPt&colon;__xss('a-entity')">ent</a> <a href=" &#14;javascript:__xss('a-ctrl')">ctrl</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data</a> <a href="vbscript:msgbox(1)">vb</a>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="__xss('mxss')">`,
  `<noscript><p title="</noscript><img src=x onerror=__xss('noscript')>"></noscript>`,
  `<div style="background-image:url(${marker}/css-url)">fondo</div><p style="font-size:9999px">grande</p>`,
  `<style>@import '${marker}/import'; body{background:url(${marker}/style)}</style>`,
  `<link rel="stylesheet" href="${marker}/link"><meta http-equiv="refresh" content="0;url=javascript:__xss('meta')"><base href="${marker}/base/">`,
  `<object data="${marker}/object"></object><embed src="${marker}/embed"><form action="javascript:__xss('form')"><button formaction="javascript:__xss('formaction')">enviar</button></form>`,
  `<details open ontoggle="__xss('details')"><summary>d</summary></details><video><source onerror="__xss('video')"></video>`,
  `<img src="x" id="location" name="cookie"><a id="__xss" href="${marker}/clobber">clobber</a>`,
  `<p onmouseover="__xss('hover')" onclick="__xss('click')">${sentinel}</p>`,
];

/** Rich-text delta payloads (the JSON text the editor stores). */
export const deltaPayload = JSON.stringify({
  ops: [
    { insert: 'enlace', attributes: { link: "javascript:__xss('delta-link')" } },
    { insert: ' ' },
    { insert: 'datos', attributes: { link: 'data:text/html,<script>__xss(1)</script>' } },
    { insert: { image: "javascript:__xss('delta-image')" } },
    { insert: { video: "javascript:__xss('delta-video')" } },
    { insert: `<img src=x onerror="__xss('delta-text')">` },
    { insert: 'color', attributes: { color: `red;background:url(${marker}/delta-color)`, font: `"><img src=x onerror="__xss('delta-font')">` } },
    { insert: '\n', attributes: { header: `1" onmouseover="__xss('delta-header')` } },
    { insert: `${sentinel}\n` },
  ],
});

// The sentinel comes first: an unclosed payload nests everything after it, and may be dropped whole.
export const richHtml = `<p>${sentinel}</p>\n${htmlPayloads.join('\n')}`;
/** What plain-text surfaces get: markup that must show as text. */
export const plain = `<img src=x onerror="__xss('plain')">"><script>__xss('plain2')</script>`;

export interface Watch {
  executions: string[];
  markerRequests: string[];
}

export async function watch(page: Page): Promise<Watch> {
  const seen: Watch = { executions: [], markerRequests: [] };
  await page.exposeFunction('__xss', (name: unknown) => {
    seen.executions.push(String(name));
  });
  await page.context().route(`${marker}/**`, async (route) => {
    seen.markerRequests.push(route.request().url());
    await route.fulfill({ status: 204, body: '' });
  });
  page.on('request', (request) => {
    if (request.url().startsWith('javascript:')) seen.executions.push(request.url());
  });
  return seen;
}

/** The page's DOM holds nothing that could run: no handlers, no foreign scripts or frames, only safe links. */
export async function expectInertDom(page: Page): Promise<void> {
  // Pictures that fail do so asynchronously; an error handler would have run by the time all settled.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete || image.loading === 'lazy'));
  const findings = await page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        if (/^on/i.test(attribute.name)) found.push(`${element.tagName} ${attribute.name}`);
        if (/^(href|src|xlink:href|action|formaction|data)$/i.test(attribute.name) && /^\s*(javascript|data:text|vbscript)/i.test(attribute.value)) {
          found.push(`${element.tagName} ${attribute.name}=${attribute.value}`);
        }
      }
    }
    for (const element of document.body.querySelectorAll('script, iframe, frame, object, embed, base, meta, link, style:not([data-emotion])')) {
      if (element.tagName === 'STYLE' && !element.closest('[data-testid="rich-text"]')) continue;
      found.push(`element ${element.tagName}`);
    }
    for (const link of document.querySelectorAll('a[href]')) {
      const protocol = new URL((link as HTMLAnchorElement).href, document.baseURI).protocol;
      if (!['http:', 'https:', 'mailto:', 'tel:'].includes(protocol)) found.push(`link ${protocol}`);
    }
    if (document.baseURI !== `${location.origin}/` && !document.baseURI.startsWith(location.origin)) found.push(`base ${document.baseURI}`);
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid="rich-text"] *')) {
      const size = Number.parseFloat(getComputedStyle(element).fontSize);
      if (size > 64) found.push(`font-size ${size}`);
    }
    return found;
  });
  expect(findings, `live markup on ${page.url()}`).toEqual([]);
}

export function expectNothingRan(seen: Watch): void {
  expect(seen.executions, 'payloads that ran').toEqual([]);
  expect(seen.markerRequests, 'requests to the marker host').toEqual([]);
}

