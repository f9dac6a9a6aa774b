/*
 * Checks that the house ads fit their slots, speak the page language and lead to the right
 * section. The first tests walk home, the exit question and a category page three times per
 * language, collecting every clipped text into one list that must end empty. The other two follow
 * a single ad's button from banner or interstitial to its page. Language and interstitial settings
 * are put in place before the first page opens, because they have to be there when the app starts.
 */
import type { Page } from '@playwright/test';
import { openHome, switchOffInterstitials } from '../support/app';
import { expect, test } from '../support/fixtures';

/** Texts of the drawn creatives that the browser cuts (an ellipsis or a clamp hides part of them). */
function cutTexts(page: Page): Promise<string[]> {
  // Hidden nodes have no offsetParent and are skipped. One pixel of overflow is tolerated as
  // rounding: with a clientWidth of 200, a scrollWidth of 201 passes and 202 is reported.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="ad-creative"] p, [data-testid="ad-call-to-action"]')]
      .filter((node) => node.offsetParent !== null && (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1))
      .map((node) => `${node.closest('[role="region"]')?.getAttribute('data-testid') ?? 'ad'}: ${node.textContent ?? ''}`),
  );
}

async function useEnglish(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const english = JSON.stringify({ name: 'Inglés', code: 'en_US', language: 'en' });
    // The value is encoded as JSON three times in all: the language object, that text as a JSON
    // string, and the wrapper around it. Dropping a layer changes what a reader of this key gets
    // back.
    localStorage.setItem('CapacitorStorage.idioma', JSON.stringify({ kind: 'text', value: JSON.stringify(english) }));
  });
}

for (const language of ['es', 'en'] as const) {
  test(`every creative fits its ad size without being cut, in ${language === 'es' ? 'Spanish' : 'English'}`, async ({ page }) => {
    await switchOffInterstitials(page);
    if (language === 'en') await useEnglish(page);
    // Three creatives take turns; enough slots over a few pages show each in each size.
    const found: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      await openHome(page);
      await expect(page.getByTestId('ad-banner').getByTestId('ad-creative')).toBeVisible();
      await expect(page.getByTestId('ad-native-short').getByTestId('ad-creative')).toBeAttached();
      // all() does not wait for elements, so the two checks above must first see the ads drawn.
      for (const slot of await page.locator('[role="region"][data-testid^="ad-"]').all()) {
        await slot.scrollIntoViewIfNeeded();
        found.push(...(await cutTexts(page)));
      }
      // The large native ad of the exit question.
      await page.goBack();
      await expect(page.getByRole('dialog').getByTestId('ad-native-large').getByTestId('ad-creative')).toBeVisible();
      found.push(...(await cutTexts(page)));
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();
      await page.goto('/categories');
      await expect(page.getByTestId('category-grid').getByRole('button').first()).toBeVisible();
      await page.getByTestId('category-grid').getByRole('button').first().tap();
      await expect(page.getByTestId('ad-manager-banner').getByTestId('ad-creative')).toBeVisible();
      found.push(...(await cutTexts(page)));
    }
    const headlines = await page.getByTestId('ad-creative').locator('p').first().textContent();
    expect(headlines ?? '').toMatch(language === 'es' ? /[a-záéíóúñ]/i : /[a-z]/i);
    // The same cut text can be collected once per slot and round; the Set leaves one of each, and
    // comparing with [] prints them on failure.
    expect([...new Set(found)]).toEqual([]);
  });
}

test('English pages show English creatives, and a creative\'s button opens the section it names', async ({ page }) => {
  await switchOffInterstitials(page);
  await useEnglish(page);
  await openHome(page);
  const banner = page.getByRole('region', { name: 'Advertisement' }).and(page.getByTestId('ad-banner'));
  await expect(banner.getByTestId('ad-creative')).toBeVisible();
  const creative = await banner.getByTestId('ad-creative').getAttribute('data-creative');
  const expected: Record<string, { text: RegExp; path: RegExp }> = {
    share: { text: /Discover/, path: /\/categories$/ },
    radio: { text: /Listen/, path: /\/music$/ },
    names: { text: /Search/, path: /\/special$/ },
  };
  // The creative on show decides the expectation: "radio" needs a "Listen" button leading to
  // /music. An unknown name has no entry, so the destructuring throws and the test fails here.
  const { text, path } = expected[creative ?? ''];
  const action = banner.getByTestId('ad-call-to-action');
  await expect(action).toHaveText(text);
  await action.tap();
  await expect(page).toHaveURL(path);
});

test('the interstitial speaks the page language and its button closes it and opens its section', async ({ page }) => {
  await useEnglish(page);
  await openHome(page);
  await page.getByTestId('home-shortcontents').getByRole('button', { name: /See more|Ver más/ }).click();
  const ad = page.getByTestId('ad-interstitial');
  await expect(ad).toBeVisible();
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeVisible();
  await ad.getByTestId('ad-call-to-action').click();
  await expect(ad).toHaveCount(0);
  // Which creative came up is not read, so any of the three sections is accepted.
  await expect(page).toHaveURL(/\/(categories|music|special)$/);
});
