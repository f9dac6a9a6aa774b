/*
 * Checks the screen metrics through a small probe view and directly on the class. The window is
 * resized by overriding its inner size and firing the event the hook listens to; the original size
 * is restored after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Responsive } from './Responsive';
import { ResponsiveProvider } from './ResponsiveProvider';
import { useResponsive } from './useResponsive';

function Probe() {
  const r = useResponsive();
  // An output element has the implicit role status, which the checks look up.
  return <output>{`${r.wp(50)}x${r.hp(20)}`}</output>;
}

function resizeWindow(width: number, height: number) {
  // configurable lets later calls redefine the property.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const original = { width: window.innerWidth, height: window.innerHeight };
afterEach(() => act(() => resizeWindow(original.width, original.height)));

describe('useResponsive', () => {
  it('yields percentages of the window and follows a resize', () => {
    act(() => resizeWindow(400, 800));
    render(<Probe />);
    // 50% of 400 is 200 and 20% of 800 is 160.
    expect(screen.getByRole('status')).toHaveProperty('textContent', '200x160');

    act(() => resizeWindow(800, 400));
    expect(screen.getByRole('status')).toHaveProperty('textContent', '400x80');
  });

  it('measures against the size given by a provider instead of the window', () => {
    // This window would give 600x180, so 180x128 can come only from the provider's size.
    act(() => resizeWindow(1200, 900));
    render(
      <ResponsiveProvider size={{ width: 360, height: 640 }}>
        <Probe />
      </ResponsiveProvider>,
    );
    expect(screen.getByRole('status')).toHaveProperty('textContent', '180x128');
  });
});

describe('Responsive', () => {
  it('keeps fractions instead of rounding', () => {
    const r = Responsive.of({ width: 375, height: 667 });
    expect(r.wp(83)).toBeCloseTo(311.25);
    expect(r.hp(40)).toBeCloseTo(266.8);
    expect(r.size).toEqual({ width: 375, height: 667 });
  });
});
