import { MemoryAudioPlayer, type MediaItem, type MediaRequest, type MediaSessionBridge, type PlaybackState } from '@kit/platform/audio';
import { Broadcast } from '@kit/utilities/streams/Broadcast';
import { startTestService, type TestService } from '@service/testing/startTestService';
import { pointAppAt } from '../../../../testing/appService';
import { MyAudioHandler } from '../player/services/MyAudioHandler';
import { audioHandlerKey, serviceLocator, setupServiceLocator } from '../player/services/setupServiceLocator';

/** A media session that keeps what it was last shown and lets a test press its buttons. */
export class RecordingMediaSession implements MediaSessionBridge {
  metadata: MediaItem | null = null;
  state: PlaybackState | null = null;
  private readonly requests = new Broadcast<MediaRequest>();
  async start() {}
  setMetadata(item: MediaItem | null) {
    this.metadata = item;
  }
  setPlaybackState(state: PlaybackState) {
    this.state = state;
  }
  onRequest(listener: (request: MediaRequest) => void) {
    return this.requests.subscribe(listener);
  }
  press(request: MediaRequest) {
    this.requests.add(request);
  }
}

export interface TestAudio {
  player: MemoryAudioPlayer<MediaItem>;
  handler: MyAudioHandler;
  session: RecordingMediaSession;
  queueIds(): string[];
  close(): void;
}

/**
 * Starts the audio service as start-up does, over a silent player: streams
 * wait for `player.becomeReady()` unless `autoReady`. One per test, since the
 * frame releases the player when it closes.
 */
export async function startTestAudio({ autoReady = false }: { autoReady?: boolean } = {}): Promise<TestAudio> {
  const player = new MemoryAudioPlayer<MediaItem>({ autoReady });
  const session = new RecordingMediaSession();
  await setupServiceLocator({ player, bridge: session });
  const handler = serviceLocator.get(audioHandlerKey) as MyAudioHandler;
  await handler.ready;
  return {
    player,
    handler,
    session,
    queueIds: () => handler.queue.value.map((item) => item.id),
    close: () => serviceLocator.unregister(audioHandlerKey),
  };
}

async function freePort(): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A seeded service that is already stopped, with the app pointed at it; `restart` brings it back on the same address. */
export async function stoppedService(): Promise<TestService> {
  const service = await startTestService({ settings: { port: await freePort() } });
  await pointAppAt(service.baseUrl);
  await service.close();
  return service;
}
