import type { AudioHandler, MediaItem } from '@kit/platform/audio';
import type { RadioMusicprovider, RadioStation } from '../../../../providers/RadioMusicprovider';

/** Where `id` sits in the queue: at `index` when the shown list put it there, else its first place; null when absent. */
export function queuePosition(queue: readonly MediaItem[], id: string, index: number): number | null {
  if (queue[index]?.id === id) return index;
  const at = queue.findIndex((item) => item.id === id);
  return at === -1 ? null : at;
}

/**
 * Makes the player page's station the queue's current item. A list hands its
 * stations to the queue, so a station opened from a list sits at its index
 * there. The queue only grows, though, and a page opened from a notification
 * or a link is given index 0 whatever the queue holds: so the station is
 * looked up by id, and appended when the queue lacks it. Nothing starts
 * playing that was not; a playing player moves to the station at once.
 * Returns a cancel for a skip still waiting for the append.
 */
export function showStation(radio: RadioMusicprovider, handler: AudioHandler, station: RadioStation, index: number): () => void {
  const id = station.id ?? '';
  const at = queuePosition(handler.queue.value, id, index);
  if (at !== null) {
    radio.playSkipToQueueItem(at);
    return () => {};
  }
  radio.init([station]);
  let waiting = true;
  let unsubscribe: (() => void) | null = null;
  const cancel = () => {
    waiting = false;
    unsubscribe?.();
  };
  unsubscribe = handler.queue.subscribe((queue) => {
    if (!waiting) return;
    const position = queuePosition(queue, id, queue.length - 1);
    if (position === null) return;
    cancel();
    radio.playSkipToQueueItem(position);
  });
  // Found at once (a synchronous append): the listener ran before the subscription was kept.
  if (!waiting) unsubscribe();
  return cancel;
}
