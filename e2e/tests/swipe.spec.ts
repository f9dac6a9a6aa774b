/*
 * Swipes through two pagers, the names filter and a manual, and checks after each gesture where
 * the pager came to rest. The shared helper ties three things together: the page number the pager
 * reports, the page in view and the scroll offset. Swipes before the first page or past the last
 * one must leave the pager where it is, and must not leave the route either. The arrows of the
 * names filter have to move the same position as the swipes do.
 */
import type { Locator, Page } from '@playwright/test';
import { switchOffHouseAds, zendoriaAdmin } from '../support/app';
import { expect, test } from '../support/fixtures';
import { swipe } from '../support/touch';

// Swipes are real touch input in Chromium (support/touch.ts).

/** The pager rests on page `index`: its number is the one shown, and the page fills the view. */
async function expectResting(pager: Locator, index: number): Promise<void> {
  await expect(pager).toHaveAttribute('data-page', String(index));
  // Hidden groups are included so that nth counts over all the pages; if pages out of view were
  // skipped, the index would point at the wrong one.
  const page = pager.getByRole('group', { includeHidden: true }).nth(index);
  await expect(page).toBeInViewport({ ratio: 0.99 });
  // Polls until the scroll has settled within one pixel of its target. With a view 400 wide, page
  // 2 rests at 800: an offset of 800.4 passes, while 790, still moving, is polled again.
  await expect
    .poll(async () => pager.evaluate((element) => Math.abs(element.scrollLeft - Number(element.getAttribute('data-page')) * element.clientWidth)))
    .toBeLessThan(1);
}

test.describe('the names filter pages', () => {
  // Enters the search by way of the home page, which leaves a home entry in the history for the
  // browser back step further down.
  test.beforeEach(async ({ page }) => {
    await switchOffHouseAds(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Busca aquí su nombre' }).click();
    await expect(page).toHaveURL(/\/special$/);
  });

  const pagesOf = (page: Page) => page.getByTestId('filter-pages');
  const chip = (page: Page, value: string) => page.getByRole('button', { name: value, exact: true });

  test('turn one page per sideways swipe, both ways, keep the chips picked, and ignore a vertical swipe', async ({ page }) => {
    const pager = pagesOf(page);
    // The chip is picked on page 0 and checked again after the whole trip there and back, so
    // turning pages must not reset the choice.
    await chip(page, 'FEMENINO').click();
    await swipe(page, pager, 'left');
    await expectResting(pager, 1);
    await expect(page.getByRole('heading', { level: 2, name: 'Temas' })).toBeInViewport();

    await swipe(page, pager, 'up');
    await expectResting(pager, 1);

    await swipe(page, pager, 'left');
    await expectResting(pager, 2);
    await expect(page.getByRole('button', { name: 'Consultar' })).toBeVisible();
    // Past the last page there is none to turn to.
    await swipe(page, pager, 'left');
    await expectResting(pager, 2);

    await swipe(page, pager, 'right');
    await expectResting(pager, 1);
    await expect(page.getByRole('button', { name: 'Siguiente' })).toBeVisible();
    await swipe(page, pager, 'right');
    await expectResting(pager, 0);
    await expect(chip(page, 'FEMENINO')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a swipe to the right on the first page stays on the search with its chips; browser back still leaves it', async ({ page }) => {
    const pager = pagesOf(page);
    await chip(page, 'MASCULINO').click();
    // Two swipes in a row, so a first one that is absorbed cannot hide a second one that leaves
    // the page.
    for (let n = 0; n < 2; n++) await swipe(page, pager, 'right');
    await expectResting(pager, 0);
    await expect(page).toHaveURL(/\/special$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Buscador de nombres' })).toBeVisible();
    await expect(chip(page, 'MASCULINO')).toHaveAttribute('aria-pressed', 'true');

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Busca aquí su nombre' })).toBeVisible();
  });

  // Two arrow steps lead to page 2, then a swipe goes to 1, an arrow to 0 and a swipe to 1. A
  // separate position kept for arrows or swipes would break this chain.
  test('arrows and swipes move the same pages', async ({ page }) => {
    const pager = pagesOf(page);
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expectResting(pager, 2);
    await swipe(page, pager, 'right');
    await expectResting(pager, 1);
    await page.getByRole('button', { name: 'Anterior' }).click();
    await expectResting(pager, 0);
    await swipe(page, pager, 'left');
    await expectResting(pager, 1);
  });
});

test.describe('a manual', () => {
  test('turns one page per sideways swipe with the dots following, and a swipe before its first page stays on it', async ({ page, admin }) => {
    await switchOffHouseAds(page);
    const { body } = await admin.get<{ data: { _id: string; pages?: unknown[] }[] }>(`${zendoriaAdmin}/manuals`);
    // A manual without a pages array counts as 0 and is passed over. At least three pages are
    // asked for, so page 1 is neither first nor last.
    const manual = body.data.find((candidate) => (candidate.pages?.length ?? 0) >= 3)!;
    expect(manual).toBeTruthy();
    // Home is opened first so that the history has an entry behind the manual; a swipe taken as a
    // step back would then change the address checked below.
    await page.goto('/');
    await page.goto(`/manual/${manual._id}`);

    const pager = page.getByTestId('document-pager');
    const currentDot = () => page.getByTestId('page-dots').locator('[data-current="true"]');
    await expectResting(pager, 0);

    await swipe(page, pager, 'left');
    await expectResting(pager, 1);
    await expect(pager.getByRole('group').nth(1).getByRole('heading', { level: 2, name: '2', exact: true })).toBeInViewport();
    await expect(currentDot()).toHaveCount(1);
    // The position of the current dot among its siblings counts from 0, like the pager: the second
    // page, headed '2', gives 1.
    await expect.poll(() => currentDot().evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(1);

    await swipe(page, pager, 'right');
    await expectResting(pager, 0);
    await swipe(page, pager, 'right');
    await expectResting(pager, 0);
    await expect(page).toHaveURL(new RegExp(`/manual/${manual._id}$`));
    await expect.poll(() => currentDot().evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(0);
  });
});
