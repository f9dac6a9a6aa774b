/*
 * Runs the subcategories page on the app's own routes against a service started for the suite. The
 * setup creates categories with 1, 4 and 5 subcategories and keeps their ids by size, so a test
 * picks its category by the count it needs. Spies on provider methods tell a load started by a tap
 * from one started by the page. Each test leaves its rendered app in the shared harness variable,
 * which is closed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus, AppType } from '../../../config/enums';
import { CategoryModel } from '../../../models/http/CategoryModel';
import { AdManager } from '../../../providers/AdManager';
import { CategoryProvider } from '../../../providers/http/CategoryProvider';
import { LessonProvider } from '../../../providers/http/LessonProvider';
import { SubCategoryProvider } from '../../../providers/http/SubCategoryProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, startAppService } from '../../../testing/appService';
import { openCategory, openSubCategory } from '../openCategory';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';

function drawnOrder(): string[] {
  // querySelectorAll returns matches in document order whichever selector they meet, so banner and
  // cards come out in one list as they are laid out.
  return [...document.querySelectorAll('[data-testid="ad-manager-banner"], button[aria-label^="Curso "]')].map((element) =>
    element.getAttribute('data-testid') === 'ad-manager-banner' ? 'ad' : (element.getAttribute('aria-label') ?? ''),
  );
}

let harness: PagesHarness | null = null;
afterEach(async () => {
  await harness?.close();
  // Cleared so that a test failing before it renders does not close the previous harness a second
  // time.
  harness = null;
});

describe('the subcategories page', () => {
  let service: TestService;
  const categories = new Map<number, string>();

  beforeAll(async () => {
    service = await startAppService();
    for (const size of [1, 4, 5]) {
      const category = await admin(service, 'POST', '/categories', { title: `Cursos ${size}` });
      categories.set(size, category._id as string);
      for (let n = 0; n < size; n++) await admin(service, 'POST', '/subcategories', { title: `Curso ${n}`, description: 'Lecciones', category: category._id });
    }
  });
  afterAll(() => service.close());

  // Four cards split evenly, 2 and 2; with five the extra card goes above the banner, 3 and 2; a
  // single card gets no banner.
  it.each([
    [1, ['Curso 0']],
    [4, ['Curso 0', 'Curso 1', 'ad', 'Curso 2', 'Curso 3']],
    [5, ['Curso 0', 'Curso 1', 'Curso 2', 'ad', 'Curso 3', 'Curso 4']],
  ])('with %i subcategories puts the ad-manager banner where the middle rule says: %j', async (size, expected) => {
    harness = await renderPages({ pages: pageRoutes, path: paths.subcategories(categories.get(size)!), service });
    await screen.findByRole('button', { name: 'Curso 0' });
    // The banner may appear later than the cards, so the whole order is polled instead of read
    // once.
    await waitFor(() => expect(drawnOrder()).toEqual(expected));
    expect(screen.getByRole('heading', { name: 'Contenidos' })).toBeTruthy();
  });

  it('is opened by a category tap of a lessons build, with the subcategory load already started', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.home(), service });
    const { registry, router } = harness;
    const id = categories.get(4)!;
    const fetched = vi.spyOn(registry.get(CategoryProvider), 'getDataById');
    // The spy still calls the real method, so the load runs and its calls can be counted across
    // both tap and page.
    const listed = vi.spyOn(registry.get(SubCategoryProvider), 'getDataByCat');
    // The handler is called directly so that the lessons build type can be passed in, whatever the
    // configured one is.
    act(() => openCategory(registry, new CategoryModel({ id, title: 'Cursos 4' }), AppType.lessons));
    expect(registry.get(AdManager).interstitialCounter).toBe(1);
    expect(fetched).toHaveBeenCalledWith(id);
    // Checked before anything is awaited: the load must be running by the time the tap handler
    // returns.
    expect(registry.get(SubCategoryProvider).status).toBe(AppStatus.loading);
    await waitFor(() => expect(router.state.location.pathname).toBe(paths.subcategories(id)));
    expect(await screen.findByRole('button', { name: 'Curso 3' })).toBeTruthy();
    // The page relied on the tap's load.
    expect(listed).toHaveBeenCalledExactlyOnceWith(id);
  });

  it('loads the subcategories after a reload, when the tapped category is still in the route state but nothing is loading', async () => {
    const id = categories.get(5)!;
    // Only the record is handed over, without any load, so the page must not take a record in the
    // route state as a sign that its list is on the way.
    const state = { record: new CategoryModel({ id, title: 'Cursos 5' }).toMap() };
    harness = await renderPages({ pages: pageRoutes, path: paths.subcategories(id), state, service });
    expect(await screen.findByRole('button', { name: 'Curso 4' })).toBeTruthy();
  });

  it('on a tap of a lessons build starts the lessons of the tapped subcategory', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.subcategories(categories.get(1)!), service });
    const { registry } = harness;
    await screen.findByRole('button', { name: 'Curso 0' });
    // The list is filled by now, because the card awaited above is drawn from it.
    const subcategory = registry.get(SubCategoryProvider).list![0];
    const lessons = vi.spyOn(registry.get(LessonProvider), 'getDataBySubCat');
    act(() => openSubCategory(registry, subcategory, AppType.lessons));
    expect(registry.get(AdManager).interstitialCounter).toBe(1);
    expect(lessons).toHaveBeenCalledWith(subcategory.id);
  });

  it('shows the error view for a category the service refuses, and its button asks for that category again', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.subcategories('no-es-un-id'), service });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    // Spied on only after the first load has failed, so the recorded call can come only from the
    // retry button.
    const load = vi.spyOn(harness.registry.get(SubCategoryProvider), 'getDataByCat');
    fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
    expect(load).toHaveBeenCalledWith('no-es-un-id');
  });
});
