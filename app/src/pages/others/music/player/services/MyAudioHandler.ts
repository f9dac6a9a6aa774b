/*
 * Passes requests down to one player and turns the player's events back into published state. The
 * request methods mostly return nothing of interest: the outcome comes back through the four
 * listeners attached in the constructor. Adding and removing items are the exception, since they
 * also write `queue` themselves once the player has accepted the change. The duration and index
 * listeners look items up in `queue`, so they publish nothing while it is empty.
 */
import {
  BaseAudioHandler,
  MediaControls,
  type AudioPlayer,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type AudioSource,
  type LoopMode,
  type MediaItem,
  type Millis,
  type PlaybackEvent,
} from '@kit/platform/audio';

/**
 * Typed as a full record, so a new loop mode fails to compile until it has an entry here.
 */
const repeatModes: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = { off: 'none', one: 'one', all: 'all' };

/**
 * The whole item travels as the source's tag, which lets the sequence listener rebuild the queue
 * from the player's sources alone. An item without a url in its extras gets a null one.
 */
function sourceFor(item: MediaItem): AudioSource<MediaItem> {
  return { url: item.extras['url'] ?? null, tag: item };
}

/**
 * The app's audio handler: it owns the player and its playlist, answers the
 * requests of the app and of the media controls, and publishes the playback
 * state, the queue and the current item.
 */
export class MyAudioHandler extends BaseAudioHandler {
  /** Set up once the empty playlist is the player's source (failures there are ignored). */
  readonly ready: Promise<void>;

  /**
   * The playlist load starts here but cannot be awaited in a constructor, so callers await `ready`
   * before they add items.
   */
  constructor(private readonly player: AudioPlayer<MediaItem>) {
    super();
    this.ready = this.loadEmptyPlaylist();
    this.notifyAudioHandlerAboutPlaybackEvents();
    this.listenForDurationChanges();
    this.listenForCurrentSongIndexChanges();
    this.listenForSequenceStateChanges();
  }

  private async loadEmptyPlaylist(): Promise<void> {
    try {
      await this.player.setPlaylist([]);
    } catch {
      // Nothing to play yet; the first stations added make the playlist.
    }
  }

  private notifyAudioHandlerAboutPlaybackEvents(): void {
    // The event supplies only the processing state and the index; the rest is read from the player
    // at that moment. `playing` is read once, so the button shown and the flag published agree.
    this.player.onPlaybackEvent((event: PlaybackEvent) => {
      const playing = this.player.playing;
      // Spreading the last state keeps the fields not set here. The compact indices are positions
      // in `controls` (0 previous, 1 play or pause, 3 next), so reordering the buttons means
      // changing those numbers too.
      this.playbackState.add({
        ...this.playbackState.value,
        controls: [
          MediaControls.skipToPrevious,
          playing ? MediaControls.pause : MediaControls.play,
          MediaControls.stop,
          MediaControls.skipToNext,
        ],
        systemActions: new Set(['seek']),
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState satisfies AudioProcessingState,
        repeatMode: repeatModes[this.player.loopMode],
        shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: this.player.position,
        bufferedPosition: this.player.bufferedPosition,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
      });
    });
  }

  /** The queue position of the player's index: mapped through the shuffle order when shuffling. */
  private queuePosition(index: number): number | null {
    const position = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    // Null stands for a position the queue does not hold, which can occur because the player's
    // playlist changes before `queue` is updated.
    return position !== undefined && position >= 0 && position < this.queue.value.length ? position : null;
  }

  private listenForDurationChanges(): void {
    this.player.onDuration((duration) => {
      const index = this.player.currentIndex;
      if (index === null || this.queue.value.length === 0) return;
      const position = this.queuePosition(index);
      if (position === null) return;
      // Copies the array and the item instead of changing them, so values already handed to
      // subscribers stay as they were.
      const queue = [...this.queue.value];
      const item = { ...queue[position], duration };
      queue[position] = item;
      this.queue.add(queue);
      this.mediaItem.add(item);
    });
  }

  private listenForCurrentSongIndexChanges(): void {
    this.player.onCurrentIndex((index) => {
      if (index === null || this.queue.value.length === 0) return;
      const position = this.queuePosition(index);
      if (position === null) return;
      this.mediaItem.add(this.queue.value[position]);
    });
  }

  private listenForSequenceStateChanges(): void {
    this.player.onSequenceState((state) => {
      const sequence = state.effectiveSequence;
      // An empty sequence is not published, so it never clears the queue. Removing the last item
      // still does, because `removeQueueItemAt` publishes the result itself.
      if (sequence.length === 0) return;
      this.queue.add(sequence.map((source) => source.tag));
    });
  }

  override async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    // The queue as it was: the player's sequence may already have republished it meanwhile.
    const before = this.queue.value;
    await this.player.addSources(items.map(sourceFor));
    // Builds on the earlier queue: with r0 queued and r1 added, the player may already have
    // published r0, r1, and appending to that would give r1 twice. If the player rejects the
    // sources, this line is not reached.
    this.queue.add([...before, ...items]);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    await this.addQueueItems([item]);
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    // The shorter queue is worked out before the await. Removing position 1 from r0, r1, r2 leaves
    // r0, r2; cutting after the player had republished that would take r2 as well.
    const queue = [...this.queue.value];
    queue.splice(index, 1);
    await this.player.removeSourceAt(index);
    this.queue.add(queue);
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override seek(position: Millis): Promise<void> {
    return this.player.seek(position);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    // While shuffling, the queue position is translated to the player's own index: with the order
    // 2, 0, 1, a skip to position 0 seeks to player index 2.
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    await this.player.seek(0, target);
  }

  override skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    // The player has no group mode, so `group` falls through to `all`.
    await this.player.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
    } else {
      // Shuffles first, so the new order is in place when the mode is switched on.
      await this.player.shuffle();
      await this.player.setShuffleModeEnabled(true);
    }
  }

  override async customAction(name: string): Promise<void> {
    if (name === 'dispose') {
      // The player is released before the base class stops; other action names do nothing.
      await this.player.dispose();
      await super.stop();
    }
  }

  override async stop(): Promise<void> {
    // The player stops first, so states published by its closing events come before whatever the
    // base `stop` publishes.
    await this.player.stop();
    await super.stop();
  }
}
