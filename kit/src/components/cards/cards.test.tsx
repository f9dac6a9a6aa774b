/*
 * Checks the cards, the view badge and two of the buttons through what a user or a screen reader
 * meets: roles, accessible names and visible text. The card tests cover the shared tap behaviour
 * first, then the empty description, the list row's count and date, and the compact numbers.
 * Counts depend on the locale provider around the component, and relative dates on a clock frozen
 * for the list row tests alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomLoadButton } from '../buttons/CustomLoadButton';
import { DrawerMenuBotton } from '../buttons/DrawerMenuBotton';
import { ViewsIcon } from '../icons/ViewsIcon';
import { KitLocaleProvider } from '../text/KitLocale';
import { HomeRectangleCard } from './HomeRectangleCard';
import { HomeSquareCard } from './HomeSquareCard';
import { MenuListCard } from './MenuListCard';
import { MenuSquareCard } from './MenuSquareCard';

describe('cards', () => {
  // Each row holds a function rather than a finished element, so every test can pass in its own
  // fresh spy.
  it.each([
    ['HomeSquareCard', (onTap: () => void) => <HomeSquareCard title="Amor" description="Frases" views={3} onTap={onTap} />],
    ['HomeRectangleCard', (onTap: () => void) => <HomeRectangleCard screenWidth={400} title="Amor" views={3} languageCode="es" onTap={onTap} />],
    ['MenuListCard', (onTap: () => void) => <MenuListCard title="Amor" onTap={onTap} />],
    ['MenuSquareCard', (onTap: () => void) => <MenuSquareCard title="Amor" width={180} height={180} onTap={onTap} />],
    ['DrawerMenuBotton', (onTap: () => void) => <DrawerMenuBotton title="Amor" icon={<span />} onTap={onTap} />],
  ])('%s calls its tap action when tapped anywhere, named by its title', async (_name, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    // getByRole throws on more than one match, so this also proves that the component exposes a
    // single button with that name.
    await userEvent.click(screen.getByRole('button', { name: 'Amor' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('HomeSquareCard with an empty description shows only the title below the picture', () => {
    const { container } = render(<HomeSquareCard title="Amor" description="" views={3} onTap={() => {}} />);
    const heading = screen.getByRole('heading', { name: 'Amor' });
    // An empty description is falsy and renders no element at all, which leaves the title as the
    // last child of its box.
    expect(heading.nextElementSibling).toBeNull();
    expect(container.textContent).not.toContain('undefined');
  });

  describe('MenuListCard', () => {
    beforeEach(() => {
      // Only Date is faked; real timers keep running, so nothing that waits on a timeout stalls.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Exactly three days after the 7 March date used below, which makes the expected relative
      // text fixed.
      vi.setSystemTime(new Date('2024-03-10T12:00:00.000Z'));
    });
    // Gives the real clock back so the frozen date does not leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it('shows an arrow instead of the eye and count when no count is given', () => {
      render(<MenuListCard title="Amor" onTap={() => {}} />);
      expect(screen.getByTestId('NavigateNextIcon')).toBeTruthy();
      expect(screen.queryByTestId('RemoveRedEyeIcon')).toBeNull();
    });

    it('shows the compact count in the app language and the date in the given one, Spanish by default', () => {
      const { rerender } = render(
        <KitLocaleProvider locale="en">
          <MenuListCard title="Amor" views={1500} date="2024-03-07T12:00:00.000Z" onTap={() => {}} />
        </KitLocaleProvider>,
      );
      // The number follows the English provider, yet the prefix stays "Vistas" because it is a
      // default prop, not a translated text.
      expect(screen.getByRole('img', { name: 'Vistas: 1.5K' })).toBeTruthy();
      expect(screen.getByText('hace 3 días')).toBeTruthy();

      rerender(
        <KitLocaleProvider locale="en">
          <MenuListCard title="Amor" views={1500} date="2024-03-07T12:00:00.000Z" languageCode="en" onTap={() => {}} />
        </KitLocaleProvider>,
      );
      // Only languageCode changed between the two renders, so the date's language comes from that
      // prop and not from the provider.
      expect(screen.getByText('3 days ago')).toBeTruthy();
    });
  });

  // The two values lie on either side of 1000, where the short form begins: 999 stays whole, 1500
  // becomes 1.5K.
  it.each([
    [999, '999'],
    [1500, '1.5K'],
  ])('ViewsIcon shows %d as %s in English', (views, shown) => {
    render(
      <KitLocaleProvider locale="en">
        <ViewsIcon views={views} />
      </KitLocaleProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('CustomLoadButton', () => {
  it('calls its action when idle and ignores presses while loading', async () => {
    const onAction = vi.fn();
    const { rerender } = render(<CustomLoadButton label="Entrar" loading={false} onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(onAction).toHaveBeenCalledTimes(1);

    rerender(<CustomLoadButton label="Entrar" loading onAction={onAction} />);
    // While loading, the label gives way to the waiting text, so the button has to be found by its
    // new name.
    const busy = screen.getByRole('button', { name: 'Espere...' });
    expect(busy).toHaveProperty('disabled', true);
    // MUI sets pointer-events to none on a disabled button, and user-event would throw on that;
    // turning the check off lets the press be tried.
    await userEvent.click(busy, { pointerEventsCheck: 0 });
    // Still one call, the one from the idle press above: the spy is not reset between the renders.
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
