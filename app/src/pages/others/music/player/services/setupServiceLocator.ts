import {
  createAudioPlayer,
  startAudioService,
  type AudioHandler,
  type AudioPlayer,
  type AudioServiceConfig,
  type MediaItem,
  type MediaSessionBridge,
} from '@kit/platform/audio';
import { MyAudioHandler } from './MyAudioHandler';

/** Names one service of the locator, with the type it hands out. */
export class ServiceKey<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

/** A tiny service locator: one instance per key for the whole run. */
export class ServiceLocator {
  private readonly services = new Map<ServiceKey<unknown>, unknown>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.services.set(key, instance);
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.services.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.services.has(key)) throw new Error(`${key.name} is not registered; setupServiceLocator() runs at start-up`);
    return this.services.get(key) as T;
  }

  unregister<T>(key: ServiceKey<T>): void {
    this.services.delete(key);
  }
}

/** The app-wide locator. */
export const serviceLocator = new ServiceLocator();

/** The one audio handler of the app. */
export const audioHandlerKey = new ServiceKey<AudioHandler>('AudioHandler');

export const audioServiceConfig: AudioServiceConfig = {
  androidNotificationChannelId: 'com.quorlan.marostal.audio',
  androidNotificationChannelName: 'Audio Quorlan',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

/** What the platform would otherwise supply (tests pass a silent player and a fake session). */
export interface AudioServiceOptions {
  player?: AudioPlayer<MediaItem>;
  bridge?: MediaSessionBridge;
}

/** Starts the platform audio service with one MyAudioHandler and yields it. */
export function initAudioService(options: AudioServiceOptions = {}): Promise<MyAudioHandler> {
  return startAudioService(
    () => new MyAudioHandler(options.player ?? createAudioPlayer<MediaItem>()),
    audioServiceConfig,
    options.bridge,
  );
}

/** Registers the audio handler as the app-wide single instance. */
export async function setupServiceLocator(options: AudioServiceOptions = {}): Promise<void> {
  serviceLocator.registerSingleton(audioHandlerKey, await initAudioService(options));
}
