import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, type MockInstance } from 'vitest';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../../../config/enums';
import { AdManager } from '../../../providers/AdManager';
import type { DataProvider } from '../../../providers/http/DataProvider';
import type { HolderType } from '../../../root/ProviderRegistry';
import { openNotificationTarget } from '../../../root/globalEvents';
import { paths } from '../../../root/paths';
import { hasPage, pageRoutes } from '../../../root/routes';
import { pointAppAt, whenNotified } from '../../../testing/appService';
import { renderPages, type PagesHarness } from './renderPages';

// The first page of a run waits for its code to be fetched and transformed.
export const firstPage = { timeout: 10_000 };

/** Closes what a test opened, in order (the pages before the service they talk to). */
export async function closeAll(...opened: ({ close(): Promise<void> } | null)[]): Promise<void> {
  for (const item of opened) await item?.close();
}

/** Opens a list page at `path` and waits for its title bar and, given its holder, for its first load to end. */
export async function openListPage(service: TestService, path: string, holder?: HolderType<DataProvider>): Promise<PagesHarness> {
  const harness = await renderPages({ pages: pageRoutes, path, service });
  await screen.findByTestId('hero-bar', {}, firstPage);
  if (holder) {
    const provider = harness.registry.get(holder);
    await act(() => whenNotified(provider, () => provider.status === AppStatus.load));
  }
  return harness;
}

/** Stops the service and leaves the app pointed at its address, so every request fails until it is back. */
export async function takeDown(service: TestService): Promise<void> {
  const { baseUrl } = service;
  await service.close();
  await pointAppAt(baseUrl);
}

/** Starts a stopped service again and points the app at it. */
export async function bringBack(service: TestService): Promise<TestService> {
  const back = await service.restart();
  await pointAppAt(back.baseUrl);
  return back;
}

/** The status view's retry asks again and the card `name` shows. */
export async function expectRetryShows(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
  expect(await screen.findByRole('button', { name })).toBeTruthy();
}

/**
 * Taps a card: an interstitial is counted, the tap itself starts the entry's load, and the
 * entry's page opens (carrying the tapped record, when given).
 */
export async function expectTapOpens(
  harness: PagesHarness,
  card: HTMLElement,
  load: MockInstance,
  opened: { id: string; path: string; record?: Record<string, unknown> },
): Promise<void> {
  fireEvent.click(card);
  expect(harness.registry.get(AdManager).interstitialCounter).toBe(1);
  expect(load).toHaveBeenCalledWith(opened.id);
  await waitFor(() => expect(harness.router.state.location.pathname).toBe(opened.path));
  if (opened.record) expect(harness.router.state.location.state).toMatchObject({ record: opened.record });
}

/** Follows a notification's read-more from the home page; waits until `path` is the page shown. */
export async function followNotification(harness: PagesHarness, type: string, id: string, path: string): Promise<void> {
  const { registry, router } = harness;
  await act(() => openNotificationTarget(type, id, { registry, navigatorKey: NotificationsService.navigatorKey, isMounted: () => true, hasPage }));
  await waitFor(() => expect(router.state.location.pathname).toBe(path));
}

/** Renders the home page, the start of a notification's read-more. */
export function openHome(service: TestService): Promise<PagesHarness> {
  return renderPages({ pages: pageRoutes, path: paths.home(), service });
}
