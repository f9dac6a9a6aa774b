/*
 * Stores recipes whose fields hold hostile HTML and delta payloads through the admin API, then
 * opens the book's recipe list and each recipe page to check that the payloads end up as inert
 * markup. The content security policy is bypassed, so a block by the policy cannot hide markup
 * that would have run. The watcher is set up before the first page opens, and its record is judged
 * once at the end, across all the pages visited.
 */
import { switchOffInterstitials } from '../../support/app';
import { createBuildCategory } from '../../support/buildContent';
import { expect, test } from '../../support/fixtures';
import { deltaPayload, expectInertDom, expectNothingRan, plain, richHtml, sentinel, watch } from '../../support/xss';

// The recipes this build shows, with the hostile corpus of ../xss.spec.ts.

test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

test('hostile HTML and deltas in recipes render without running script or loading the marker', async ({ page, admin, service }) => {
  const seen = await watch(page);
  const post = async (collection: string, body: Record<string, unknown>) => (await admin.post<{ _id: string }>(`${service.adminPath}/${collection}`, body)).body._id;
  const categoryId = await createBuildCategory(admin, service, `Cat ${plain}`);
  const bookId = await post('subcategories', { category: categoryId, title: `Recetario ${plain}`, description: plain });
  const recipes = [
    await post('recipes', { subcategory: bookId, title: `Receta ${plain}`, description: plain, introduction: richHtml, content: richHtml, components: [plain, richHtml] }),
    await post('recipes', { subcategory: bookId, title: 'Receta delta', description: 'd', introduction: deltaPayload, content: deltaPayload, components: ['sal'] }),
  ];

  await page.goto(`/subcategories/${bookId}/recipes`);
  await expect(page.getByText(`Receta ${plain}`).first()).toBeVisible();
  await expectInertDom(page);
  for (const id of recipes) {
    await page.goto(`/recipe/${id}`);
    // The sentinel text has to show before the DOM check, otherwise a page still loading its
    // recipe could pass as inert.
    await expect(page.getByTestId('recipe-page').getByText(sentinel).first()).toBeVisible();
    await expectInertDom(page);
  }
  expectNothingRan(seen);
});
