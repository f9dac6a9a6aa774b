/*
 * Posts articles and texts filled with hostile markup through the admin interface, then opens the
 * pages that show them and checks that they stay inert. The watcher starts before the first visit
 * and collects across every page load, so its verdict is read once at the end. On each page the
 * marker text must be visible before the DOM is inspected, otherwise an empty page would pass. The
 * page's content security policy is bypassed, so the result depends on how the app renders the
 * markup.
 */
import { switchOffInterstitials } from '../../support/app';
import { createBuildCategory } from '../../support/buildContent';
import { expect, test } from '../../support/fixtures';
import { deltaPayload, expectInertDom, expectNothingRan, plain, richHtml, sentinel, watch } from '../../support/xss';

// The texts and contents (articles) this build shows, with the hostile corpus of ../xss.spec.ts.

test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await switchOffInterstitials(page);
});

test('hostile HTML and deltas in articles and texts render without running script or loading the marker', async ({ page, admin, service }) => {
  const seen = await watch(page);
  // Creates one document and returns its id, which the addresses below are built from.
  const post = async (collection: string, body: Record<string, unknown>) => (await admin.post<{ _id: string }>(`${service.adminPath}/${collection}`, body)).body._id;
  const categoryId = await createBuildCategory(admin, service, `Cat ${plain}`);
  // The same markup goes into both introduction and content, because separate pages show them.
  const htmlArticle = await post('contents', { category: categoryId, title: `Artículo ${plain}`, description: plain, introduction: richHtml, content: richHtml });
  const deltaArticle = await post('contents', { category: categoryId, title: 'Artículo delta', description: 'd', introduction: deltaPayload, content: deltaPayload });
  // Oldest, so that it heads the list of texts.
  const htmlText = await post('texts', { title: `Texto ${plain}`, topic: plain, description: plain, content: richHtml, createdAt: '2000-01-01T00:00:00.000Z' });
  // The delta text takes the other content format through the same page as the HTML text.
  const deltaText = await post('texts', { title: 'Texto delta', topic: 't', description: 'd', content: deltaPayload });

  await page.goto(`/categories/${categoryId}/contents`);
  await expect(page.getByText(`Artículo ${plain}`).first()).toBeVisible();
  await expectInertDom(page);

  // Two articles at two addresses each give four page loads, covering both formats on both pages.
  for (const id of [htmlArticle, deltaArticle]) {
    for (const [path, testId] of [[`/introduction/${id}`, 'content-introduction'], [`/content/${id}`, 'content-body']]) {
      await page.goto(path);
      await expect(page.getByTestId(testId).getByText(sentinel).first()).toBeVisible();
      await expectInertDom(page);
      // The tap gives handlers that wait for a click the chance to run, which merely drawing the
      // page would not do.
      await page.getByTestId(testId).getByText(sentinel).first().click();
    }
  }

  await page.goto('/texts');
  await expect(page.getByRole('main').getByText(`Texto ${plain}`).first()).toBeVisible();
  await expectInertDom(page);
  for (const id of [htmlText, deltaText]) {
    await page.goto(`/text/${id}`);
    await expect(page.getByTestId('text-content').getByText(sentinel)).toBeVisible();
    await expectInertDom(page);
  }
  // Comes last, so that anything recorded during the earlier visits and taps is included.
  expectNothingRan(seen);
});
