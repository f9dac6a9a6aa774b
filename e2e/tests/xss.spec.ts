/*
 * Seeds hostile text, HTML and deltas through the admin API, then visits the pages that show them
 * and checks that nothing ran. Each test starts `watch` before its first navigation, seeds the
 * content, and opens the pages one by one. On each page it first waits for a seeded text, so that
 * a blank page cannot pass, and then inspects the DOM. `expectNothingRan` comes last because
 * `seen` gathers what happens over the whole visit.
 */
import { openHome, switchOffHouseAds, zendoriaAdmin } from '../support/app';
import { expect, test, type AdminClient } from '../support/fixtures';
import { deltaPayload, expectInertDom, expectNothingRan, htmlPayloads, plain, richHtml, sentinel, watch } from '../support/xss';

// Hostile content written through the admin API into every surface this build shows. The page's
// content security policy is bypassed, so the sanitiser alone has to hold: a payload that ran
// would call `__xss` (exposed by `watch`) or fetch the marker host.

interface Seeded {
  /**
   * Ids for the pages addressed by id; notifications and the app information have fixed routes and
   * need none.
   */
  categoryId: string;
  shortContentId: string;
  blogId: string;
  deltaBlogId: string;
  manualId: string;
}

/**
 * Fills every surface in one go, so each test can open the pages it needs. The category comes
 * first because the short content refers to it by id.
 */
async function seedHostileContent(admin: AdminClient): Promise<Seeded> {
  // Oldest, so that it heads the grid (categories are listed oldest first).
  const category = await admin.post<{ _id: string }>(`${zendoriaAdmin}/categories`, { title: `Cat ${plain}`, description: plain, createdAt: '2000-01-01T00:00:00.000Z' });
  const categoryId = category.body._id;
  const short = await admin.post<{ _id: string }>(`${zendoriaAdmin}/shortcontents`, {
    category: categoryId,
    title: `Frase ${plain}`,
    description: plain,
    shorts: [plain, ...htmlPayloads],
  });
  // Rich text is stored in two forms, HTML and delta. Each goes into a blog of its own, so that
  // both are rendered and a failure points to one of them.
  const blog = await admin.post<{ _id: string }>(`${zendoriaAdmin}/blogs`, { title: `Blog ${plain}`, topic: plain, description: plain, content: richHtml });
  const deltaBlog = await admin.post<{ _id: string }>(`${zendoriaAdmin}/blogs`, { title: 'Blog delta', topic: 'delta', description: 'delta', content: deltaPayload });
  // One manual carries both forms, a page for each.
  const manual = await admin.post<{ _id: string }>(`${zendoriaAdmin}/manuals`, {
    title: `Guía ${plain}`,
    topic: plain,
    description: plain,
    pages: [richHtml, deltaPayload],
    // Oldest, so that it heads the list (manuals are listed oldest first).
    createdAt: '2000-01-01T00:00:00.000Z',
  });
  // The policy gets the HTML and the terms get the delta, so the two dialogs of the last test
  // cover one form each.
  await admin.put(`${zendoriaAdmin}/appinfo`, { policy: richHtml, terandcon: deltaPayload, appName: plain, developer: plain, website: plain });
  await admin.push({ title: `Aviso ${plain}`, body: plain, data: { type: '', typeData: '', special: '' } });
  return { categoryId, shortContentId: short.body._id, blogId: blog.body._id, deltaBlogId: deltaBlog.body._id, manualId: manual.body._id };
}

// Set for the whole file: with the policy active, a blocked script would hide a hole in the
// sanitiser.
test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await switchOffHouseAds(page);
});

test('hostile markup in titles, phrases, category names and notifications shows as text and runs nothing', async ({ page, admin }) => {
  // Must come before the first `goto`, so that the marker function and the request watch are in
  // place when the page loads.
  const seen = await watch(page);
  const seeded = await seedHostileContent(admin);

  await openHome(page);
  await expectInertDom(page);

  await page.goto('/categories');
  // Accepts the category name as a button's name or as plain text; `first()` is needed because
  // both locators can match at once.
  await expect(page.getByRole('button', { name: `Cat ${plain}` }).or(page.getByText(`Cat ${plain}`)).first()).toBeVisible();
  await expectInertDom(page);

  await page.goto(`/categories/${seeded.categoryId}/shortcontents`);
  await expect(page.getByText(`Frase ${plain}`).first()).toBeVisible();
  await expectInertDom(page);

  await page.goto(`/shortcontent/${seeded.shortContentId}`);
  await expect(page.getByText(plain, { exact: true }).first()).toBeVisible();
  // Phrases are plain text: the HTML payloads show as typed, tags and all.
  await expect(page.getByText(htmlPayloads[1], { exact: true })).toBeVisible();
  await expectInertDom(page);

  await page.goto('/notifications');
  await expect(page.getByText(`Aviso ${plain}`)).toBeVisible();
  await expectInertDom(page);
  // Checked once at the end, so a payload that fires late on an earlier page still counts.
  expectNothingRan(seen);
});

test('hostile HTML and deltas in blogs and manuals render without running script or loading the marker', async ({ page, admin }) => {
  const seen = await watch(page);
  const seeded = await seedHostileContent(admin);

  await page.goto('/blogs');
  await expect(page.getByText(`Blog ${plain}`).first()).toBeVisible();
  await expectInertDom(page);

  for (const id of [seeded.blogId, seeded.deltaBlogId]) {
    await page.goto(`/blog/${id}`);
    // The sentinel proves that the body was rendered; without it the inert check could pass on an
    // empty article.
    await expect(page.getByTestId('blog-content').getByText(sentinel)).toBeVisible();
    await expectInertDom(page);
    // Hovering and tapping what the payloads decorated triggers nothing either.
    await page.getByTestId('blog-content').getByText(sentinel).hover();
    await page.getByTestId('blog-content').getByText(sentinel).click();
  }

  await page.goto('/manuals');
  await expect(page.getByText(`Guía ${plain}`).first()).toBeVisible();
  await page.goto(`/manual/${seeded.manualId}`);
  // Asks only that the text is in the DOM, not that it is on screen, since a pager can hold pages
  // outside the view.
  await expect(page.getByTestId('document-pager').getByText(sentinel).first()).toBeAttached();
  await expectInertDom(page);
  expectNothingRan(seen);
});

test('hostile policy and terms in the app information open in their dialogs without running script', async ({ page, admin }) => {
  const seen = await watch(page);
  await seedHostileContent(admin);
  await page.goto('/aboutus');
  // Waits until the seeded app information has arrived before opening the dialogs that show it.
  await expect(page.getByText(plain).first()).toBeVisible();
  // The first row opens the policy (HTML), the second the terms (delta).
  for (const row of ['Políticas de Privacidad', 'Términos y condiciones']) {
    await page.getByRole('button', { name: row }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(sentinel)).toBeVisible();
    await expectInertDom(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The dialog must be gone before the next round, or the same locator could match the closing
    // one and check the wrong text.
    await expect(dialog).toBeHidden();
  }
  expectNothingRan(seen);
});
