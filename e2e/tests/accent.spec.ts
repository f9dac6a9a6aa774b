/*
 * Measures how readable the exit dialog's "Salir" button is in day and night mode for each colour
 * in the list. The theme is put in local storage before the page loads, going back from home
 * brings up the dialog, and the two computed colours are brought back to the test, where the
 * contrast is worked out.
 */
import { openHome, switchOffHouseAds } from '../support/app';
import { expect, test } from '../support/fixtures';

// The colours the preferences page offers.
const colours = ['cyan', 'blue', 'green', 'orange', 'red', 'pink', 'purple', 'indigo', 'brown'];

/** WCAG contrast of two computed colours, worked out in the page. */
function contrastScript(pair: [string, string]): number {
  const luminance = (css: string) => {
    // Takes the first three numbers of a string such as "rgb(255, 255, 255)", so an alpha value is
    // dropped.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the ratio is at least 1 whichever colour is the text: white on black gives
  // 1.05 / 0.05 = 21.
  const [a, b] = pair.map(luminance).sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

for (const night of [false, true]) {
  test(`${night ? 'night' : 'day'} mode: the exit dialog's accent-coloured buttons read at 4.5:1 in every colour`, async ({ page }) => {
    await switchOffHouseAds(page);
    const ratios: Record<string, number> = {};
    for (const colour of colours) {
      await page.addInitScript(
        ([dark, value]) => {
          localStorage.setItem('CapacitorStorage.zendoria-theme', JSON.stringify({ kind: 'bool', value: dark }));
          localStorage.setItem('CapacitorStorage.zendoria-themeValue', JSON.stringify({ kind: 'text', value }));
        },
        [night, colour] as const,
      );
      await openHome(page);
      await page.goBack();
      const dialog = page.getByRole('dialog');
      const button = dialog.getByRole('button', { name: 'Salir' });
      await expect(button).toBeVisible();
      // A colour read during a transition would be an intermediate one.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      const [text, surface] = await button.evaluate((node) => {
        const paper = node.closest('.MuiDialog-paper') as HTMLElement;
        return [getComputedStyle(node).color, getComputedStyle(paper).backgroundColor];
      });
      ratios[colour] = Math.round(contrastScript([text, surface]) * 100) / 100;
    }
    for (const colour of colours) expect.soft(ratios[colour], colour).toBeGreaterThanOrEqual(4.5);
  });
}
