import { devices } from '@playwright/test';
import { expect, test } from '../support/fixtures';

// The editors' admin runs on a desktop browser.
test.use({ ...devices['Desktop Chrome'], isMobile: false, hasTouch: false });

interface Listed {
  total: number;
  data: { _id: string; title: string }[];
}

test('an editor signs in with the admin token and pages, sorts and searches the categories of an app', async ({ page, service, admin }) => {
  const { body: categories } = await admin.get<Listed>(`${service.adminPath}/categories?sort=title&order=asc`);
  await page.goto('/admin/');
  await page.getByLabel('Token de administración').fill('not-the-token-at-all-0000');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('El token de administración no es válido')).toBeVisible();

  await page.getByLabel('Token de administración').fill(service.adminToken);
  await page.getByRole('button', { name: 'Entrar' }).click();
  const row = page.getByRole('row').filter({ hasText: 'zendoria' });
  await row.getByRole('button', { name: 'Abrir' }).click();
  await expect(page.getByLabel('AppName')).toBeVisible();
  // The token stays in the tab's session storage, never in an address.
  expect(page.url()).not.toContain(service.adminToken);
  expect(await page.evaluate(() => sessionStorage.getItem('admin.token'))).toBe(service.adminToken);

  await page.getByRole('menuitem', { name: 'Categories', exact: true }).click();
  await expect(page.getByText(`1-${Math.min(categories.total, 25)} of ${categories.total}`)).toBeVisible();
  await page.getByRole('columnheader', { name: 'Title' }).getByText('Title').click();
  await expect(page).toHaveURL(/sort=title/);
  const descending = /order=DESC/.test(decodeURIComponent(page.url()));
  await expect(page.getByRole('row').nth(1)).toContainText(categories.data[descending ? categories.data.length - 1 : 0].title);

  const last = categories.data[categories.data.length - 1].title;
  await page.getByPlaceholder('Buscar').fill(last);
  await expect(page.getByRole('row')).toHaveCount(2);
  await expect(page.getByRole('row').nth(1)).toContainText(last);
});
