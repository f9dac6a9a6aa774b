/*
 * Checks the playlist, loop, shuffle and removal rules on the player without sound. Its streams
 * become ready as soon as they start, so once play() or seek() has been awaited the state is
 * settled and can be read directly. The tests play the stream's part themselves, for example by
 * ending an item or making a start fail.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSource, PlaybackEvent } from './AudioPlayer';
import { MemoryAudioPlayer } from './MemoryAudioPlayer';

/**
 * The tag repeats the number, so a source can still be recognised after its index has shifted. An
 * explicit null address is kept, since a default applies only to undefined.
 */
const source = (n: number, url: string | null = `https://s.example/${n}`): AudioSource<number> => ({ url, tag: n });

/**
 * Leaves item 0 current, with nothing loaded and nothing playing.
 */
async function playerOf(count: number) {
  const player = new MemoryAudioPlayer<number>();
  await player.setPlaylist(Array.from({ length: count }, (_, i) => source(i)));
  return player;
}

describe('the playlist player', () => {
  it('opens a stream only when played', async () => {
    const player = await playerOf(2);
    expect(player.currentIndex).toBe(0);
    expect(player.processingState).toBe('idle');
    expect(player.loadedUrl).toBeNull();
    await player.play();
    expect(player.loadedUrl).toBe('https://s.example/0');
    expect(player.processingState).toBe('ready');
  });

  it.each([
    ['off', 1, 'completed'],
    ['all', 0, 'ready'],
    ['one', 1, 'ready'],
  ] as const)('with loop %s the last item ending leaves index %s in state %s', async (loop, index, state) => {
    const player = await playerOf(2);
    // The item that ends is index 1 of 2, so the next would be 2, outside the list. Off finds no
    // neighbour and completes, all wraps to (2 + 2) % 2 = 0, and one restarts index 1 without
    // looking for a neighbour.
    await player.setLoopMode(loop);
    await player.seek(0, 1);
    await player.play();
    await player.finishItem();
    expect(player.currentIndex).toBe(index);
    expect(player.processingState).toBe(state);
    expect(player.playing).toBe(true);
  });

  it('wraps next and previous only when looping all', async () => {
    const player = await playerOf(3);
    // At index 0 with looping off there is nothing before, so the request changes nothing.
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(0);
    await player.setLoopMode('all');
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(2);
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
  });

  it('follows the shuffle order for next while shuffling', async () => {
    // A constant 0 swaps each position with the first, which turns [0, 1, 2, 3] into [1, 2, 3, 0];
    // the shuffle is the same on each run.
    const player = new MemoryAudioPlayer<number>({ random: () => 0 });
    await player.setPlaylist([0, 1, 2, 3].map((n) => source(n)));
    await player.shuffle();
    await player.setShuffleModeEnabled(true);
    const order = player.shuffleIndices;
    await player.seek(0, order[0]);
    await player.seekToNext();
    expect(player.currentIndex).toBe(order[1]);
  });

  it('shows a failed start as not playing and idle', async () => {
    const player = await playerOf(1);
    // Applies to one start only: the player clears the flag as it throws.
    player.failNextStart = true;
    await player.play();
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('idle');
  });

  it('does not play a source without an address', async () => {
    const player = new MemoryAudioPlayer<number>();
    await player.setPlaylist([source(0, null)]);
    await player.play();
    expect(player.playing).toBe(false);
  });

  it('keeps playlist and index through a stop and plays again from there', async () => {
    const player = await playerOf(3);
    await player.seek(0, 2);
    await player.play();
    await player.stop();
    expect(player).toMatchObject({ playing: false, processingState: 'idle', currentIndex: 2, loadedUrl: null });
    await player.play();
    expect(player.loadedUrl).toBe('https://s.example/2');
  });

  it('keeps the current item when an earlier one is removed', async () => {
    const player = await playerOf(3);
    await player.seek(0, 2);
    // Index 2 becomes 1 because everything after the removed item moves down by one; the current
    // source itself stays the same.
    await player.removeSourceAt(0);
    expect(player.currentIndex).toBe(1);
    expect(player.sequence.map((s) => s.tag)).toEqual([1, 2]);
  });

  it('reports each change as a playback event with the current index', async () => {
    const player = await playerOf(2);
    const events: PlaybackEvent[] = [];
    player.onPlaybackEvent((event) => events.push(event));
    await player.play();
    await player.seek(0, 1);
    // Two events per step: the first when the stream is opened, the second when the started output
    // reports ready.
    expect(events.map((e) => [e.processingState, e.currentIndex])).toEqual([
      ['loading', 0],
      ['ready', 0],
      ['loading', 1],
      ['ready', 1],
    ]);
  });

  it('ignores every request once disposed', async () => {
    const player = await playerOf(2);
    await player.dispose();
    await player.play();
    await player.seek(0, 1);
    // The index is still 0 because dispose gives up the stream but not the playlist position.
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(0);
  });
});
