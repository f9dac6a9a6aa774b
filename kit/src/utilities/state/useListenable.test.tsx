/*
 * Checks that a component reading a mutable holder through the hook redraws both for a change that
 * lands before the hook has subscribed and for one that comes later. A child of the reading
 * component makes the early change itself, so mounting is enough to trigger it.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

class Holder extends ChangeNotifier {
  value = 'initial';
  /**
   * Mutates in place, so the holder's reference stays the same and the raised notification count
   * is what reveals the change.
   */
  set(value: string) {
    this.value = value;
    this.notifyListeners();
  }
}

// Layout effects run before the passive effect in which the hook subscribes.
function ChangesBeforeSubscription({ holder }: { holder: Holder }) {
  useLayoutEffect(() => holder.set('changed'), [holder]);
  return null;
}

function Shows({ holder }: { holder: Holder }) {
  useListenable(holder);
  return (
    <>
      <p>{holder.value}</p>
      <ChangesBeforeSubscription holder={holder} />
    </>
  );
}

describe('useListenable', () => {
  it('draws a change made after the first draw but before it subscribed', async () => {
    render(<Shows holder={new Holder()} />);
    expect(await screen.findByText('changed')).toBeTruthy();
  });

  it('redraws on every later notification', async () => {
    const holder = new Holder();
    render(<Shows holder={holder} />);
    await screen.findByText('changed');
    holder.set('again');
    expect(await screen.findByText('again')).toBeTruthy();
  });
});
