import type { AudioSource } from './AudioPlayer';
import { PlaylistAudioPlayer, type PlaylistPlayerOptions } from './PlaylistAudioPlayer';
import type { Millis } from './types';

export interface MemoryAudioPlayerOptions extends PlaylistPlayerOptions {
  /** Whether a started stream becomes ready at once (true) or waits for `becomeReady` (false). */
  autoReady?: boolean;
}

/**
 * A player without sound, for Node and tests: it follows every playlist rule
 * of the real players, and the test plays the part of the stream (ready,
 * buffering, duration, end, failure).
 */
export class MemoryAudioPlayer<Tag> extends PlaylistAudioPlayer<Tag> {
  private at: Millis = 0;
  private readonly autoReady: boolean;
  /** The address the output holds, null when released. */
  loadedUrl: string | null = null;
  /** Makes the next start fail, as a refused or broken stream does. */
  failNextStart = false;

  constructor(options: MemoryAudioPlayerOptions = {}) {
    super(options);
    this.autoReady = options.autoReady ?? true;
  }

  // --- the stream's side, driven by tests --------------------------------

  becomeReady(): void {
    this.setProcessing('ready');
  }

  startBuffering(): void {
    this.setProcessing('buffering');
  }

  reportDuration(duration: Millis | null): void {
    this.setDuration(duration);
  }

  /** The current item plays to its end. */
  finishItem(): Promise<void> {
    return this.itemEnded();
  }

  fail(): void {
    this.outputFailed();
  }

  // --- output -------------------------------------------------------------

  protected loadOutput(source: AudioSource<Tag> | null): void {
    this.loadedUrl = source?.url ?? null;
    this.at = 0;
  }

  protected async startOutput(): Promise<void> {
    if (this.failNextStart) {
      this.failNextStart = false;
      throw new Error('the stream could not be started');
    }
    if (this.autoReady) this.setProcessing('ready');
  }

  protected pauseOutput(): void {}

  protected seekOutput(position: Millis): void {
    this.at = position;
  }

  protected releaseOutput(): void {
    this.loadedUrl = null;
    this.at = 0;
  }

  protected get outputPosition(): Millis {
    return this.at;
  }

  protected get outputBufferedPosition(): Millis {
    return this.at;
  }
}
