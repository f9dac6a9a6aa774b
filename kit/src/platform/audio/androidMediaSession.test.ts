/*
 * Runs AndroidMediaSessionBridge against an in-memory plugin, mostly wired to a real audio handler
 * by startAudioService. Items and states added to the handler's streams travel through the bridge
 * and end up in the fake's lists. Presses go the other way: press() calls the registered action
 * handler, the bridge turns that into a request, and RecordingHandler logs the resulting call. The
 * last test uses the bridge alone, with a plugin that rejects everything.
 */
import { describe, expect, it } from 'vitest';
import { BaseAudioHandler, startAudioService } from '../audio';
import type { ActionHandler, MediaSessionAction } from '@capgo/capacitor-media-session';
import { AndroidMediaSessionBridge, type MediaSessionPluginLike } from './androidMediaSession';
import { MediaControls, initialPlaybackState, type AudioServiceConfig, type MediaItem } from './types';


function fakePlugin() {
  const handlers = new Map<string, ActionHandler | null>();
  const metadata: unknown[] = [];
  const states: string[] = [];
  const plugin: MediaSessionPluginLike = {
    setMetadata: async (options) => void metadata.push(options),
    setPlaybackState: async ({ playbackState }) => void states.push(playbackState),
    // A withdrawn control stays in the map with a null handler, so readers of the map must filter
    // nulls out.
    setActionHandler: async ({ action }, handler) => void handlers.set(action, handler),
  };
  // Pressing an action that was withdrawn or was never registered does nothing.
  const press = (action: MediaSessionAction, seekTime?: number) => handlers.get(action)?.({ action, seekTime });
  return { plugin, handlers, metadata, states, press };
}

class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  override async play() { this.calls.push('play'); }
  override async pause() { this.calls.push('pause'); }
  /**
   * Unlike the other overrides this one also runs the base stop(), which the first test needs to
   * see the session end in 'none'.
   */
  override async stop() { this.calls.push('stop'); await super.stop(); }
  override async skipToNext() { this.calls.push('next'); }
  override async skipToPrevious() { this.calls.push('previous'); }
  override async seek(position: number) { this.calls.push(`seek ${position}`); }
}

const item: MediaItem = { id: 'r1', title: 'Radio Uno', album: 'Noticias', artUri: 'https://img.test/r1.png', playable: true, duration: null, extras: {} };
const { play, pause, stop, skipToNext, skipToPrevious } = MediaControls;

async function started() {
  const fake = fakePlugin();
  const config = {} as AudioServiceConfig; // the plugin reads none of it
  const handler = await startAudioService(() => new RecordingHandler(), config, new AndroidMediaSessionBridge(fake.plugin));
  return { fake, handler };
}

describe('the Android media session', () => {
  it('shows the current item and whether it plays', async () => {
    const { fake, handler } = await started();
    handler.mediaItem.add(item);
    handler.playbackState.add({ ...initialPlaybackState, processingState: 'ready', playing: true, controls: [pause] });
    handler.playbackState.add({ ...initialPlaybackState, processingState: 'ready', playing: false, controls: [play] });
    handler.mediaItem.add(null);
    expect(fake.metadata).toContainEqual({ title: 'Radio Uno', album: 'Noticias', artwork: [{ src: 'https://img.test/r1.png' }] });
    expect(fake.metadata.at(-1)).toEqual({ title: '', album: '', artwork: [] });
    // Only the last two entries count, so states sent while the service started do not matter.
    expect(fake.states.slice(-2)).toEqual(['playing', 'paused']);
    await handler.stop();
    // The bridge sends 'none' only for a state that is idle and not playing; any other state that
    // is not playing gives 'paused'.
    expect(fake.states.at(-1)).toBe('none');
  });

  it('sends each notification control to the one audio handler', async () => {
    const { fake, handler } = await started();
    handler.playbackState.add({
      ...initialPlaybackState,
      processingState: 'ready',
      controls: [skipToPrevious, play, pause, stop, skipToNext],
      systemActions: new Set(['seek']),
    });
    for (const action of ['play', 'pause', 'nexttrack', 'previoustrack', 'stop'] as const) fake.press(action);
    // The plugin reports seconds and the handler takes milliseconds: 12.5 becomes 12500.
    fake.press('seekto', 12.5);
    await Promise.resolve();
    expect(handler.calls).toEqual(['play', 'pause', 'next', 'previous', 'stop', 'seek 12500']);
  });

  it('offers only the controls of the current state', async () => {
    const { fake, handler } = await started();
    handler.playbackState.add({ ...initialPlaybackState, processingState: 'ready', controls: [play, stop, skipToNext] });
    // Going from play, stop, next to pause, stop clears play and nexttrack and registers pause;
    // stop is in both states, so its handler is left alone.
    handler.playbackState.add({ ...initialPlaybackState, processingState: 'ready', playing: true, controls: [pause, stop] });
    const offered = [...fake.handlers].filter(([, handler]) => handler !== null).map(([action]) => action).sort();
    expect(offered).toEqual(['pause', 'stop']);
  });

  it('keeps working when the plugin refuses a call', async () => {
    const bridge = new AndroidMediaSessionBridge({
      setMetadata: () => Promise.reject(new Error('no session')),
      setPlaybackState: () => Promise.reject(new Error('no session')),
      setActionHandler: () => Promise.reject(new Error('no session')),
    });
    expect(() => {
      bridge.setMetadata(item);
      bridge.setPlaybackState({ ...initialPlaybackState, controls: [play] });
    }).not.toThrow();
    // Rejections arrive after the calls have returned, where not.toThrow() cannot see them.
    // Waiting for a timer lets them settle inside this test, so one the bridge left uncaught would
    // surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
