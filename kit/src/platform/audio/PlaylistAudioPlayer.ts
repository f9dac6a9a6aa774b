/*
 * Keeps a playlist, its current index and its playing order, and turns requests into calls on an
 * output supplied by a subclass. Requests that change the item go through moveTo, which opens a
 * stream only while playing; restartOutput then starts the sound. The output answers through
 * setProcessing, setDuration, itemEnded and outputFailed, which update the same fields. Listeners
 * hear of changes through four separate broadcasts. Once disposed, the player ignores both
 * requests and output reports.
 */
import { Broadcast, type Unsubscribe } from '../../utilities/streams/Broadcast';
import type {
  AudioPlayer,
  AudioSource,
  LoopMode,
  PlaybackEvent,
  PlayerProcessingState,
  SequenceState,
} from './AudioPlayer';
import type { Millis } from './types';

export interface PlaylistPlayerOptions {
  /** A number in [0, 1); Math.random by default. Tests pass a fixed sequence. */
  random?: () => number;
}

/**
 * The playlist, index, loop and shuffle rules shared by every player; a
 * subclass only drives the output (an audio element, or memory in tests).
 */
export abstract class PlaylistAudioPlayer<Tag> implements AudioPlayer<Tag> {
  private sources: AudioSource<Tag>[] = [];
  /**
   * A position in `sources`, not in `order`. It is null while the playlist is empty.
   */
  private index: number | null = null;
  /**
   * A permutation of the indices of `sources`, kept up to date even while shuffling is off, so it
   * must change with every insertion or removal.
   */
  private order: number[] = [];
  /**
   * Whether playback is wanted, not whether sound is coming out: it is already true while the
   * stream loads and stays true after the queue completes.
   */
  private isPlaying = false;
  /** The source the output holds; null once released. */
  private loaded: AudioSource<Tag> | null = null;
  private state: PlayerProcessingState = 'idle';
  private itemDuration: Millis | null = null;
  private loop: LoopMode = 'off';
  private shuffling = false;
  private disposed = false;
  private readonly random: () => number;

  private readonly playbackEvents = new Broadcast<PlaybackEvent>();
  private readonly durations = new Broadcast<Millis | null>();
  private readonly indexes = new Broadcast<number | null>();
  private readonly sequenceStates = new Broadcast<SequenceState<Tag>>();

  protected constructor(options: PlaylistPlayerOptions = {}) {
    this.random = options.random ?? Math.random;
  }

  // --- what a subclass provides -------------------------------------------

  /** Prepares the output for a source (null: nothing to play). */
  protected abstract loadOutput(source: AudioSource<Tag> | null): void;
  /** Starts sound; rejects when the platform refuses. */
  protected abstract startOutput(): Promise<void>;
  protected abstract pauseOutput(): void;
  /**
   * Can be called with no source loaded, since a seek does not open a stream.
   */
  protected abstract seekOutput(position: Millis): void;
  /**
   * Called only from release, and only when a source is loaded.
   */
  protected abstract releaseOutput(): void;
  /**
   * Read for each playback event, including those sent after a release, so it must give a value
   * even with nothing loaded.
   */
  protected abstract get outputPosition(): Millis;
  protected abstract get outputBufferedPosition(): Millis;

  // --- state ----------------------------------------------------------------

  get playing(): boolean {
    return this.isPlaying;
  }
  get processingState(): PlayerProcessingState {
    return this.state;
  }
  get position(): Millis {
    return this.outputPosition;
  }
  get bufferedPosition(): Millis {
    return this.outputBufferedPosition;
  }
  get speed(): number {
    return 1;
  }
  get currentIndex(): number | null {
    return this.index;
  }
  get duration(): Millis | null {
    return this.itemDuration;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    // A copy, so callers cannot disturb the order the player works with.
    return [...this.order];
  }
  get sequence(): readonly AudioSource<Tag>[] {
    return [...this.sources];
  }
  protected get isDisposed(): boolean {
    return this.disposed;
  }
  protected get currentSource(): AudioSource<Tag> | null {
    // The index can briefly point past the list: when the last of 2 items is current and gets
    // removed, index 1 has no source until moveTo runs.
    return this.index === null ? null : (this.sources[this.index] ?? null);
  }

  // --- playlist -------------------------------------------------------------

  async setPlaylist(sources: readonly AudioSource<Tag>[]): Promise<void> {
    if (this.disposed) return;
    this.sources = [...sources];
    this.order = this.identityOrder();
    if (this.shuffling) this.drawOrder();
    // The sequence first, so that listeners of the index find the item it points at.
    this.emitSequence();
    // Starts at the first item in playing order: with shuffling on and an order of [2, 0, 1], that
    // is index 2.
    this.moveTo(this.sources.length > 0 ? this.effectiveOrder()[0] : null);
  }

