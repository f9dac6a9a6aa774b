/*
 * Runs the lessons page on the app's own routes against a service holding courses of 1, 4 and 5
 * lessons. The tests follow a course from opening to leaving: where the banner sits, which lesson
 * is shown first, and whether a continue marker is saved. The marker tests start at the home page,
 * so that going back has an entry to return to and takes the lessons view down, which is what
 * triggers the save.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { SubCategoryModel } from '../../../../models/http/SubCategoryModel';
import { LessonProvider } from '../../../../providers/http/LessonProvider';
import { CONTINUE_MARKER_KEY, TrendsProvider } from '../../../../providers/http/TrendsProvider';
import { paths } from '../../../../root/paths';
import { pageRoutes } from '../../../../root/routes';
import { admin, startAppService } from '../../../../testing/appService';
import { renderPages, type PagesHarness } from '../../../shared/testing/renderPages';

const dots = () => [...screen.getByTestId('page-dots').children].map((dot) => (dot.getAttribute('data-current') ? 'current' : 'dot'));
/**
 * Gives the label of the page holding the banner. It throws while there is no banner, which lets
 * waitFor keep trying until one is drawn.
 */
const pageOfBanner = () => {
  const banner = screen.getByTestId('ad-manager-banner');
  const page = banner.closest('[role="group"]');
  return page?.getAttribute('aria-label');
};

let harness: PagesHarness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

describe('the lessons page', () => {
  let service: TestService;
  const courses = new Map<number, { id: string; record: SubCategoryModel }>();

  beforeAll(async () => {
    service = await startAppService();
    const category = await admin(service, 'POST', '/categories', { title: 'Idiomas' });
    for (const size of [1, 4, 5]) {
      const course = await admin(service, 'POST', '/subcategories', { title: `Curso de ${size}`, category: category._id });
      // The lessons are numbered from 1 in title and order, while page indexes count from 0, so
      // index 2 shows Lección 3.
      for (let n = 1; n <= size; n++) await admin(service, 'POST', '/lessons', { subcategory: course._id, title: `Lección ${n}`, content: `<p>Texto ${n}</p>`, orden: n });
      // Kept as a model so that tests can put its map into the route state, as a tap on the course
      // would.
      courses.set(size, { id: course._id as string, record: SubCategoryModel.fromMap(course) });
    }
  });
  afterAll(() => service.close());

  // The banner page is round((n − 1) / 2) counted from 0: for 4 lessons 1.5 rounds up to index 2,
  // page 3; for 5 it is exactly 2, also page 3.
  it.each([
    [1, 'Página 1 de 1'],
    [4, 'Página 3 de 4'],
    [5, 'Página 3 de 5'],
  ])('a course of %i lessons shows one dot each and the inline banner on the middle page (%s)', async (size, bannerPage) => {
    const course = courses.get(size)!;
    harness = await renderPages({ pages: pageRoutes, path: paths.lessons(course.id), state: { record: course.record.toMap() }, service });
    await screen.findByRole('heading', { name: 'Lección 1' });
    expect(dots()).toEqual(['current', ...Array(size - 1).fill('dot')]);
    await waitFor(() => expect(pageOfBanner()).toBe(bannerPage));
    expect(screen.getByRole('heading', { level: 1, name: `Curso de ${size}` })).toBeTruthy();
  });

  it('opens on the start lesson it is given and, when left, stores that place as the continue marker', async () => {
    const course = courses.get(5)!;
    harness = await renderPages({ pages: pageRoutes, path: paths.home(), service });
    const { router, registry } = harness;
    // The start travels in the route state beside the record; the page reads it once per history
    // entry.
    await act(() => router.navigate(paths.lessons(course.id), { state: { record: course.record.toMap(), start: 2 } }));
    await screen.findByRole('heading', { name: 'Lección 3' });
    expect(dots()).toEqual(['dot', 'dot', 'current', 'dot', 'dot']);
    // The trends holder is looked up in the next turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Going back unmounts the lessons view, and its effect cleanup saves the place.
    await act(() => router.navigate(-1));
    const trends = registry.get(TrendsProvider);
    await waitFor(() => expect(trends.continueCard?.index).toBe(2));
    expect(trends.continueCard?.length).toBe(5);
    expect(trends.continueCard?.subcategory?.id).toBe(course.id);
    // Parsed twice because the stored value is a JSON string whose content is itself JSON text.
    const stored = JSON.parse(JSON.parse(LocalStorage.get(CONTINUE_MARKER_KEY) as string) as string) as Record<string, unknown>;
    expect([stored.index, stored.length]).toEqual([2, 5]);
  });

  it('opened by its address alone loads the course title and its lessons', async () => {
    const course = courses.get(4)!;
    // Without route state the title has to come from the course fetched by id or from the course
    // the lessons carry.
    harness = await renderPages({ pages: pageRoutes, path: paths.lessons(course.id), service });
    expect(await screen.findByRole('heading', { level: 1, name: 'Curso de 4' })).toBeTruthy();
    // The last lesson is found without swiping, since all pages are rendered side by side.
    expect(await screen.findByRole('heading', { name: 'Lección 4' })).toBeTruthy();
  });

  it('left while its lessons are still loading stores no marker', async () => {
    const course = courses.get(4)!;
    harness = await renderPages({ pages: pageRoutes, path: paths.home(), service });
    const { router, registry } = harness;
    const trends = registry.get(TrendsProvider);
    // The reference is kept, not a copy, so that the final toBe also fails if an equal marker is
    // stored anew.
    const before = trends.continueCard;
    // The lessons never arrive.
    const load = vi.spyOn(registry.get(LessonProvider), 'getDataBySubCat').mockReturnValue(new Promise(() => {}));
    await act(() => router.navigate(paths.lessons(course.id), { state: { record: course.record.toMap() } }));
    expect(load).toHaveBeenCalledWith(course.id);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Lets the view get its trends holder first. Otherwise the save would stop for lack of a
    // holder, and the test would not show that a length of 0 prevents it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(() => router.navigate(-1));
    // An absent save cannot be waited for, so a short fixed pause gives a mistaken one time to
    // show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(trends.continueCard).toBe(before);
  });
});
