/*
 * Drives the texts pages against a test service that each case starts and, where needed, fills
 * through the admin API. Cases go from the list to a tapped text and its copy button, and also
 * open a text directly by its address. The page and the service sit in two shared variables, so
 * the cleanup can close them even when a case fails midway.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import type { TestService } from '@service/testing/startTestService';
import { AdManager } from '../../../providers/AdManager';
import { TextsProvider } from '../../../providers/http/TextsProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { admin, startAppService } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';
import { drawnList } from '../../shared/testing/listChecks';
import { closeAll, expectTapOpens, firstPage, openListPage } from '../../shared/testing/pageChecks';

let harness: PagesHarness | null = null;
let service: TestService | null = null;
afterEach(async () => {
  await closeAll(harness, service);
  // Cleared so that the next cleanup cannot close the same page or service a second time.
  [harness, service] = [null, null];
});

/**
 * Posts one text at a time, so they are created in number order and `ids[0]` belongs to "Texto 1".
 * The service must be running first.
 */
async function seedTexts(count: number): Promise<string[]> {
  const ids: string[] = [];
  for (let i = 1; i <= count; i += 1) {
    const made = await admin(service!, 'POST', '/texts', { title: `Texto ${i}`, description: `Descripción ${i}`, content: `<p>Uno &amp;amp; <b>dos</b> ${i}</p>` });
    ids.push(made._id as string);
  }
  return ids;
}


/**
 * Stores the page in the shared variable as well as returning it, so the cleanup finds it.
 */
async function openList(): Promise<PagesHarness> {
  harness = await openListPage(service!, paths.texts(), TextsProvider);
  return harness;
}

describe('the texts page', () => {
  it.each([
    { count: 1, expected: ['Texto 1'] },
    { count: 2, expected: ['Texto 1', 'AD', 'Texto 2'] },
  ])('with $count text(s) draws $expected', async ({ count, expected }) => {
    service = await startAppService();
    await seedTexts(count);
    // Set before the page opens, since the interstitial may be prepared while it loads.
    const prepared = vi.spyOn(AdManager, 'createInterstitialAd');
    await openList();
    expect(screen.getByRole('heading', { name: 'Textos' })).toBeTruthy();
    // Compares sorted copies, so the order of the texts does not matter here; the next line pins
    // the ad to the place between the two.
    await waitFor(() => expect([...drawnList()].sort()).toEqual([...expected].sort()));
    if (count === 2) expect(drawnList().indexOf('AD')).toBe(1);
    expect(prepared).toHaveBeenCalled();
  });

  it('opens a tapped text after an interstitial; copy shows the confirmation even where the clipboard refuses', async () => {
    service = await startAppService();
    const [id] = await seedTexts(1);
    const opened = await openList();
    // Watches the provider instance that this page uses, taken from its own registry.
    const getDataById = vi.spyOn(opened.registry.get(TextsProvider), 'getDataById');
    await expectTapOpens(opened, await screen.findByRole('button', { name: 'Texto 1' }), getDataById, { id, path: paths.text(id) });

    const content = await screen.findByTestId('text-content', {}, firstPage);
    // The bold word must arrive as a real element, which shows that the content is drawn as markup
    // and not as literal tags.
    expect(within(content).getByText('dos').tagName).toBe('B');
    expect(screen.getByRole('heading', { level: 1, name: 'Texto 1' })).toBeTruthy();

    // jsdom has no clipboard at all: the copy fails, and the confirmation still shows.
    const success = vi.spyOn(NotificationsService, 'showSuccess');
    fireEvent.click(screen.getByRole('button', { name: 'Copiar' }));
    // The confirmation follows the failed copy's promise, so it is not there right after the
    // click.
    await waitFor(() => expect(success).toHaveBeenCalledTimes(1));
  });

  it('a text opened by its address shows the error view while the service cannot find it, with a retry', async () => {
    service = await startAppService();
    // The id is well formed but nothing was seeded, so the lookup finds no text.
    harness = await renderPages({ pages: pageRoutes, path: paths.text('0123456789abcdef01234567'), service });
    expect(await screen.findByText('¡Oooops, algo salió mal!', {}, firstPage)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Volver a intentar' })).toBeTruthy();
    // Without a loaded text there is nothing to copy, so the action is not drawn.
    expect(screen.queryByRole('button', { name: 'Copiar' })).toBeNull();
  });
});
