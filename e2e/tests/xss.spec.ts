import type { Page } from '@playwright/test';
import { openHome, switchOffHouseAds, zendoriaAdmin } from '../support/app';
import { expect, test, type AdminClient } from '../support/fixtures';

// Hostile content written through the admin API into every surface this build shows. The page's
// content security policy is bypassed, so the sanitiser alone has to hold: a payload that ran
// would call `__xss` (exposed below) or fetch the marker host.

const marker = 'http://xss-marker.test';
const sentinel = 'CENTINELA';

/** HTML payloads; each names itself in the call it would make. */
const htmlPayloads = [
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
const deltaPayload = JSON.stringify({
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
const richHtml = `<p>${sentinel}</p>\n${htmlPayloads.join('\n')}`;
/** What plain-text surfaces get: markup that must show as text. */
const plain = `<img src=x onerror="__xss('plain')">"><script>__xss('plain2')</script>`;

interface Watch {
  executions: string[];
  markerRequests: string[];
}

async function watch(page: Page): Promise<Watch> {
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
async function expectInertDom(page: Page): Promise<void> {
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

function expectNothingRan(seen: Watch): void {
  expect(seen.executions, 'payloads that ran').toEqual([]);
  expect(seen.markerRequests, 'requests to the marker host').toEqual([]);
}

interface Seeded {
  categoryId: string;
  shortContentId: string;
  blogId: string;
  deltaBlogId: string;
  manualId: string;
}

async function seedHostileContent(admin: AdminClient): Promise<Seeded> {
  // Oldest, so that it heads the grid (categories are listed oldest first).
  const category = await admin.post<{ _id: string }>(`${zendoriaAdmin}/categories`, { title: `Cat ${plain}`, description: plain, createdAt: '2000-01-01T00:00:00.000Z' });
  const categoryId = category.body._id;
  const short = await admin.post<{ _id: string }>(`${zendoriaAdmin}/shortcontents`, {
    category: categoryId,
    title: `Frase ${plain}`,
    description: plain,
    shorts: [plain, ...htmlPayloads],
  });
  const blog = await admin.post<{ _id: string }>(`${zendoriaAdmin}/blogs`, { title: `Blog ${plain}`, topic: plain, description: plain, content: richHtml });
  const deltaBlog = await admin.post<{ _id: string }>(`${zendoriaAdmin}/blogs`, { title: 'Blog delta', topic: 'delta', description: 'delta', content: deltaPayload });
  const manual = await admin.post<{ _id: string }>(`${zendoriaAdmin}/manuals`, {
    title: `Guía ${plain}`,
    topic: plain,
    description: plain,
    pages: [richHtml, deltaPayload],
    // Oldest, so that it heads the list (manuals are listed oldest first).
    createdAt: '2000-01-01T00:00:00.000Z',
  });
  await admin.put(`${zendoriaAdmin}/appinfo`, { policy: richHtml, terandcon: deltaPayload, appName: plain, developer: plain, website: plain });
  await admin.push({ title: `Aviso ${plain}`, body: plain, data: { type: '', typeData: '', special: '' } });
  return { categoryId, shortContentId: short.body._id, blogId: blog.body._id, deltaBlogId: deltaBlog.body._id, manualId: manual.body._id };
}

test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

test('hostile markup in titles, phrases, category names and notifications shows as text and runs nothing', async ({ page, admin }) => {
  const seen = await watch(page);
  const seeded = await seedHostileContent(admin);

  await openHome(page);
  await expectInertDom(page);

  await page.goto('/categories');
  await expect(page.getByRole('button', { name: `Cat ${plain}` }).or(page.getByText(`Cat ${plain}`)).first()).toBeVisible();
  await expectInertDom(page);

  await page.goto(`/categories/${seeded.categoryId}/shortcontents`);
  await expect(page.getByText(`Frase ${plain}`).first()).toBeVisible();
  await expectInertDom(page);

  await page.goto(`/shortcontent/${seeded.shortContentId}`);
  await expect(page.getByText(plain, { exact: true }).first()).toBeVisible();
  // Phrases are plain text: the HTML payloads show as typed, tags and all.
  await expect(page.getByText(htmlPayloads[1], { exact: true })).toBeVisible();
  await expectInertDom(page);

  await page.goto('/notifications');
  await expect(page.getByText(`Aviso ${plain}`)).toBeVisible();
  await expectInertDom(page);
  expectNothingRan(seen);
});

test('hostile HTML and deltas in blogs and manuals render without running script or loading the marker', async ({ page, admin }) => {
  const seen = await watch(page);
  const seeded = await seedHostileContent(admin);

  await page.goto('/blogs');
  await expect(page.getByText(`Blog ${plain}`).first()).toBeVisible();
  await expectInertDom(page);

  for (const id of [seeded.blogId, seeded.deltaBlogId]) {
    await page.goto(`/blog/${id}`);
    await expect(page.getByTestId('blog-content').getByText(sentinel)).toBeVisible();
    await expectInertDom(page);
    // Hovering and tapping what the payloads decorated triggers nothing either.
    await page.getByTestId('blog-content').getByText(sentinel).hover();
    await page.getByTestId('blog-content').getByText(sentinel).click();
  }

  await page.goto('/manuals');
  await expect(page.getByText(`Guía ${plain}`).first()).toBeVisible();
  await page.goto(`/manual/${seeded.manualId}`);
  await expect(page.getByTestId('document-pager').getByText(sentinel).first()).toBeAttached();
  await expectInertDom(page);
  expectNothingRan(seen);
});

test('hostile policy and terms in the app information open in their dialogs without running script', async ({ page, admin }) => {
  const seen = await watch(page);
  await seedHostileContent(admin);
  await page.goto('/aboutus');
  await expect(page.getByText(plain).first()).toBeVisible();
  for (const row of ['Políticas de Privacidad', 'Términos y condiciones']) {
    await page.getByRole('button', { name: row }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(sentinel)).toBeVisible();
    await expectInertDom(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  }
  expectNothingRan(seen);
});