  async addSources(sources: readonly AudioSource<Tag>[]): Promise<void> {
    if (this.disposed || sources.length === 0) return;
    // Taken before the push, so it is the index of the first new source: with 2 present, two more
    // get 2 and 3.
    const first = this.sources.length;
    this.sources.push(...sources);
    // New items play after the existing ones in either order.
    this.order.push(...sources.map((_, i) => first + i));
    this.emitSequence();
    // Only a playlist that was empty needs a current item; otherwise the current one stays.
    if (this.index === null) this.moveTo(this.effectiveOrder()[0]);
  }

  async removeSourceAt(index: number): Promise<void> {
    // An index that is fractional or out of range is ignored without an error or an event.
    if (this.disposed || !Number.isInteger(index) || index < 0 || index >= this.sources.length) return;
    this.sources.splice(index, 1);
    // Drops the removed index and closes the gap it leaves: removing 1 from [2, 0, 3, 1] gives [2,
    // 0, 3], then [1, 0, 2].
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this.emitSequence();
    if (this.index !== null) {
      if (this.sources.length === 0) this.moveTo(null);
      else if (index < this.index) this.setIndex(this.index - 1);
      else if (index === this.index) this.moveTo(Math.min(index, this.sources.length - 1));
    }
  }

  // --- transport --------------------------------------------------------------

  async play(): Promise<void> {
    // Because isPlaying is set before the output starts, a second call during loading returns here
    // instead of starting it twice.
    if (this.disposed || this.isPlaying) return;
    const source = this.currentSource;
    if (source === null || source.url === null) return;
    this.isPlaying = true;
    this.ensureLoaded(source);
    // ensureLoaded changes the state silently, so this one event carries both the wish to play and
    // the loading state.
    this.emitPlayback();
    await this.restartOutput();
  }

  /**
   * Keeps the loaded source and the processing state, so a later play() resumes without opening
   * the stream again.
   */
  async pause(): Promise<void> {
    if (this.disposed || !this.isPlaying) return;
    this.isPlaying = false;
    this.pauseOutput();
    this.emitPlayback();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.isPlaying = false;
    // Also puts the state back to idle. The index is untouched, so the next play() opens the same
    // item again.
    this.release();
    this.emitPlayback();
  }

