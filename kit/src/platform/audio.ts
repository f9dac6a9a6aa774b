import { AndroidMediaSessionBridge, isAndroidMediaSessionAvailable } from './audio/androidMediaSession';
import type { AudioHandler } from './audio/AudioHandler';
import type { AudioPlayer } from './audio/AudioPlayer';
import { WebMediaSessionBridge, type MediaRequest, type MediaSessionBridge } from './audio/mediaSession';
import { MemoryAudioPlayer } from './audio/MemoryAudioPlayer';
import type { AudioServiceConfig } from './audio/types';
import { WebAudioPlayer } from './audio/WebAudioPlayer';

export type { AudioHandler } from './audio/AudioHandler';
export { BaseAudioHandler } from './audio/AudioHandler';
export type { AudioPlayer, AudioSource, LoopMode, PlaybackEvent, PlayerProcessingState, SequenceState } from './audio/AudioPlayer';
export { BehaviorValue } from './audio/BehaviorValue';
export type { MediaRequest, MediaSessionBridge, MediaSessionLike } from './audio/mediaSession';
export { WebMediaSessionBridge, offeredActions } from './audio/mediaSession';
export { MemoryAudioPlayer } from './audio/MemoryAudioPlayer';
export type { MemoryAudioPlayerOptions } from './audio/MemoryAudioPlayer';
export { WebAudioPlayer } from './audio/WebAudioPlayer';
export type {
  AudioProcessingState,
  AudioServiceConfig,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  MediaItem,
  Millis,
  PlaybackState,
} from './audio/types';
export { MediaControls, initialPlaybackState } from './audio/types';

/** The player of this platform: the audio element in a browser or WebView; a silent one without. */
export function createAudioPlayer<Tag>(): AudioPlayer<Tag> {
  return typeof Audio === 'undefined' ? new MemoryAudioPlayer<Tag>() : new WebAudioPlayer<Tag>();
}

/** The media session of this platform: the shell's plugin when present, else the Media Session API. */
export function defaultMediaSessionBridge(): MediaSessionBridge {
  return isAndroidMediaSessionAvailable() ? new AndroidMediaSessionBridge() : new WebMediaSessionBridge();
}

/** Hands one platform request to the handler. */
export function dispatchMediaRequest(handler: AudioHandler, request: MediaRequest): Promise<void> {
  switch (request.action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'skipToNext':
      return handler.skipToNext();
    case 'skipToPrevious':
      return handler.skipToPrevious();
    case 'seek':
      return handler.seek(request.position);
    case 'fastForward':
      return handler.fastForward();
    case 'rewind':
      return handler.rewind();
  }
}

/**
 * Starts the platform's audio service with its configuration and one handler
 * made by `builder`: the handler's state and current item are shown by the
 * media session, whose requests go back to the handler.
 */
export async function startAudioService<H extends AudioHandler>(
  builder: () => H,
  config: AudioServiceConfig,
  bridge: MediaSessionBridge = defaultMediaSessionBridge(),
): Promise<H> {
  await bridge.start(config);
  const handler = builder();
  handler.playbackState.subscribe((state) => bridge.setPlaybackState(state));
  handler.mediaItem.subscribe((item) => bridge.setMetadata(item));
  bridge.onRequest((request) => {
    // A control pressed on the lock screen has nobody to report a failure to.
    void dispatchMediaRequest(handler, request).catch(() => undefined);
  });
  return handler;
}
