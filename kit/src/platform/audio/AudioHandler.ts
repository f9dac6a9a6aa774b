import { BehaviorValue } from './BehaviorValue';
import {
  initialPlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaItem,
  type Millis,
  type PlaybackState,
} from './types';

/**
 * The app's side of the audio service: it answers the requests of the app
 * and of the platform (notification, lock screen, headset), and publishes
 * the playback state, the queue and the current item.
 */
export interface AudioHandler {
  readonly playbackState: BehaviorValue<PlaybackState>;
  readonly queue: BehaviorValue<readonly MediaItem[]>;
  readonly mediaItem: BehaviorValue<MediaItem | null>;

  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: Millis): Promise<void>;
  stop(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  addQueueItems(items: readonly MediaItem[]): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Holds the three published values; every request does nothing until a subclass answers it. */
export class BaseAudioHandler implements AudioHandler {
  readonly playbackState = new BehaviorValue<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorValue<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorValue<MediaItem | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_position: Millis): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async rewind(): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async addQueueItems(_items: readonly MediaItem[]): Promise<void> {}
  async addQueueItem(_item: MediaItem): Promise<void> {}
  async removeQueueItemAt(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<void> {}

  /** Publishes the idle state, which makes the platform end its notification. */
  async stop(): Promise<void> {
    this.playbackState.add({ ...this.playbackState.value, processingState: 'idle' });
  }
}
