import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../../utilities/streams/Broadcast';
import { Broadcast } from '../../utilities/streams/Broadcast';
import type { MediaRequest, MediaSessionBridge } from './mediaSession';
import type { AudioServiceConfig, MediaItem, PlaybackState } from './types';

// The Android shell's media-session plugin (a foreground service with the
// notification and lock-screen controls). This file is the typed bridge to it;
// the native side ships with the shell, not with this repository.

const PLUGIN_NAME = 'MediaSession';

type SerializedPlaybackState = Omit<PlaybackState, 'systemActions'> & { systemActions: string[] };

interface MediaSessionPlugin {
  start(options: { config: AudioServiceConfig }): Promise<void>;
  setMetadata(options: { item: MediaItem | null }): Promise<void>;
  setPlaybackState(options: { state: SerializedPlaybackState }): Promise<void>;
  addListener(event: 'mediaRequest', listener: (request: MediaRequest) => void): Promise<PluginListenerHandle>;
}

/** Whether the shell carries the plugin; without it the WebView's Media Session API serves. */
export function isAndroidMediaSessionAvailable(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME);
}

export class AndroidMediaSessionBridge implements MediaSessionBridge {
  private readonly plugin = registerPlugin<MediaSessionPlugin>(PLUGIN_NAME);
  private readonly requests = new Broadcast<MediaRequest>();

  async start(config: AudioServiceConfig): Promise<void> {
    await this.plugin.start({ config });
    await this.plugin.addListener('mediaRequest', (request) => this.requests.add(request));
  }

  setMetadata(item: MediaItem | null): void {
    void this.plugin.setMetadata({ item }).catch(() => undefined);
  }

  setPlaybackState(state: PlaybackState): void {
    const serialized = { ...state, systemActions: [...state.systemActions] };
    void this.plugin.setPlaybackState({ state: serialized }).catch(() => undefined);
  }

  onRequest(listener: (request: MediaRequest) => void): Unsubscribe {
    return this.requests.subscribe(listener);
  }
}
