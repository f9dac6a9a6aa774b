/*
 * Checks the picture side of the fondora build: the grid of a category, the pager, sharing,
 * opening from a push or a link, and accessibility. Tests that depend on exact counts make their
 * own category through `categoryOfPictures`, while others look up seeded categories by title at
 * the service. They then act in the browser and compare the page with what the service holds, such
 * as the share and view counters. Interstitials are switched off before each test.
 */
import type { Page } from '@playwright/test';
import { afterNextFrames, animationsFinished, switchOffInterstitials, texts } from '../../support/app';
import { chooseNightMode, createBuildCategory, createInCategory, itemFromService, listFromService, pushChannelOpen } from '../../support/buildContent';
import { expect, expectNoSeriousA11yViolations, test, type AdminClient, type ServiceUnderTest } from '../../support/fixtures';

/**
 * The fields the tests read from a picture record. `img` must come back as a full address, because
 * the share test fetches it outside the browser.
 */
interface Picture {
  _id: string;
  img: string;
  views: number;
  shareds: number;
}

/** A category of `count` pictures made from one seeded picture, with the given counts. */
async function categoryOfPictures(admin: AdminClient, service: ServiceUnderTest, count: number, counts = { views: 1500, shareds: 20 }): Promise<{ categoryId: string; ids: string[] }> {
  const categoryId = await createBuildCategory(admin, service, `Fondos ${count}`);
  // The pictures share one image file and the same counts, so they differ only in id and position.
  // Tile heights can then depend on the position alone.
  const ids = await createInCategory(admin, service, 'images', categoryId, count, () => ({ img: 'media/fondora/images/espacio-1.png', ...counts }));
  return { categoryId, ids };
}

/** The grid tiles' heights by list position. */
async function tileHeights(page: Page): Promise<number[]> {
  // The order of the nodes need not be the order of the list, for instance when tiles are grouped
  // by column. Nodes found as 0, 2, 1 are sorted by `data-index` to 0, 1, 2 before their heights
  // are returned.
  const tiles = await page.getByTestId('image-tile').evaluateAll((nodes) =>
    nodes.map((node) => ({ index: Number(node.getAttribute('data-index')), height: node.getBoundingClientRect().height })),
  );
  return tiles.sort((a, b) => a.index - b.index).map((tile) => tile.height);
}

/** Records what the page hands to the Web Share API, as a browser that can share files would take it. */
async function recordFileShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number; head: number[] }[] = [];
    (window as Window & { __shared?: typeof shared }).__shared = shared;
    // Says yes only when the data holds at least one file, so a share of plain text or a link
    // would not count as supported.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // A `File` cannot be handed from the page to the test, so its name, type, size and first 8
        // bytes are stored as plain values. The bytes are awaited before the entry is pushed, so
        // an entry in the list is complete.
        for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size, head: [...new Uint8Array(await file.slice(0, 8).arrayBuffer())] });
      },
    });
  });
}

/**
 * Compared with `head`, so its length has to equal the 8 bytes that `recordFileShares` cuts from
 * the file.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Expects a date, a space and a time with three digits of milliseconds, all with leading zeros.
 */
const sharedName = /^Fondora-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.png$/;

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

