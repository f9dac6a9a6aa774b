/*
 * Drives WebAudioPlayer through a hand-written audio element, so starts, refusals and errors can
 * be staged without real media. Every test calls setup() for a fresh element and player whose
 * two-stream playlist is set but not yet played. Commands show up as changes in the element's
 * fields, while fire() sends events back through the listeners the player registered in its
 * constructor. The assertions therefore compare both ends: src on one side, processingState,
 * playing or currentIndex on the other.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioPlayer, type AudioElementLike } from './WebAudioPlayer';

/** Just enough of an audio element to watch what the player asks of it and to fire its events. */
class FakeAudioElement {
  src = '';
  preload = 'auto';
  currentTime = 0;
  duration = Number.NaN;
  /**
   * With length 0 the player's buffered position is 0 and end() is not consulted.
   */
  buffered = { length: 0, start: () => 0, end: () => 0 } as unknown as TimeRanges;
  loads = 0;
  paused = true;
  refusePlay = false;
  private handlers = new Map<string, (() => void)[]>();

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new DOMException('autoplay', 'NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  load() {
    this.loads++;
  }
  /**
   * Emptying src matters: the player's whileLoaded() drops events by checking for an empty src.
   */
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, handler: () => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  /**
   * Handlers run synchronously, so a state they set directly can be asserted on the next line.
   */
  fire(type: string) {
    for (const handler of this.handlers.get(type) ?? []) handler();
  }
}

async function setup() {
  const element = new FakeAudioElement();
  const player = new WebAudioPlayer<string>(element as unknown as AudioElementLike);
  await player.setPlaylist([
    { url: 'https://s.example/a', tag: 'a' },
    { url: 'https://s.example/b', tag: 'b' },
  ]);
  return { element, player };
}

describe('WebAudioPlayer', () => {
  it('does not fetch a stream before it is played', async () => {
    const { element } = await setup();
    expect(element.preload).toBe('none');
    expect(element.src).toBe('');
  });

  it('maps the element events onto the processing state', async () => {
    const { element, player } = await setup();
    await player.play();
    expect(element.src).toBe('https://s.example/a');
    // The fake's load() fires no loadstart, so this state comes from play() itself rather than
    // from an event.
    expect(player.processingState).toBe('loading');
    element.fire('playing');
    expect(player.processingState).toBe('ready');
    element.fire('waiting');
    expect(player.processingState).toBe('buffering');
    element.fire('canplay');
    expect(player.processingState).toBe('ready');
  });

  it('reports a live stream duration as unknown and a file duration in milliseconds', async () => {
    const { element, player } = await setup();
    const durations: (number | null)[] = [];
    player.onDuration((d) => durations.push(d));
    await player.play();
    element.duration = Infinity;
    element.fire('durationchange');
    element.duration = 12.5;
    element.fire('durationchange');
    expect(durations).toEqual([null, 12_500]);
  });

  it('goes on to the next stream when one ends and completes after the last', async () => {
    const { element, player } = await setup();
    await player.play();
    element.fire('ended');
    // The ended listener discards the promise of itemEnded(), so a microtask turn passes before
    // the move to index 1 is checked.
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('https://s.example/b');
    element.fire('ended');
    expect(player.processingState).toBe('completed');
  });

  it('shows a refused start and a stream error as not playing', async () => {
    const { element, player } = await setup();
    element.refusePlay = true;
    // The await also proves that a refused start does not reject to the caller.
    await player.play();
    expect(player.playing).toBe(false);
    element.refusePlay = false;
    await player.play();
    element.fire('error');
    expect(player.playing).toBe(false);
    expect(player.processingState).toBe('idle');
  });

  it('releases the stream on stop and ignores the events of the released element', async () => {
    const { element, player } = await setup();
    await player.play();
    await player.stop();
    expect(element.src).toBe('');
    // A late event like this would set the state to ready if src were still filled.
    element.fire('playing');
    expect(player.processingState).toBe('idle');
  });
});
