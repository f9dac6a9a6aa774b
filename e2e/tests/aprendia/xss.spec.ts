/*
 * Stores hostile HTML and a delta payload in a course and its lessons through the admin fixture,
 * opens the course and checks that the DOM is inert and nothing ran. The content security policy
 * is bypassed, so the policy cannot be what stops a script.
 */
import { switchOffInterstitials } from '../../support/app';
import { createBuildCategory } from '../../support/buildContent';
import { expect, test } from '../../support/fixtures';
import { deltaPayload, expectInertDom, expectNothingRan, plain, richHtml, sentinel, watch } from '../../support/xss';

// The lessons this build shows, with the hostile corpus of ../xss.spec.ts.

test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

test('hostile HTML and deltas in lessons render without running script or loading the marker', async ({ page, admin, service }) => {
  // Must start before the page is opened, so that it also covers the load itself.
  const seen = await watch(page);
  const post = async (collection: string, body: Record<string, unknown>) => (await admin.post<{ _id: string }>(`${service.adminPath}/${collection}`, body)).body._id;
  const categoryId = await createBuildCategory(admin, service, `Cat ${plain}`);
  const courseId = await post('subcategories', { category: categoryId, title: `Curso ${plain}`, description: plain });
  await post('lessons', { subcategory: courseId, title: `Lección ${plain}`, content: richHtml, orden: 1 });
  await post('lessons', { subcategory: courseId, title: 'Lección delta', content: deltaPayload, orden: 2 });

  await page.goto(`/subcategories/${courseId}/lessons`);
  // The content must be present first; an empty page would pass the checks below.
  await expect(page.getByTestId('lesson-view').getByText(sentinel).first()).toBeAttached();
  await expectInertDom(page);
  expectNothingRan(seen);
});