test('from home a category opens its grid, a tile opens the pager at that picture, and back returns through the grid to home', async ({ page, service }) => {
  await page.goto('/');
  await page.getByTestId('home-images').getByTestId('categories-strip').getByRole('button', { name: 'Espacio' }).click();
  await expect(page).toHaveURL(/\/categories\/[0-9a-f]+\/images$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Espacio' })).toBeVisible();
  const tiles = page.getByTestId('image-tile');
  await expect(tiles).toHaveCount(7);
  await expect(page.getByTestId('ad-banner')).toHaveCount(1);

  // The fourth tile opens the pager at position 3.
  await tiles.and(page.locator('[data-index="3"]')).click();
  const pager = page.getByTestId('image-pager');
  await expect(pager).toHaveAttribute('data-page', '3');
  // `data-page` counts from 0 and the label from 1, so page 3 is 'Imagen 4 de 7'.
  await expect(pager.getByRole('group', { name: 'Imagen 4 de 7' }).getByRole('img', { name: 'Imagen 4 de 7' })).toBeVisible();
  await page.goBack();
  await expect(tiles).toHaveCount(7);
  await page.goBack();
  await expect(page.getByTestId('home-images')).toBeVisible();
  expect(service.build).toBe('fondora');
});

test('a slow answer for a grid left earlier does not replace the grid on screen', async ({ page, service }) => {
  const categories = await listFromService<{ _id: string; title: string }>(service, 'category/');
  const left = categories.find((c) => c.title === 'Naturaleza')!;
  const shown = categories.find((c) => c.title === 'Ciudades')!;
  // The expected number of tiles is read from the service, so the test does not depend on how many
  // pictures are seeded.
  const pictures = (await listFromService(service, `images/category/${shown._id}`)).length;
  // The first grid's answer waits until the second grid is on screen.
  let release = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route below starts to wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only the category that is left gets held back; the request of the second grid goes straight
  // through.
  await page.route(`**/images/category/${left._id}`, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/categories');
  const grid = page.getByTestId('category-grid');
  await grid.getByRole('button', { name: left.title }).click();
  await expect(page).toHaveURL(new RegExp(`/categories/${left._id}/images$`));
  await page.goBack();
  await grid.getByRole('button', { name: shown.title }).click();
  await expect(page.getByTestId('image-tile')).toHaveCount(pictures);
  // The wait is registered before `release()`, otherwise the late answer could arrive unseen and
  // the test would hang until its timeout.
  const late = page.waitForResponse((response) => response.url().endsWith(`/images/category/${left._id}`));
  release();
  await late;
  // Gives the app time to act on the late answer. Without it the checks below could pass before a
  // wrong redraw had a chance to happen.
  await afterNextFrames(page);
  await expect(page.getByText(texts.errorTitle)).toHaveCount(0);
  await expect(page.getByTestId('image-tile')).toHaveCount(pictures);
});

test.describe('grid placement by list size', () => {
  // The width of 412 is the one the tile width below is worked out from. The height of 3000 leaves
  // room for the seven tiles even if stacked, which add up to 1800.
  test.use({ viewport: { width: 412, height: 3000 } });

  // Heights repeat in steps of five by position: 100 × (index mod 5 + 1). Index 4 gives 500, index
  // 5 starts again at 100 and index 6 gives 200.
  for (const { n, heights } of [
    { n: 1, heights: [100] },
    { n: 5, heights: [100, 200, 300, 400, 500] },
    { n: 7, heights: [100, 200, 300, 400, 500, 100, 200] },
  ]) {
    test(`${n} picture${n === 1 ? '' : 's'} give tiles ${heights.join(', ')} high, half the width less 2 each, with their compact counts`, async ({ page, admin, service }) => {
      const { categoryId } = await categoryOfPictures(admin, service, n);
      await page.goto(`/categories/${categoryId}/images`);
      await expect(page.getByTestId('image-tile')).toHaveCount(n);
      expect(await tileHeights(page)).toEqual(heights);
      const width = await page.getByTestId('image-tile').first().evaluate((node) => node.getBoundingClientRect().width);
      // Half of 412 less 4 is 204, and a precision of 0 digits accepts a difference below 0.5.
      expect(width).toBeCloseTo((412 - 4) / 2, 0);
      // The 1500 views appear in Spanish compact form as '1,5 mil', followed by the 20 shares.
      await expect(page.getByTestId('image-tile').first()).toContainText(' 1,5 mil/20 ');
    });
  }

  test('the pager cannot move past the last picture', async ({ page, admin, service }) => {
    const { categoryId } = await categoryOfPictures(admin, service, 3);
    await page.goto(`/categories/${categoryId}/images`);
    await page.locator('[data-testid="image-tile"][data-index="2"]').click();
    const pager = page.getByTestId('image-pager');
    await expect(pager).toHaveAttribute('data-page', '2');
    // Asks for one full page beyond index 2, the last of three pictures.
    await pager.evaluate((node) => node.scrollBy({ left: node.clientWidth }));
    // Leaves 200 ms for a scroll to start and settle, so that a wrong move would show in the
    // checks that follow.
    await pager.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await expect(pager).toHaveAttribute('data-page', '2');
    // `data-page` is what the app reports; this reads the real scroll position as well. An offset
    // of two page widths rounds to 2.
    expect(await pager.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth))).toBe(2);
  });
});

