import type { Locator, Page } from '@playwright/test';

// Real touch input: the swipes go through Chromium's own touch and scroll handling (CDP
// Input.dispatchTouchEvent on a touch device), as a finger on a phone would.

export interface Point {
  x: number;
  y: number;
}

/** A finger drag from `from` to `to` in small steps, then lifted. */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
    for (let step = 1; step <= steps; step++) {
      const x = from.x + ((to.x - from.x) * step) / steps;
      const y = from.y + ((to.y - from.y) * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

export type SwipeDirection = 'left' | 'right' | 'up';

/** A swipe across the middle of `area`; "left" moves the finger leftwards (to the next page). */
export async function swipe(page: Page, area: Locator, direction: SwipeDirection): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('nothing to swipe on');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Past half the width, so a page turns at any finger speed (a slow short drag settles back).
  const across = box.width * 0.6;
  const offsets: Record<SwipeDirection, Point> = { left: { x: -across, y: 0 }, right: { x: across, y: 0 }, up: { x: 0, y: -box.height * 0.35 } };
  const offset = offsets[direction];
  await touchSwipe(page, { x: centre.x - offset.x / 2, y: centre.y - offset.y / 2 }, { x: centre.x + offset.x / 2, y: centre.y + offset.y / 2 });
}
