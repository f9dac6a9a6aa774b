/*
 * Takes a day and a night screenshot of each entry in a table of pages and writes a Markdown page
 * that shows them side by side. The table drives everything: one test is made per entry, and the
 * entry's name becomes the test title and the stem of the picture files. Within a test, the
 * entry's open function brings the page to the wanted state, then the loop waits for ads, images
 * and animations before the shot. The Markdown is built from the same table at the end, so the
 * file names must be formed alike in both places.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { animationsFinished, openHome, switchOffInterstitials } from '../support/app';
import { expect, test, type ServiceUnderTest } from '../support/fixtures';
import { repoRoot } from '../support/paths';

const folder = path.join(repoRoot, 'docs', 'gallery');

/**
 * Reads a list with the API key and takes its first record's id, so the shots need no fixed ids.
 * The list must hold at least one record: an empty data array makes this throw, which fails the
 * test that called it.
 */
async function firstId(service: ServiceUnderTest, list: string): Promise<string> {
  const reply = await fetch(new URL(list, service.apiUrl), { headers: { 'x-api-key': service.apiKey } });
  return ((await reply.json()) as { data: { _id: string }[] }).data[0]._id;
}

interface Shot {
  name: string;
  title: string;
  /**
   * Must navigate by itself and resolve only once something typical of the page is visible; it
   * runs once per mode on the same page object.
   */
  open: (page: Page, service: ServiceUnderTest) => Promise<void>;
}

const main = (page: Page) => page.getByRole('main');

/** Every page of the build, opened with the demo content. */
const shots: Shot[] = [
  { name: 'home', title: 'Home', open: (page) => openHome(page) },
  {
    name: 'drawer',
    title: 'Drawer',
    open: async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Abrir el menú de navegación' }).click();
      await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
    },
  },
  {
    name: 'exit',
    title: 'Exit question',
    open: async (page) => {
      await openHome(page);
      // openHome has already waited for the frames after which the router takes over back, so this
      // opens the question instead of leaving the app.
      await page.goBack();
      await expect(page.getByRole('dialog').getByTestId('ad-native-large').getByTestId('ad-creative')).toBeVisible();
    },
  },
  { name: 'categories', title: 'Categories', open: async (page) => void (await page.goto('/categories'), await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible()) },
  {
    name: 'short-contents',
    title: 'Short contents of a category',
    open: async (page, service) => {
      await page.goto(`/categories/${await firstId(service, 'category/')}/shortcontents`);
      await expect(main(page).locator('h3').first()).toBeVisible();
    },
  },
  {
    name: 'short-content',
    title: 'A short content',
    open: async (page, service) => {
      await page.goto(`/shortcontent/${await firstId(service, 'shortcontent/trends/')}`);
      await expect(page.getByTestId('short-text').first()).toBeVisible();
    },
  },
  { name: 'blogs', title: 'Blogs', open: async (page) => void (await page.goto('/blogs'), await expect(main(page).locator('h3').first()).toBeVisible()) },
  {
    name: 'blog',
    title: 'A blog entry',
    open: async (page, service) => {
      await page.goto(`/blog/${await firstId(service, 'blog/trends/')}`);
      await expect(main(page).locator('p').first()).toBeVisible();
    },
  },
  { name: 'manuals', title: 'Manuals', open: async (page) => void (await page.goto('/manuals'), await expect(main(page).locator('h3').first()).toBeVisible()) },
  {
    name: 'manual',
    title: 'A manual',
    open: async (page, service) => {
      await page.goto(`/manual/${await firstId(service, 'manual/')}`);
      await expect(main(page).locator('p').first()).toBeVisible();
    },
  },
  { name: 'music', title: 'Radio stations', open: async (page) => void (await page.goto('/music'), await expect(main(page).locator('h3').first()).toBeVisible()) },
  {
    name: 'player',
    title: 'Player',
    open: async (page, service) => {
      await page.goto(`/player/${await firstId(service, 'radio/')}`);
      await expect(page.getByRole('button', { name: 'Reproducir' })).toBeVisible();
    },
  },
  { name: 'names-search', title: 'Names search', open: async (page) => void (await page.goto('/special'), await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible()) },
  {
    name: 'names',
    title: 'Names found',
    open: async (page) => {
      await page.goto('/special');
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await page.getByRole('button', { name: 'Consultar' }).click();
      await expect(page.getByTestId('baby-name').first()).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'notifications',
    title: 'Notifications',
    open: async (page, service) => {
      void service;
      await page.goto('/notifications');
      await expect(main(page)).toBeVisible();
    },
  },
  { name: 'preferences', title: 'Preferences', open: async (page) => void (await page.goto('/preferences'), await expect(page.getByRole('radio', { name: 'blue' })).toBeChecked()) },
  { name: 'about', title: 'About', open: async (page) => void (await page.goto('/aboutus'), await expect(page.getByText('Versión de Aplicación')).toBeVisible()) },
];

const modes = ['day', 'night'] as const;

test.beforeAll(() => {
  // This hook runs once in each worker, so the folder may already be there; recursive makes that
  // no error.
  mkdirSync(folder, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

for (const shot of shots) {
  test(`${shot.name}`, async ({ page, service, admin }) => {
    // Both modes share this limit. For the names page, two waits of up to 20 s plus two pauses of
    // 2.3 s come to 44.6 s, more than the configured 30 s.
    test.setTimeout(60_000);
    if (shot.name === 'notifications') await admin.push({ title: 'Nuevas frases de amor', body: 'Diez dedicatorias para compartir hoy.', data: { type: '', typeData: '', special: '' } });
    for (const mode of modes) {
      // Init scripts run before the page's own scripts on each navigation, so the theme is in
      // storage when the app starts; a page already open keeps its look until open navigates.
      await page.addInitScript((night) => localStorage.setItem('CapacitorStorage.zendoria-theme', JSON.stringify({ kind: 'bool', value: night })), mode === 'night');
      await shot.open(page, service);
      // The native ads report their load two seconds after it; then every picture drawn and the page at rest.
      await page.waitForTimeout(2_300);
      await page.waitForFunction(() =>
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          // Lazy pictures off screen are not loaded, and not in the picture.
          const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          // An image counts as complete after a failed load too, so a broken picture doesn't hold
          // up the wait. On the 760 px high screen, an image whose top is at 900 is off screen and
          // passes at once.
          return !onScreen || image.complete;
        }),
      );
      await animationsFinished(page);
      await page.screenshot({ path: path.join(folder, `${shot.name}-${mode}.png`) });
    }
  });
}

// The rows come from the table, not from the pictures found on disk: home gives home-day.png and
// home-night.png. Each worker runs this hook, and each writes the same text.
test.afterAll(() => {
  const rows = shots.map((shot) => `| ${shot.title} | ![${shot.title}, day](${shot.name}-day.png) | ![${shot.title}, night](${shot.name}-night.png) |`);
  const page = [
    '# Gallery',
    '',
    'Every page of the `zendoria` build with its demo content, in day and night mode, on a phone-sized',
    'screen (360 × 760). `npm run gallery` builds the app when it is stale, starts the service on a',
    'fresh database and takes these pictures again.',
    '',
    '| page | day | night |',
    '|---|---|---|',
    ...rows,
    '',
  ].join('\n');
  writeFileSync(path.join(folder, 'README.md'), page);
});