test('the share button offers the picture as a PNG file named after the app and the moment, and counts the share', async ({ page, service }) => {
  await recordFileShares(page);
  // The category's id is found by its title, then its first picture is taken, since the test knows
  // neither id beforehand.
  const [picture] = await listFromService<Picture>(service, `images/category/${(await listFromService<{ _id: string; title: string }>(service, 'category/')).find((c) => c.title === 'Espacio')!._id}`);
  await page.goto(`/image/${picture._id}`);
  await page.getByRole('button', { name: 'Compartir imagen' }).click();
  await expect.poll(() => page.evaluate(() => (window as Window & { __shared?: unknown[] }).__shared?.length)).toBe(1);
  const [file] = await page.evaluate(() => (window as Window & { __shared?: { name: string; type: string; size: number; head: number[] }[] }).__shared!);
  // Fetched by the test itself, not by the page, to have an independent copy whose length the
  // shared file must match.
  const bytes = new Uint8Array(await (await fetch(picture.img)).arrayBuffer());
  expect(file.name).toMatch(sharedName);
  expect(file).toMatchObject({ type: 'image/png', size: bytes.length, head: pngSignature });
  // Polled because the counter may be raised after the share is done. The value to beat is the one
  // read before the page was opened.
  await expect.poll(async () => (await itemFromService<Picture>(service, `images/${picture._id}`)).shareds).toBeGreaterThan(picture.shareds);
});

test('where the browser cannot share files, the picture is downloaded under the same name', async ({ page, service }) => {
  const [picture] = await listFromService<Picture>(service, `images/category/${(await listFromService<{ _id: string; title: string }>(service, 'category/')).find((c) => c.title === 'Naturaleza')!._id}`);
  // `recordFileShares` is not called here, so the test relies on the browser it runs in being
  // unable to share files.
  await page.goto(`/image/${picture._id}`);
  // Listening starts before the click, because the download event may fire before the click call
  // returns.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Compartir imagen' }).click();
  const file = await download;
  // The browser may replace the colons of the time for its file system.
  expect(file.suggestedFilename()).toMatch(/^Fondora-\d{4}-\d{2}-\d{2} \d{2}[:_]\d{2}[:_]\d{2}\.\d{3}\.png$/);
});

test('a push for a picture opens it full screen, and one for a category opens its grid', async ({ page, admin, service }) => {
  const { categoryId, ids } = await categoryOfPictures(admin, service, 2, { views: 7, shareds: 3 });
  // The page must be connected before the push is sent, since the reply is expected to report one
  // delivery.
  await pushChannelOpen(page, () => page.goto('/'), page.getByTestId('categories-strip').getByRole('button').first());
  expect((await admin.push({ title: 'Fondo del día', body: 'Míralo', data: { type: 'images', typeData: ids[1], special: '' } }, 'images', 'fondora')).body).toMatchObject({ delivered: 1 });
  await page.getByRole('status').getByRole('button', { name: 'Leer más', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/image/${ids[1]}$`));
  // The category holds two pictures, yet a picture opened by its id gets a pager of its own with a
  // single page.
  await expect(page.getByTestId('image-pager').getByRole('img', { name: 'Imagen 1 de 1' })).toBeVisible();
  // After the reload nothing of the push is left in memory, so the address alone must be enough to
  // show the picture.
  await page.reload();
  await expect(page.getByTestId('image-pager').getByRole('img', { name: 'Imagen 1 de 1' })).toBeVisible();

  await page.goBack();
  expect((await admin.push({ title: 'Tema', body: 'Nuevos', data: { type: 'category', typeData: categoryId, special: '' } }, 'images', 'fondora')).body).toMatchObject({ delivered: 1 });
  await page.getByRole('status').getByRole('button', { name: 'Leer más', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/categories/${categoryId}/images$`));
  await expect(page.getByTestId('image-tile')).toHaveCount(2);
});

