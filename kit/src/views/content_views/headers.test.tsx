/*
 * Tests the two page frames through what a user sees and presses: the general header's information
 * dialog, theme switch and back button, and the height of the hero header's bar during scrolling.
 * The hero case fixes the screen at 400 by 800, so its expected pixel values can be worked out by
 * hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ResponsiveProvider } from '../../utilities/responsive/ResponsiveProvider';
import { GeneralHeader } from './GeneralHeader';
import { HeroHeader } from './HeroHeader';

/**
 * Shared by the first two cases, so the same texts are present once without the flag and once with
 * it.
 */
const info = {
  informationTitle: 'Información',
  informationButtonText: 'Cerrar',
  informationLineOne: '- Puedes pulsar el texto para copiar.',
  informationLineTwo: '- Puedes pulsar por unos segundos el texto para compartir.',
};

describe('GeneralHeader', () => {
  it('shows no information button without the flag, whatever the texts', () => {
    render(<GeneralHeader title="Frases" body={<p>cuerpo</p>} darkTheme={false} onThemeChanged={() => {}} {...info} />);
    expect(screen.queryByRole('button', { name: 'Información' })).toBeNull();
    expect(screen.getByText('cuerpo')).toBeTruthy();
  });

  it('opens the information dialog with both lines and closes it with its button', async () => {
    render(<GeneralHeader title="Frases" body={null} darkTheme={false} onThemeChanged={() => {}} showInformation {...info} />);
    await userEvent.click(screen.getByRole('button', { name: 'Información' }));
    const dialog = screen.getByRole('dialog', { name: 'Información' });
    expect(within(dialog).getByText(info.informationLineOne)).toBeTruthy();
    expect(within(dialog).getByText(info.informationLineTwo)).toBeTruthy();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    // Polls instead of checking at once, because the dialog leaves the page only after its closing
    // transition.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('hands the new switch value to the theme action and calls the back action', async () => {
    const onThemeChanged = vi.fn();
    const onBack = vi.fn();
    render(<GeneralHeader title="Frases" body={null} darkTheme={false} onThemeChanged={onThemeChanged} onBack={onBack} bottomAd={<div>AD</div>} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Tema oscuro' }));
    // The flag passed in is false, so the click requests its opposite.
    expect(onThemeChanged).toHaveBeenCalledWith(true);
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('AD')).toBeTruthy();
  });
});

describe('HeroHeader', () => {
  // Sets the position before firing the event, since the handler reads `scrollTop` from the
  // element when the event arrives.
  function scrollTo(el: HTMLElement, top: number) {
    el.scrollTop = top;
    fireEvent.scroll(el);
  }

  it('starts at 40 % of the screen height, collapses to 56 and grows back on scrolling up', () => {
    render(
      <ResponsiveProvider size={{ width: 400, height: 800 }}>
        <HeroHeader picture="assets/images/menu_temas.png" title="Temas" body={<p>lista</p>} />
      </ResponsiveProvider>,
    );
    const bar = screen.getByTestId('hero-bar');
    const scroller = screen.getByTestId('hero-scroll');
    // 40 % of 800 is 320, which leaves 320 - 56 = 264 px for the bar to collapse.
    expect(getComputedStyle(bar).height).toBe('320px');

    scrollTo(scroller, 100);
    expect(getComputedStyle(bar).height).toBe('220px');
    scrollTo(scroller, 2000);
    // The distance scrolled far exceeds the range, so the collapse stops at 264 and the bar at 56.
    expect(getComputedStyle(bar).height).toBe('56px');
    scrollTo(scroller, 1950);
    // Scrolling up by 50 reopens the bar at once, far from the top: 264 - 50 = 214 collapsed, and
    // 320 - 214 = 106.
    expect(getComputedStyle(bar).height).toBe('106px');
    scrollTo(scroller, 0);
    // At the top the collapse is limited to the scroll position, 0, so the bar is fully open
    // again.
    expect(getComputedStyle(bar).height).toBe('320px');
    expect(screen.getByRole('heading', { name: 'Temas' })).toBeTruthy();
  });
});
