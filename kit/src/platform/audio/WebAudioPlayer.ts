import type { AudioSource } from './AudioPlayer';
import { PlaylistAudioPlayer, type PlaylistPlayerOptions } from './PlaylistAudioPlayer';
import type { Millis } from './types';

/** The part of HTMLAudioElement the player uses. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  'src' | 'preload' | 'currentTime' | 'duration' | 'buffered' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener'
>;

/** The browser's player: one HTMLAudioElement that plays the playlist's streams in turn. */
export class WebAudioPlayer<Tag> extends PlaylistAudioPlayer<Tag> {
  private readonly element: AudioElementLike;

  constructor(element?: AudioElementLike, options: PlaylistPlayerOptions = {}) {
    super(options);
    this.element = element ?? new Audio();
    // Streams are opened when played, not when queued.
    this.element.preload = 'none';
    this.listen();
  }

  private listen(): void {
    const on = (type: string, handler: () => void) => this.element.addEventListener(type, handler);
    on('loadstart', () => this.whileLoaded(() => this.setProcessing('loading')));
    on('waiting', () => this.whileLoaded(() => this.setProcessing('buffering')));
    on('stalled', () => this.whileLoaded(() => this.setProcessing('buffering')));
    on('canplay', () => this.whileLoaded(() => this.setProcessing('ready')));
    on('playing', () => this.whileLoaded(() => this.setProcessing('ready')));
    on('durationchange', () => {
      const seconds = this.element.duration;
      // Live streams report an infinite duration: unknown.
      this.setDuration(Number.isFinite(seconds) ? Math.round(seconds * 1000) : null);
    });
    on('ended', () => void this.itemEnded());
    on('error', () => this.whileLoaded(() => this.outputFailed()));
  }

  /** Events of a released element (src removed) are not the playlist's. */
  private whileLoaded(action: () => void): void {
    if (this.element.src !== '' && !this.isDisposed) action();
  }

  protected loadOutput(source: AudioSource<Tag> | null): void {
    if (source?.url) {
      this.element.src = source.url;
      this.element.load();
    } else {
      this.releaseOutput();
    }
  }

  protected async startOutput(): Promise<void> {
    await this.element.play();
  }

  protected pauseOutput(): void {
    this.element.pause();
  }

  protected seekOutput(position: Millis): void {
    try {
      this.element.currentTime = position / 1000;
    } catch {
      // Live streams may not be seekable; the position stays where it is.
    }
  }

  protected releaseOutput(): void {
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  protected get outputPosition(): Millis {
    return Math.round((this.element.currentTime || 0) * 1000);
  }

  protected get outputBufferedPosition(): Millis {
    const ranges = this.element.buffered;
    return ranges && ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }
}