test.describe('a picture opened by its id', () => {
  for (const way of ['a link', 'a push'] as const) {
    test(`counts one view at the service when opened from ${way}`, async ({ page, admin, service }) => {
      const { ids } = await categoryOfPictures(admin, service, 1, { views: 10, shareds: 0 });
      // The counter is read through the admin path, apart from the app's own read that the test is
      // counting.
      const views = async () => (await admin.get<Picture>(`${service.adminPath}/images/${ids[0]}`)).body.views;
      const asked = { started: 0, finished: 0 };
      // Matches the API address ending in `/images/<id>`. The page's own address uses
      // `/image/<id>`, so the navigation is not counted as a read.
      const isRead = (url: string) => url.endsWith(`/images/${ids[0]}`);
      // Both listeners are attached before the page opens, so the first read is included.
      page.on('request', (request) => void (isRead(request.url()) && (asked.started += 1)));
      page.on('requestfinished', (request) => void (isRead(request.url()) && (asked.finished += 1)));
      if (way === 'a link') await page.goto(`/image/${ids[0]}`);
      else {
        await pushChannelOpen(page, () => page.goto('/'), page.getByTestId('categories-strip').getByRole('button').first());
        await admin.push({ title: 'Fondo del día', body: 'Míralo', data: { type: 'images', typeData: ids[0], special: '' } }, 'images', 'fondora');
        await page.getByRole('status').getByRole('button', { name: 'Leer más', exact: true }).click();
      }
      await expect(page.getByTestId('image-pager').getByRole('img', { name: 'Imagen 1 de 1' })).toBeVisible();
      // Reads the page starts once its picture shows have started by then; each one counts.
      await afterNextFrames(page);
      // Equal numbers mean no read is still under way, so a second one could not raise the counter
      // after the check.
      await expect.poll(() => asked.finished).toBe(asked.started);
      // The picture was made with 10 views, so one counted read gives 11 and a repeated one would
      // give 12.
      expect(await views()).toBe(11);
    });
  }

  // Each body is valid JSON sent with status 200, so neither the status nor the parser reveals the
  // problem; the app has to notice that the record is not the picture it asked for.
  for (const [name, body] of [
    ['an empty record', '{}'],
    ['an empty list', '{"total":0,"data":[]}'],
    ['another picture', JSON.stringify({ _id: '0123456789abcdef01234567', img: 'media/fondora/images/espacio-1.png', views: 1, shareds: 1 })],
  ] as const) {
    test(`shows the error view with a retry when the service answers ${name}`, async ({ page, admin, service }) => {
      const { ids } = await categoryOfPictures(admin, service, 1);
      await page.route(`**/images/${ids[0]}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));
      await page.goto(`/image/${ids[0]}`);
      await expect(page.getByText(texts.errorTitle)).toBeVisible();
      await expect(page.getByTestId('image-pager')).toHaveCount(0);
      // Must come before the retry, so that the new request reaches the real service.
      await page.unroute(`**/images/${ids[0]}`);
      await page.getByRole('button', { name: texts.retry }).click();
      await expect(page.getByTestId('image-pager').getByRole('img', { name: 'Imagen 1 de 1' })).toBeVisible();
    });
  }
});

test('a notification with a long unbroken title and body wraps inside the screen', async ({ page, admin }) => {
  // The 34 letters repeated six times make a word of 204 characters with no place to break.
  const word = 'Fondosdepantallaparatodoslosgustos'.repeat(6);
  await admin.push({ title: word, body: `https://fondora.example/${word}`, data: { type: 'images', typeData: '', special: '' } }, 'images', 'fondora');
  await page.goto('/notifications');
  const row = page.getByTestId('notification-row').filter({ hasText: word }).first();
  await expect(row).toBeVisible();
  const { scrollWidth, clientWidth, right } = await row.evaluate((node) => ({
    scrollWidth: document.documentElement.scrollWidth,
    clientWidth: document.documentElement.clientWidth,
    right: Math.max(...[...node.querySelectorAll('h2, p')].map((text) => text.getBoundingClientRect().right)),
  }));
  expect(scrollWidth).toBe(clientWidth);
  // Needed beside the width check: if a parent cut off what sticks out, the document would not
  // grow wider, but the edge of the heading or paragraph would still lie beyond the screen.
  expect(right).toBeLessThanOrEqual(clientWidth);
});

test.describe('accessibility', () => {
  for (const theme of ['day', 'night'] as const) {
    test(`the home, the grid and the pager have no serious violation in ${theme} mode`, async ({ page, admin, service }) => {
      // Chosen before the first navigation, so the home page is already loaded in night mode when
      // it is scanned.
      if (theme === 'night') await chooseNightMode(page);
      await page.goto('/');
      await expect(page.getByTestId('categories-strip').getByRole('button').first()).toBeVisible();
      // A scan in the middle of a fade would measure passing colours and could report contrast
      // faults that the finished page does not have.
      await animationsFinished(page);
      await expectNoSeriousA11yViolations(page);
      const { categoryId } = await categoryOfPictures(admin, service, 4);
      await page.goto(`/categories/${categoryId}/images`);
      await expect(page.getByTestId('image-tile')).toHaveCount(4);
      await animationsFinished(page);
      await expectNoSeriousA11yViolations(page);
      await page.locator('[data-testid="image-tile"][data-index="1"]').click();
      await expect(page.getByTestId('image-pager').getByRole('img', { name: 'Imagen 2 de 4' })).toBeVisible();
      await animationsFinished(page);
      await expectNoSeriousA11yViolations(page);
    });
  }
});
