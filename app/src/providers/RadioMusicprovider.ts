import type { AudioHandler, MediaItem, PlaybackState } from '@kit/platform/audio';
import type { Unsubscribe } from '@kit/utilities/streams/Broadcast';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { AudioStatus, ButtonState } from '../config/enums';
import type { Radios } from '../models/http/Radios';
import { PlayButtonNotifier } from '../pages/others/music/player/notifiers/PlayButtonNotifier';
import { audioHandlerKey, serviceLocator } from '../pages/others/music/player/services/setupServiceLocator';

/** What a station needs to become a queue entry. */
export type RadioStation = Pick<Radios, 'id' | 'title' | 'name' | 'img' | 'link'>;

/** One queue entry per station; the stream address travels as the "url" extra. */
export function radioMediaItem(radio: RadioStation): MediaItem {
  return {
    id: radio.id ?? '',
    title: radio.title ?? '',
    album: radio.name ?? '',
    artUri: radio.img ?? '',
    // A station without a stream stays in the queue, so list and queue indices agree, but cannot play.
    playable: radio.link !== null,
    duration: null,
    extras: { url: radio.link },
  };
}

/** Whether the queue already starts with `stations`, in order (a list shown again adds nothing). */
export function queueStartsWith(queue: readonly MediaItem[], stations: readonly RadioStation[]): boolean {
  return stations.every((station, index) => queue[index]?.id === (station.id ?? ''));
}

/**
 * The radio player's app-wide state: loads stations into the handler's queue,
 * turns the published playback state into the play button's state, and
 * offers play, pause, stop and skip. Its status changes through its own
 * operations, and with the stream while playback is wanted (a stall waits, an
 * error or the end of the queue pauses); the notification's controls leave it alone.
 */
export class RadioMusicprovider extends ChangeNotifier {
  status: AudioStatus = AudioStatus.loading;
  readonly playButtonNotifier = new PlayButtonNotifier();
  private readonly audioHandler: AudioHandler;
  private playbackSubscription: Unsubscribe | null = null;
  // Whether the user asked for playback (play) and has not paused or stopped since.
  private wanted = false;

  constructor(audioHandler: AudioHandler = serviceLocator.get(audioHandlerKey)) {
    super();
    this.audioHandler = audioHandler;
  }

  /** Appends the stations to the queue, in list order; follows the playback state from the first call on. */
  init(radios: readonly RadioStation[]): void {
    this._loadPlaylist(radios);
    this.playbackSubscription ??= this._listenToPlaybackState();
  }

  /** Whether the audio service started; without it the holder cannot be made. */
  static isAvailable(): boolean {
    return serviceLocator.isRegistered(audioHandlerKey);
  }

  /** Hands a list that has arrived on screen to the queue, unless the queue already starts with it (the list shown again). */
  showList(radios: readonly RadioStation[]): void {
    if (!queueStartsWith(this.audioHandler.queue.value, radios)) this.init(radios);
  }

  play(): void {
    void this.audioHandler.play();
    this.wanted = true;
    this.status = AudioStatus.play;
    this.notifyListeners();
  }

  pause(): void {
    this.wanted = false;
    void this.audioHandler.pause();
    this.status = AudioStatus.pause;
    this.notifyListeners();
  }

  stop(): void {
    this.wanted = false;
    void this.audioHandler.stop();
    this.status = AudioStatus.stop;
    this.notifyListeners();
  }

  playSkipToQueueItem(index: number): void {
    void this.audioHandler.skipToQueueItem(index);
  }

  /** Releases the player; the app root calls it when it ends. */
  radioDispose(): Promise<void> {
    return this.audioHandler.customAction('dispose');
  }

  override dispose(): void {
    this.playbackSubscription?.();
    this.playbackSubscription = null;
    super.dispose();
  }

  private _loadPlaylist(radios: readonly RadioStation[]): void {
    if (radios.length === 0) return;
    void this.audioHandler.addQueueItems(radios.map(radioMediaItem));
  }

  private _listenToPlaybackState(): Unsubscribe {
    return this.audioHandler.playbackState.subscribe((state: PlaybackState) => {
      const { processingState, playing } = state;
      if (processingState === 'loading' || processingState === 'buffering') {
        this.playButtonNotifier.value = ButtonState.loading;
        // A stream that stalls while wanted: the title bar waits with it.
        this.followStream(AudioStatus.loading);
      } else if (!playing) {
        this.playButtonNotifier.value = ButtonState.paused;
        // The stream failed (the player let go of it) while it was wanted: nothing plays any more.
        // A pause from the notification keeps the stream (ready) and leaves the status alone.
        if (processingState === 'idle') this.followStream(AudioStatus.pause);
      } else if (processingState === 'completed') {
        // The end of the queue: wind back and pause; the pause's own state shows play.
        void this.audioHandler.seek(0);
        void this.audioHandler.pause();
        this.followStream(AudioStatus.pause);
      } else {
        this.playButtonNotifier.value = ButtonState.playing;
        this.followStream(AudioStatus.play);
      }
    });
  }

  /** Moves the status with the stream, but only while playback is wanted (play, or waiting for the stream). */
  private followStream(next: AudioStatus): void {
    if (this.status !== AudioStatus.play && this.status !== AudioStatus.loading) return;
    // Before the first play the status is loading too, and nothing is wanted yet.
    if (!this.wanted) return;
    if (this.status === next) return;
    this.status = next;
    if (next === AudioStatus.pause) this.wanted = false;
    this.notifyListeners();
  }
}
