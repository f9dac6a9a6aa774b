/*
 * Checks WebMediaSessionBridge with a fake session that holds only the handlers currently
 * registered. States go in through setPlaybackState(), and the tests read the session's
 * playbackState and handler keys; calling a handler sends a request back to the onRequest()
 * listener.
 */
import { describe, expect, it } from 'vitest';
import { WebMediaSessionBridge, type MediaRequest, type MediaSessionLike } from './mediaSession';
import { MediaControls, initialPlaybackState, type PlaybackState } from './types';

class FakeSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    // Null removes the entry, so the map's keys are exactly the actions on offer.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
}

/**
 * Overrides replace whole fields: passing controls drops the four defaults but keeps seek in
 * systemActions.
 */
const state = (overrides: Partial<PlaybackState>): PlaybackState => ({
  ...initialPlaybackState,
  controls: [MediaControls.skipToPrevious, MediaControls.pause, MediaControls.stop, MediaControls.skipToNext],
  systemActions: new Set(['seek']),
  ...overrides,
});

describe('WebMediaSessionBridge', () => {
  it('offers exactly the controls and system actions of the state and forwards their requests', () => {
    const session = new FakeSession();
    const bridge = new WebMediaSessionBridge(session);
    const requests: MediaRequest[] = [];
    bridge.onRequest((r) => requests.push(r));
    bridge.setPlaybackState(state({ playing: true, processingState: 'ready' }));
    expect([...session.handlers.keys()].sort()).toEqual(['nexttrack', 'pause', 'previoustrack', 'seekto', 'stop']);
    expect(session.playbackState).toBe('playing');
    session.handlers.get('pause')!({ action: 'pause' });
    session.handlers.get('seekto')!({ action: 'seekto', seekTime: 12.3 });
    expect(requests).toEqual([{ action: 'pause' }, { action: 'seek', position: 12_300 }]);

    // The second state withdraws four actions and adds play; seekto stays because systemActions
    // still holds seek.
    bridge.setPlaybackState(state({ controls: [MediaControls.play], processingState: 'ready' }));
    expect([...session.handlers.keys()].sort()).toEqual(['play', 'seekto']);
    expect(session.playbackState).toBe('paused');
  });

  it('shows no playback for the idle state', () => {
    const session = new FakeSession();
    new WebMediaSessionBridge(session).setPlaybackState(state({ processingState: 'idle' }));
    expect(session.playbackState).toBe('none');
  });

  it('does nothing where the browser has no media session', () => {
    // Null has to be passed explicitly, since leaving the argument out would make the constructor
    // look for navigator.mediaSession.
    const bridge = new WebMediaSessionBridge(null);
    expect(() => bridge.setPlaybackState(state({}))).not.toThrow();
    expect(() => bridge.setMetadata(null)).not.toThrow();
  });
});
