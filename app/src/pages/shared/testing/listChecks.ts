import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import type { TestService } from '@service/testing/startTestService';
import { admin, adminIds } from '../../../testing/appService';

/** What a card list draws, top to bottom: a card's title, or "AD" for the inline banner. */
export function drawnList(): string[] {
  return [...document.querySelectorAll('[data-testid="ad-manager-banner"], h3')].map((element) =>
    element.getAttribute('data-testid') === 'ad-manager-banner' ? 'AD' : (element.textContent ?? ''),
  );
}

/** The titles as a list shows them with its inline banner above card `adAbove` (none for null). */
export function withAdAbove(titles: readonly string[], adAbove: number | null): string[] {
  const expected = [...titles];
  if (adAbove !== null) expected.splice(adAbove, 0, 'AD');
  return expected;
}

/** Deletes every record of a seeded collection but the first `keep`. */
export async function keepFirst(service: TestService, collection: string, keep: number): Promise<void> {
  for (const id of (await adminIds(service, collection)).slice(keep)) await admin(service, 'DELETE', `/${collection}/${id}`);
}

/** The title bar's information dialog tells how to copy and share, and its button closes it. */
export async function expectCopyShareHelp(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Información' }));
  const dialog = await screen.findByRole('dialog', { name: 'Información' });
  expect(within(dialog).getByText('- Puedes pulsar el texto para copiar.')).toBeTruthy();
  expect(within(dialog).getByText('- Puedes pulsar por unos segundos el texto para compartir.')).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
