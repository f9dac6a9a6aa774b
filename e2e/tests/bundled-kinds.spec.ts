import { startTestService } from '../../service/src/testing/startTestService';
import type { Response } from '@playwright/test';
import { distOf, expect, test } from '../support/fixtures';

/** The home sections of every kind, by the test id each one draws. */
const allSections = ['home-special', 'home-shortcontents', 'home-contents', 'home-images', 'home-continue', 'home-lessons', 'home-recipes', 'home-favorites', 'home-radios', 'home-blogs'];

/** What each build's home page shows (the continue card only once a course was read). */
const builds: { build: string; shown: string[]; code: string[] }[] = [
  { build: 'zendoria', shown: ['home-special', 'home-shortcontents', 'home-blogs'], code: [] },
  { build: 'lecturia', shown: ['home-contents', 'home-blogs'], code: [] },
  { build: 'fondora', shown: ['home-images'], code: [] },
  { build: 'sazonia', shown: ['home-recipes', 'home-favorites', 'home-blogs'], code: [] },
  { build: 'aprendia', shown: ['home-lessons'], code: ['home-continue'] },
  { build: 'ondalia', shown: ['home-radios', 'home-blogs'], code: [] },
];

for (const { build, shown, code } of builds) {
  test(`the ${build} home page shows its own sections and loads no other kind's`, async ({ page }) => {
    const service = await startTestService({ settings: { appDir: distOf(build), logLevel: 'silent' } });
    try {
      const scripts: Response[] = [];
      const keep = (response: Response) => {
        if (response.request().resourceType() === 'script') scripts.push(response);
      };
      page.on('response', keep);
      await page.goto(`${service.baseUrl}/`);
      const drawn = page.locator('section[data-testid^="home-"]');
      await expect(page.getByTestId(shown[shown.length - 1])).toBeVisible();
      const drawnIds = await drawn.evaluateAll((sections) => sections.map((section) => section.getAttribute('data-testid')));
      expect(drawnIds.filter((id) => allSections.includes(id ?? ''))).toEqual(shown);

      // Every section's test id is a literal in its own code: an id in no script means its code is not there.
      page.off('response', keep);
      const loaded = (await Promise.all(scripts.map((script) => script.text()))).join('\n');
      const inCode = allSections.filter((id) => new RegExp(`[\`'"]${id}[\`'"]`).test(loaded));
      expect(inCode.sort()).toEqual([...shown, ...code].sort());
    } finally {
      await service.close();
    }
  });
}
