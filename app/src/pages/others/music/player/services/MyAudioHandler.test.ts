/*
 * Runs the handler against an in-memory player, so each case can end an item or report a duration
 * on demand. Most cases get a fresh player and handler from `handlerWith`, send requests to the
 * handler, and then check two sides: what the player was told to do, and what the handler
 * published in `queue`, `mediaItem` and `playbackState`. Checking both catches a request that
 * reaches the player but is never reported back, or the reverse.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAudioPlayer, type MediaItem, type PlaybackState } from '@kit/platform/audio';
import { MyAudioHandler } from './MyAudioHandler';

/**
 * The id, title, album and url all derive from `n`, so `item(1)` is always `r1` and two calls with
 * the same number compare equal.
 */
function item(n: number, url: string | null = `https://radio.example/${n}.mp3`): MediaItem {
  return { id: `r${n}`, title: `Radio ${n}`, album: `Station ${n}`, artUri: '', playable: url !== null, duration: null, extras: { url } };
}

/**
 * Waits for `ready` before adding, so the handler's own `setPlaylist([])` is finished and cannot
 * land on top of the added sources. `options` go to the player, which is how a case fixes its
 * random source.
 */
async function handlerWith(count: number, options: ConstructorParameters<typeof MemoryAudioPlayer>[0] = {}) {
  const player = new MemoryAudioPlayer<MediaItem>(options);
  const handler = new MyAudioHandler(player);
  await handler.ready;
  await handler.addQueueItems(Array.from({ length: count }, (_, i) => item(i)));
  return { player, handler };
}

