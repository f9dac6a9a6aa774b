/*
 * Operates the controls of the preferences page and checks each choice in three places: on the
 * page, in the preferences provider and in local storage. `open` renders the page on the service
 * shared by the suite and returns the provider behind it, so a test can compare both sides.
 * Nothing is awaited after an event, which makes the immediate effect of a choice part of what is
 * tested.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import type { TestService } from '@service/testing/startTestService';
import { AppColors } from '../../../config/enums';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { paths } from '../../../root/paths';
import { pageRoutes } from '../../../root/routes';
import { startAppService } from '../../../testing/appService';
import { renderPages, type PagesHarness } from '../../shared/testing/renderPages';

let harness: PagesHarness | null = null;
afterEach(async () => {
  await harness?.close();
  harness = null;
});

describe('the preferences page', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startAppService();
  });
  afterAll(() => service.close());

  // Waiting for the Spanish heading also fixes the starting point: the tests assume that the page
  // opens in Spanish.
  const open = async () => {
    harness = await renderPages({ pages: pageRoutes, path: paths.preferences(), service });
    await screen.findByRole('heading', { name: 'Tus Preferencias' });
    return harness.registry.get(PreferencesProvider);
  };

  it('offers the two languages by name and switching to "Inglés" turns its own texts English at once', async () => {
    const preferences = await open();
    const select = screen.getByRole('combobox', { name: 'Seleccionar idioma' }) as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual(['Español', 'Inglés']);
    // The option's value is the full locale code, not the bare language.
    expect(select.value).toBe('es_US');
    expect(screen.getByText('Idioma de la Aplicación')).toBeTruthy();

    fireEvent.change(select, { target: { value: 'en_US' } });
    expect(screen.getByRole('heading', { name: 'Your Preferences' })).toBeTruthy();
    expect(screen.getByText('Application Language')).toBeTruthy();
    expect(screen.getByText('Day Mode On')).toBeTruthy();
    // Language names do not change with the language.
    expect([...select.options].map((option) => option.textContent)).toEqual(['Español', 'Inglés']);
    expect(preferences.idioma.code).toBe('en_US');
    // The entry is JSON encoded twice: the first parse yields a string and only the second yields
    // the object.
    expect(JSON.parse(JSON.parse(LocalStorage.get('idioma') as string) as string)).toEqual({ name: 'Inglés', code: 'en_US', language: 'en' });
  });

  it('flips night mode with the switch, and twice returns to day mode; icon and title follow', async () => {
    const preferences = await open();
    // The switch is named after the card's title, not after the mode, so the same element can be
    // clicked again once the text beside it has changed.
    const toggle = screen.getByRole('switch', { name: 'Tema de la Aplicación' });
    expect(screen.getByText('Modo Día Activado')).toBeTruthy();
    expect(screen.getByTestId('theme-day')).toBeTruthy();

    fireEvent.click(toggle);
    expect(preferences.darkMode).toBe(true);
    expect(screen.getByText('Modo Nocturno Activado')).toBeTruthy();
    expect(screen.getByTestId('theme-night')).toBeTruthy();

    fireEvent.click(toggle);
    expect(preferences.darkMode).toBe(false);
    expect(screen.getByText('Modo Día Activado')).toBeTruthy();
    // Going back to day mode stores an explicit `false`; the entry is not removed.
    expect(LocalStorage.get('zendoria-theme')).toBe(false);
  });

  it('keeps exactly one colour selected, the current accent colour', async () => {
    const preferences = await open();
    // The night switch and the colour group share one accessible name, so the role is what tells
    // them apart.
    const colours = within(screen.getByRole('radiogroup', { name: 'Tema de la Aplicación' })).getAllByRole('radio') as HTMLInputElement[];
    expect(colours.map((radio) => radio.getAttribute('aria-label'))).toEqual(['cyan', 'blue', 'green', 'orange', 'red', 'pink', 'purple', 'indigo', 'brown']);
    // Collects every checked radio instead of the first, so a second selected colour would fail
    // the comparison. It is a function because the state has to be read anew after the click.
    const checked = () => colours.filter((radio) => radio.checked).map((radio) => radio.value);
    expect(checked()).toEqual([AppColors.blue]);

    fireEvent.click(screen.getByRole('radio', { name: 'pink' }));
    expect(preferences.setValueColor).toBe(AppColors.pink);
    expect(checked()).toEqual([AppColors.pink]);
    expect(LocalStorage.get('zendoria-themeValue')).toBe('pink');
  });
});
