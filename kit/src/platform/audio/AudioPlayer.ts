import type { Unsubscribe } from '../../utilities/streams/Broadcast';
import type { Millis } from './types';

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One stream of the playlist. A source without an address is kept (indices stay aligned) but cannot play. */
export interface AudioSource<Tag> {
  readonly url: string | null;
  readonly tag: Tag;
}

/** Sent on every change of the player's playback (state, position jumps, playing, index). */
export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly updatePosition: Millis;
  readonly bufferedPosition: Millis;
  readonly currentIndex: number | null;
}

export interface SequenceState<Tag> {
  readonly sequence: readonly AudioSource<Tag>[];
  readonly currentIndex: number | null;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
  /** The sources in playing order: shuffled when shuffling is on. */
  readonly effectiveSequence: readonly AudioSource<Tag>[];
}

/** An audio player over a playlist of stream addresses. */
export interface AudioPlayer<Tag> {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly position: Millis;
  readonly bufferedPosition: Millis;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly duration: Millis | null;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly AudioSource<Tag>[];

  /** Replaces the playlist; the first item becomes current. */
  setPlaylist(sources: readonly AudioSource<Tag>[]): Promise<void>;
  addSources(sources: readonly AudioSource<Tag>[]): Promise<void>;
  removeSourceAt(index: number): Promise<void>;

  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops output and releases the stream; playlist and index are kept. */
  stop(): Promise<void>;
  /** Seeks within the current item, or within the item at `index` after moving to it. */
  seek(position: Millis, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  /** Releases the player; later requests do nothing. */
  dispose(): Promise<void>;

  onPlaybackEvent(listener: (event: PlaybackEvent) => void): Unsubscribe;
  /** The duration of the current item, once known (null: unknown, as for live streams). */
  onDuration(listener: (duration: Millis | null) => void): Unsubscribe;
  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe;
  onSequenceState(listener: (state: SequenceState<Tag>) => void): Unsubscribe;
}
