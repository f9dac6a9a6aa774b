/*
 * Checks the animation that plays when the app changes page, by recording calls to the browser's
 * own `animate` rather than by watching the screen. An init script wraps
 * `Element.prototype.animate` and puts what the page frame plays in a list on `window`; the tests
 * later read and empty that list from outside the page. Recording has to be set up before the home
 * page opens, because an init script applies only to documents loaded after it is added.
 */
import type { Page } from '@playwright/test';
import { openHome, switchOffHouseAds, texts } from '../support/app';
import { expect, test } from '../support/fixtures';

interface Played {
  duration: unknown;
  from: unknown;
}

/** Records every animation started on the page frame (however short, a test may look after it ended). */
async function recordFrameAnimations(page: Page): Promise<void> {
  // Runs before the page's own scripts in each new document, so a full page load starts again with
  // an empty list.
  await page.addInitScript(() => {
    const played: Played[] = [];
    (window as Window & { __played?: Played[] }).__played = played;
    const animate = Element.prototype.animate;
    // A `function`, not an arrow, because `this` must be the element being animated.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      if (this instanceof HTMLElement && this.dataset.testid === 'page-frame') {
        // Only the array form of keyframes gives a starting transform; the object form is recorded
        // with `from` undefined.
        const first = Array.isArray(keyframes) ? keyframes[0] : undefined;
        // `animate` takes a bare number or an options object, so `220` and `{ duration: 220 }` are
        // both recorded as 220.
        played.push({ duration: typeof options === 'object' ? options.duration : options, from: first?.transform });
      }
      return animate.call(this, keyframes, options);
    };
  });
}

/** The animations played on the page frame since the last call. */
function frameAnimations(page: Page): Promise<Played[]> {
  return page.evaluate(() => {
    const played = (window as Window & { __played?: Played[] }).__played ?? [];
    // Empties the array in place: the wrapper holds a reference to this same array, so putting a
    // new one on `window` would lose later records.
    return played.splice(0, played.length);
  });
}

async function openCategories(page: Page): Promise<void> {
  await page.getByTestId('home-shortcontents').getByRole('button', { name: texts.seeMore }).click();
  await expect(page).toHaveURL(/\/categories$/);
}

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('a page opened slides in from the right and a page gone back to from the left, both briefly', async ({ page }) => {
    await switchOffHouseAds(page);
    await recordFrameAnimations(page);
    await openHome(page);
    // The first page must appear without sliding.
    expect(await frameAnimations(page)).toEqual([]);
    await openCategories(page);
    await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible();
    // This read also empties the list, so the check after going back sees only the return
    // animation.
    const opened = await frameAnimations(page);
    expect(opened).toEqual([{ duration: 220, from: 'translateX(24px)' }]);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
    expect(await frameAnimations(page)).toEqual([{ duration: 220, from: 'translateX(-24px)' }]);
  });
});

// Stands outside the `with motion` group, so that group's `no-preference` does not apply here.
test('with reduced motion asked for, pages change without any movement', async ({ page }) => {
  await switchOffHouseAds(page);
  await recordFrameAnimations(page);
  await openHome(page);
  await openCategories(page);
  await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible();
  // An empty list is stricter than a short duration: even an animation of 0 ms on the frame would
  // be recorded and fail this.
  expect(await frameAnimations(page)).toEqual([]);
});
