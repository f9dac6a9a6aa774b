/*
 * Renders the stations route against a started service that holds two Rock stations and one
 * Noticias station, and checks that the Rock page keeps listing just its own two. The service and
 * its data are set up once, while the harness is closed after the test. The second half runs the
 * provider's load of every station once the category's list is drawn, to see whether the late
 * answer replaces it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { RadiosProvider } from '../../../providers/http/RadiosProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, startAppService } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';

const stationTitles = () => [...document.querySelectorAll('[data-testid="hero-scroll"] h3')].map((h) => h.textContent);

let harness: PagesHarness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

describe('the stations of a category', () => {
  let service: TestService;
  let rock: string;

  beforeAll(async () => {
    service = await startAppService();
    rock = (await admin(service, 'POST', '/categories', { title: 'Rock' }))._id as string;
    const news = (await admin(service, 'POST', '/categories', { title: 'Noticias' }))._id as string;
    for (const [title, category] of [['Rock Uno', rock], ['Rock Dos', rock], ['Noticias 24', news]]) {
      await admin(service, 'POST', '/radios', { title, name: title, link: 'media/audio/calma.wav', category });
    }
  });
  afterAll(() => service.close());

  it('show only that category, also when the every-station load answers after it', async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.radios(rock), service });
    await waitFor(() => expect(stationTitles()).toEqual(['Rock Uno', 'Rock Dos']));
    expect(screen.getByRole('heading', { name: 'Contenidos' })).toBeTruthy();

    // The provider's own load of every station lands last.
    const provider = harness.registry.get(RadiosProvider);
    // Awaited inside act, so the state changes from the load are applied before the expectations
    // below.
    await act(() => provider.getData());
    await waitFor(() => expect(stationTitles()).toEqual(['Rock Uno', 'Rock Dos']));
    // The provider's list is checked as well, because a page that merely hid Noticias 24 would
    // satisfy the check above.
    expect(provider.list!.map((station) => station.title)).toEqual(['Rock Uno', 'Rock Dos']);
  });
});
