/*
 * Checks that a back action used while the interstitial is open only removes the ad, and that the
 * following one moves through the history as usual.
 */
import { openHome, texts } from '../support/app';
import { expect, test } from '../support/fixtures';

test('a back action while the interstitial is up closes the ad and stays on the page that opened under it', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-shortcontents').getByRole('button', { name: texts.seeMore }).click();
  const ad = page.getByTestId('ad-interstitial');
  await expect(ad).toBeVisible();
  // The categories page is already open beneath the ad, so this URL has to stay the same after the
  // first back.
  await expect(page).toHaveURL(/\/categories$/);

  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByRole('heading', { level: 1, name: texts.categoriesTitle })).toBeVisible();

  // The next back is an ordinary one again: home, where one more asks to leave.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('trends-short-content').getByRole('button').first()).toBeVisible();
});
