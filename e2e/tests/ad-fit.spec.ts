/*
 * Walks through home, categories, a short contents list and one short content at a fixed phone
 * size, and expects no part of a house creative to be cut off. On each page the slots are scrolled
 * through one by one, the boxes are measured inside the browser, and a readable line per overflow
 * comes back, so a failure shows which ad and which part.
 */
import type { Page } from '@playwright/test';
import { closeInterstitial, openHome, texts } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * Parts of every drawn house creative (picture, texts, button) whose box leaves
 * the creative's own box, which is clipped: what a user sees cut off.
 */
async function creativeOverflows(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const creative of document.querySelectorAll<HTMLElement>('[data-testid="ad-creative"]')) {
      const box = creative.getBoundingClientRect();
      const where = `${creative.closest('[data-testid^="ad-"][role="region"]')?.getAttribute('data-testid') ?? 'ad'} ${Math.round(box.width)}×${Math.round(box.height)}`;
      for (const part of creative.querySelectorAll<HTMLElement>('img, p, span')) {
        const r = part.getBoundingClientRect();
        // Parts without a size are not drawn, so their position means nothing.
        if (r.width === 0 || r.height === 0) continue;
        // Half a pixel of slack absorbs fractional layout: a part ending 0.4 px past the edge
        // passes, one ending 0.6 px past is reported.
        if (r.left < box.left - 0.5 || r.top < box.top - 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5) {
          found.push(`${where}: <${part.tagName.toLowerCase()}> "${(part.textContent ?? '').slice(0, 40)}" at ${Math.round(r.top - box.top)}..${Math.round(r.bottom - box.top)}`);
        }
      }
    }
    return found;
  });
}

/** Scrolls every ad slot into view in turn, so the lists draw them, and collects the overflows. */
async function overflowsOfAllSlots(page: Page): Promise<string[]> {
  const slots = page.locator('[data-testid^="ad-"][role="region"]');
  await expect(page.getByTestId('ad-creative').first()).toBeVisible();
  const found: string[] = [];
  // The count is read again on every pass, because scrolling can make a list draw further slots.
  for (let i = 0; i < (await slots.count()); i += 1) {
    await slots.nth(i).scrollIntoViewIfNeeded();
    found.push(...(await creativeOverflows(page)));
  }
  // Each pass measures every creative on the page, so one overflow can be found several times.
  return [...new Set(found)];
}

test('house creatives fit their ad boxes on home, categories, a short contents list and a short content', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openHome(page);
  await expect(page.getByTestId('ad-native-short').getByTestId('ad-creative')).toBeAttached();
  expect(await overflowsOfAllSlots(page), 'home').toEqual([]);

  await page.getByTestId('home-shortcontents').getByRole('button', { name: texts.seeMore }).click();
  await closeInterstitial(page);
  await expect(page.getByTestId('ad-banner').getByTestId('ad-creative')).toBeVisible();
  expect(await overflowsOfAllSlots(page), 'categories').toEqual([]);

  await page.getByTestId('category-grid').getByRole('button', { name: 'Amor', exact: true }).tap();
  // The measuring needs a drawn creative: with none on the page it would find no overflow and
  // pass.
  await expect(page.getByTestId('ad-manager-banner').getByTestId('ad-creative')).toBeAttached();
  expect(await overflowsOfAllSlots(page), 'short contents').toEqual([]);

  await page.getByRole('main').getByRole('button').first().tap();
  await expect(page.getByTestId('short-text').first()).toBeVisible();
  await expect(page.getByTestId('ad-manager-banner').getByTestId('ad-creative')).toBeAttached();
  expect(await overflowsOfAllSlots(page), 'short content').toEqual([]);
});