  async seek(position: Millis, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.index) {
      if (!Number.isInteger(index) || index < 0 || index >= this.sources.length) return;
      this.moveTo(index);
      if (position > 0) this.seekOutput(position);
      // moveTo only opens the new stream; while playing, the output must also be started. When
      // paused, the move leaves the player silent.
      if (this.isPlaying) await this.restartOutput();
      return;
    }
    if (this.currentSource === null) return;
    // Negative positions within the current item are raised to 0.
    this.seekOutput(Math.max(0, position));
    // A seek after the end brings the item back to a playable state.
    if (this.state === 'completed') this.state = 'ready';
    this.emitPlayback();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    // Goes through seek, which also holds the disposed check. At the end of the order, unless
    // looping all, there is no neighbour and nothing happens.
    if (next !== null) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.emitPlayback();
    this.emitSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    // Only chooses which order is followed. It draws no new one, so without an earlier shuffle()
    // the stored order can still be the plain 0, 1, 2.
    this.shuffling = enabled;
    this.emitSequence();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    // Draws even while shuffling is off; the order is then stored and takes effect once shuffling
    // is turned on.
    this.drawOrder();
    this.emitSequence();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.isPlaying = false;
    this.release();
    this.emitPlayback();
    // Set last, so that reports the output makes while being released still count and listeners
    // receive a final idle event.
    this.disposed = true;
  }

  // --- events ---------------------------------------------------------------

  onPlaybackEvent(listener: (event: PlaybackEvent) => void): Unsubscribe {
    return this.playbackEvents.subscribe(listener);
  }
  onDuration(listener: (duration: Millis | null) => void): Unsubscribe {
    return this.durations.subscribe(listener);
  }
  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe {
    return this.indexes.subscribe(listener);
  }
  onSequenceState(listener: (state: SequenceState<Tag>) => void): Unsubscribe {
    return this.sequenceStates.subscribe(listener);
  }

  // --- for subclasses: what the output reports ------------------------------

  protected setProcessing(state: PlayerProcessingState): void {
    // Repeating the current state sends no event, so an output may report the same state many
    // times.
    if (this.disposed || state === this.state) return;
    this.state = state;
    this.emitPlayback();
  }

  /** The output failed (a broken or unreachable stream): nothing plays any more. */
  protected outputFailed(): void {
    if (this.disposed) return;
    // Cleared before the event goes out, so listeners see a player that is idle and not playing.
    // Index and playlist stay, and a later play() opens the stream afresh.
    this.isPlaying = false;
    this.release();
    this.emitPlayback();
  }

  protected setDuration(duration: Millis | null): void {
    if (this.disposed) return;
    this.itemDuration = duration;
    // Sent on each report, even when the value is unchanged.
    this.durations.add(duration);
  }

  /** The current item reached its end: loop it, go on, wrap round, or complete. */
  protected async itemEnded(): Promise<void> {
    if (this.disposed) return;
    if (this.loop === 'one') {
      this.seekOutput(0);
      // Sent explicitly because the position jumped back while the state may not change, in which
      // case setProcessing would stay silent.
      this.emitPlayback();
      await this.restartOutput();
      return;
    }
    const next = this.neighbour(1);
    if (next !== null) {
      this.moveTo(next);
      // If the next item has no address, moveTo has already cleared isPlaying, and playback rests
      // there rather than skipping on.
      if (this.isPlaying) await this.restartOutput();
      return;
    }
    // The end of the queue: the player still counts as playing, as the platform players do.
    this.setProcessing('completed');
  }

  // --- internals ------------------------------------------------------------

  private identityOrder(): number[] {
    return this.sources.map((_, i) => i);
  }

  private effectiveOrder(): number[] {
    return this.shuffling ? this.order : this.identityOrder();
  }

  /** Fisher-Yates over the whole playlist. */
  private drawOrder(): void {
    const order = this.identityOrder();
    for (let i = order.length - 1; i > 0; i--) {
      // With random() in [0, 1), j lies between 0 and i: for i = 3, a value of 0.5 gives floor(2)
      // = 2. A value of exactly 1 would give 4, past the end of a 4-item list, so the range of the
      // random source matters.
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this.order = order;
  }

  /** The index before or after the current one in playing order; wraps when looping all. */
  private neighbour(step: 1 | -1): number | null {
    if (this.index === null || this.sources.length === 0) return null;
    const order = this.effectiveOrder();
    // Finds the current item's place in the playing order, which differs from its index when
    // shuffled: in [2, 0, 1], index 0 is at place 1 and its next is index 1.
    const at = order.indexOf(this.index);
    let target = at + step;
    if (target < 0 || target >= order.length) {
      if (this.loop !== 'all') return null;
      // Adding the length first keeps the remainder from going negative: with 3 items, -1 gives
      // (-1 + 3) % 3 = 2 and 3 gives (3 + 3) % 3 = 0.
      target = (target + order.length) % order.length;
    }
    return order[target];
  }

  private setIndex(index: number | null): void {
    // Index listeners hear only real changes.
    if (index === this.index) return;
    this.index = index;
    this.indexes.add(index);
  }

  /** Makes `index` current; its stream is opened only while playing. */
  private moveTo(index: number | null): void {
    const previous = this.currentSource;
    // Index listeners run inside this call, before the stream is switched and before the playback
    // event below.
    this.setIndex(index);
    const source = this.currentSource;
    const changed = source !== previous;
    if (changed) this.itemDuration = null;
    if (source === null || source.url === null) {
      // Nothing playable here: the player rests.
      this.isPlaying = false;
      this.release();
    } else if (this.isPlaying) {
      if (changed) this.loaded = null;
      this.ensureLoaded(source);
    } else if (changed) {
      // Moving while paused gives up the old stream; the new one waits for play().
      this.release();
    }
    this.emitPlayback();
  }

  private ensureLoaded(source: AudioSource<Tag>): void {
    // Compares the source objects, not their addresses, so an already loaded item is resumed
    // rather than opened again.
    if (this.loaded !== source) {
      this.loaded = source;
      this.loadOutput(source);
      this.state = 'loading';
    } else if (this.state === 'idle') {
      this.state = 'loading';
    }
  }

  private release(): void {
    // A repeated stop finds nothing loaded and does not reach the output a second time.
    if (this.loaded !== null) this.releaseOutput();
    this.loaded = null;
    this.state = 'idle';
  }

  private async restartOutput(): Promise<void> {
    const source = this.currentSource;
    // Checked again because moveTo may have landed on an item without an address, or playback may
    // have been stopped by a listener in the meantime.
    if (source === null || source.url === null || !this.isPlaying) return;
    try {
      await this.startOutput();
    } catch {
      // Refused (autoplay rules, a broken stream): show it as not playing.
      this.outputFailed();
    }
  }

  private emitPlayback(): void {
    this.playbackEvents.add({
      processingState: this.state,
      updatePosition: this.outputPosition,
      bufferedPosition: this.outputBufferedPosition,
      currentIndex: this.index,
    });
  }

  private emitSequence(): void {
    // Indices are resolved to sources here, so `order` must already match `sources`; a stale index
    // would put undefined in the list.
    const effective = this.effectiveOrder().map((i) => this.sources[i]);
    this.sequenceStates.add({
      sequence: [...this.sources],
      currentIndex: this.index,
      shuffleModeEnabled: this.shuffling,
      shuffleIndices: [...this.order],
      loopMode: this.loop,
      effectiveSequence: effective,
    });
  }
}
