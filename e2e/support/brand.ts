/*
 * Opens the start page and compares what the browser and the server give with the values of an
 * expected brand, ending with the icon file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { appRoot } from './paths';

export interface ExpectedBrand {
  build: string;
  name: string;
  themeColour: string;
}

/** The page names and colours itself as its build says: title, theme colour, manifest and its own icon. */
export async function expectBrand(page: Page, brand: ExpectedBrand): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveTitle(brand.name);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', brand.themeColour);
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { name: string; short_name: string; theme_color: string };
  expect(manifest).toMatchObject({ name: brand.name, theme_color: brand.themeColour });
  const icon = await (await page.request.get('/icons/icon-192.png')).body();
  // Compared byte for byte with the source icon of that build, so build must be the name of a
  // folder under brands.
  expect(icon.equals(readFileSync(path.join(appRoot, 'brands', brand.build, 'icons/icon-192.png')))).toBe(true);
}
