import type { Unsubscribe } from '../../utilities/streams/Broadcast';
import { Broadcast } from '../../utilities/streams/Broadcast';
import type { AudioServiceConfig, MediaAction, MediaItem, Millis, PlaybackState } from './types';

/** A request from the platform's media controls. */
export type MediaRequest =
  | { readonly action: Exclude<MediaAction, 'seek'> }
  | { readonly action: 'seek'; readonly position: Millis };

/** The platform's media session: what it shows, and the requests it sends back. */
export interface MediaSessionBridge {
  start(config: AudioServiceConfig): Promise<void>;
  setMetadata(item: MediaItem | null): void;
  setPlaybackState(state: PlaybackState): void;
  onRequest(listener: (request: MediaRequest) => void): Unsubscribe;
}

/** The actions a state offers: its controls' and its system actions. */
export function offeredActions(state: PlaybackState): Set<MediaAction> {
  return new Set([...state.controls.map((control) => control.action), ...state.systemActions]);
}

// Media Session API names of the actions; the Android shell's plugin takes the same names.
export const mediaSessionActions = {
  play: 'play',
  pause: 'pause',
  stop: 'stop',
  skipToPrevious: 'previoustrack',
  skipToNext: 'nexttrack',
  seek: 'seekto',
  fastForward: 'seekforward',
  rewind: 'seekbackward',
} as const satisfies Readonly<Record<MediaAction, MediaSessionAction>>;

/** The subset of `MediaSession` the bridge uses. */
export interface MediaSessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
}

/** The browser's Media Session API: lock screen, notification and headset controls. */
export class WebMediaSessionBridge implements MediaSessionBridge {
  private readonly requests = new Broadcast<MediaRequest>();
  private offered = new Set<MediaAction>();

  constructor(
    private readonly session: MediaSessionLike | null = typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : null,
  ) {}

  async start(_config: AudioServiceConfig): Promise<void> {
    // The browser has no notification channel or foreground service to set up.
  }

  setMetadata(item: MediaItem | null): void {
    if (!this.session) return;
    if (item === null || typeof MediaMetadata === 'undefined') {
      this.session.metadata = null;
      return;
    }
    this.session.metadata = new MediaMetadata({
      title: item.title,
      album: item.album,
      artwork: item.artUri ? [{ src: item.artUri }] : [],
    });
  }

  setPlaybackState(state: PlaybackState): void {
    if (!this.session) return;
    this.session.playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
    const offered = offeredActions(state);
    for (const action of Object.keys(mediaSessionActions) as MediaAction[]) {
      const wanted = offered.has(action);
      if (wanted === this.offered.has(action)) continue;
      this.setHandler(action, wanted);
    }
    this.offered = offered;
  }

  onRequest(listener: (request: MediaRequest) => void): Unsubscribe {
    return this.requests.subscribe(listener);
  }

  private setHandler(action: MediaAction, wanted: boolean): void {
    const handler: MediaSessionActionHandler | null = !wanted
      ? null
      : action === 'seek'
        ? (details) => this.requests.add({ action: 'seek', position: Math.round((details.seekTime ?? 0) * 1000) })
        : () => this.requests.add({ action });
    try {
      this.session?.setActionHandler(mediaSessionActions[action], handler);
    } catch {
      // Browsers throw for actions they do not know (older ones lack "stop").
    }
  }
}
