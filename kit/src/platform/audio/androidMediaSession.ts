import { Capacitor } from '@capacitor/core';
import { MediaSession, type MediaSessionAction, type MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { Unsubscribe } from '../../utilities/streams/Broadcast';
import { Broadcast } from '../../utilities/streams/Broadcast';
import { mediaSessionActions, offeredActions, type MediaRequest, type MediaSessionBridge } from './mediaSession';
import type { AudioServiceConfig, MediaAction, MediaItem, PlaybackState } from './types';

// The media-session plugin of the Android shell: it keeps a foreground service with the
// notification and lock-screen controls, whose presses come back here as requests for the
// one audio handler.

/** The plugin as the bridge uses it; tests hand in a fake, since no shell runs here. */
export type MediaSessionPluginLike = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'>;

// The plugin takes the Media Session API's action names.
const pluginActions: Readonly<Record<MediaAction, MediaSessionAction>> = mediaSessionActions;

/** Whether the app runs in the Android shell, whose plugin then draws the controls. */
export function isAndroidMediaSessionAvailable(): boolean {
  return Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable('MediaSession');
}

export class AndroidMediaSessionBridge implements MediaSessionBridge {
  private readonly requests = new Broadcast<MediaRequest>();
  private offered = new Set<MediaAction>();

  constructor(private readonly plugin: MediaSessionPluginLike = MediaSession) {}

  async start(_config: AudioServiceConfig): Promise<void> {
    // The plugin sets up its notification channel itself; its controls follow the state sent.
  }

  setMetadata(item: MediaItem | null): void {
    const metadata = item
      ? { title: item.title, album: item.album, artwork: item.artUri ? [{ src: item.artUri }] : [] }
      : { title: '', album: '', artwork: [] };
    void this.plugin.setMetadata(metadata).catch(() => undefined);
  }

  setPlaybackState(state: PlaybackState): void {
    const playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
    void this.plugin.setPlaybackState({ playbackState }).catch(() => undefined);
    const offered = offeredActions(state);
    for (const action of Object.keys(pluginActions) as MediaAction[]) {
      const wanted = offered.has(action);
      if (wanted !== this.offered.has(action)) this.setHandler(action, wanted);
    }
    this.offered = offered;
  }

  onRequest(listener: (request: MediaRequest) => void): Unsubscribe {
    return this.requests.subscribe(listener);
  }

  private setHandler(action: MediaAction, wanted: boolean): void {
    const handler = !wanted
      ? null
      : action === 'seek'
        ? (details: { seekTime?: number | null }) =>
            this.requests.add({ action: 'seek', position: Math.round((details.seekTime ?? 0) * 1000) })
        : () => this.requests.add({ action });
    // A control the plugin refuses simply stays off the notification.
    void this.plugin.setActionHandler({ action: pluginActions[action] }, handler).catch(() => undefined);
  }
}