describe('MyAudioHandler queue', () => {
  it('starts with an empty queue, no current item and an idle state', async () => {
    const handler = new MyAudioHandler(new MemoryAudioPlayer<MediaItem>());
    await handler.ready;
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  it('appends added items to the playlist and the queue in order, without repeating any', async () => {
    const { player, handler } = await handlerWith(2);
    // The third item goes through the single-item method, which shares its path with the bulk one.
    // Three ids in the result, with none twice, show that a queue already republished by the
    // player is not appended to again.
    await handler.addQueueItem(item(2));
    expect(handler.queue.value.map((i) => i.id)).toEqual(['r0', 'r1', 'r2']);
    expect(player.sequence.map((s) => s.url)).toEqual([0, 1, 2].map((n) => `https://radio.example/${n}.mp3`));
    expect(handler.mediaItem.value?.id).toBe('r0');
  });

  it('removes an item from the playlist and the queue', async () => {
    const { player, handler } = await handlerWith(3);
    await handler.removeQueueItemAt(1);
    expect(handler.queue.value.map((i) => i.id)).toEqual(['r0', 'r2']);
    expect(player.sequence.map((s) => s.tag.id)).toEqual(['r0', 'r2']);
    // With two items left the valid positions are 0 and 1, so 7 is ignored without an error.
    await handler.removeQueueItemAt(7);
    expect(handler.queue.value).toHaveLength(2);
  });

  it('puts a reported duration on the current queue item and makes it the current item', async () => {
    const { player, handler } = await handlerWith(2);
    // Moves off the first item, so that a duration wrongly written to position 0 would be noticed.
    await handler.skipToQueueItem(1);
    player.reportDuration(180_000);
    expect(handler.queue.value[1].duration).toBe(180_000);
    expect(handler.queue.value[0].duration).toBeNull();
    // Compared with a fresh `item(1)`, so the duration must be the only field that changed.
    expect(handler.mediaItem.value).toEqual({ ...item(1), duration: 180_000 });
  });
});

describe('MyAudioHandler skipping', () => {
  // A three-item queue accepts 0 to 2. The rows cover one below, the first one past the end, one
  // further out, a fraction, and NaN, which passes both range comparisons because each is false
  // for it.
  it.each([-1, 3, 4, 1.5, Number.NaN])('ignores a skip to queue item %s of a three-item queue', async (index) => {
    const { player, handler } = await handlerWith(3);
    // Starts from item 1 rather than 0, so a bad index that fell back to the first item would not
    // pass as "ignored".
    await handler.skipToQueueItem(1);
    await handler.skipToQueueItem(index);
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem.value?.id).toBe('r1');
  });

  it.each([0, 1, 2])('skips to queue item %s and makes it current', async (index) => {
    const { player, handler } = await handlerWith(3);
    await handler.skipToQueueItem(index);
    expect(player.currentIndex).toBe(index);
    expect(player.position).toBe(0);
    expect(handler.mediaItem.value?.id).toBe(`r${index}`);
    expect(handler.playbackState.value.queueIndex).toBe(index);
  });

  it('does nothing on a skip in an empty queue', async () => {
    const { player, handler } = await handlerWith(0);
    // Index 0 is already out of range when the length is 0, so the player is never asked to seek
    // and its index stays null.
    await handler.skipToQueueItem(0);
    expect(player.currentIndex).toBeNull();
  });

  it('maps the index through the shuffle order while shuffling', async () => {
    // A constant random source makes the shuffle order repeatable from run to run.
    const { player, handler } = await handlerWith(4, { random: () => 0 });
    await handler.setShuffleMode('all');
    expect(player.shuffleModeEnabled).toBe(true);
    // The order is read from the player instead of being written out here, so the case depends
    // only on the mapping: position 1 of the queue must lead to player index `order[1]`.
    const order = player.shuffleIndices;
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    await handler.skipToQueueItem(1);
    expect(player.currentIndex).toBe(order[1]);
    expect(handler.playbackState.value.shuffleMode).toBe('all');
  });

  it('moves to the next and previous item, and stays put at either end', async () => {
    const { player, handler } = await handlerWith(2);
    // Already at the first item, so going back must not wrap round to the last.
    await handler.skipToPrevious();
    expect(player.currentIndex).toBe(0);
    await handler.skipToNext();
    expect(player.currentIndex).toBe(1);
    await handler.skipToNext();
    expect(player.currentIndex).toBe(1);
    await handler.skipToPrevious();
    expect(player.currentIndex).toBe(0);
  });
});

describe('MyAudioHandler playback state', () => {
  it('publishes pause among the controls while playing and play otherwise, with the compact positions 0, 1, 3', async () => {
    const { handler } = await handlerWith(2);
    await handler.play();
    // Reassigned after the pause, because each playback event publishes a new state object and the
    // old one keeps its values.
    let state: PlaybackState = handler.playbackState.value;
    expect(state.controls.map((c) => c.action)).toEqual(['skipToPrevious', 'pause', 'stop', 'skipToNext']);
    // Positions into the controls above: previous, play or pause, and next. Stop, at 2, is left
    // out of the compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({ playing: true, processingState: 'ready', queueIndex: 0, speed: 1 });
    await handler.pause();
    state = handler.playbackState.value;
    expect(state.controls.map((c) => c.action)).toEqual(['skipToPrevious', 'play', 'stop', 'skipToNext']);
    expect(state.playing).toBe(false);
  });

  // The columns are the requested mode, the player's loop mode and the mode published back.
  // `group` has no loop mode of its own, so it becomes `all` and is reported as `all`.
  it.each([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ] as const)('repeat mode %s sets the loop %s and publishes %s', async (mode, loop, published) => {
    const { player, handler } = await handlerWith(1);
    await handler.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
    expect(handler.playbackState.value.repeatMode).toBe(published);
  });

  it('turns shuffling off for shuffle mode none', async () => {
    const { player, handler } = await handlerWith(3);
    // `group` switches shuffling on just as `all` does, which gives the next call something to
    // switch off.
    await handler.setShuffleMode('group');
    await handler.setShuffleMode('none');
    expect(player.shuffleModeEnabled).toBe(false);
  });

  it('seeks within the current item', async () => {
    const { player, handler } = await handlerWith(1);
    await handler.play();
    await handler.seek(42_000);
    expect(player.position).toBe(42_000);
    // The handler does not publish the position from `seek` itself; it arrives through the
    // playback event listener, which reads the player's position.
    expect(handler.playbackState.value.updatePosition).toBe(42_000);
  });

  it('stops the player and then publishes the idle state', async () => {
    const { player, handler } = await handlerWith(1);
    await handler.play();
    await handler.stop();
    expect(player.playing).toBe(false);
    expect(player.loadedUrl).toBeNull();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('releases the player on the custom action "dispose" and ignores other names', async () => {
    const { player, handler } = await handlerWith(1);
    await handler.play();
    // An unknown name must leave playback running, which shows that the release depends on the
    // exact name.
    await handler.customAction('shuffleEverything');
    expect(player.playing).toBe(true);
    await handler.customAction('dispose');
    expect(handler.playbackState.value.processingState).toBe('idle');
    // Playing after the release has no effect: the player stays silent.
    await handler.play();
    expect(player.playing).toBe(false);
  });

  it('plays the next item when one ends and completes at the end of the queue while still playing', async () => {
    const { player, handler } = await handlerWith(2);
    await handler.play();
    await player.finishItem();
    expect(player.currentIndex).toBe(1);
    expect(handler.mediaItem.value?.id).toBe('r1');
    // There is no item after index 1, so this end completes the queue. `playing` stays true
    // because nobody paused or stopped, so a reader has to look at `processingState` to tell that
    // the sound is over.
    await player.finishItem();
    expect(handler.playbackState.value).toMatchObject({ processingState: 'completed', playing: true, queueIndex: 1 });
  });
});
