import { afterEach } from 'vitest';
import { MemoryAudioPlayer, type MediaItem, type MediaRequest, type MediaSessionBridge, type PlaybackState } from '@kit/platform/audio';
import { Broadcast } from '@kit/utilities/streams/Broadcast';
import type { PagesHarness } from '../../../shared/testing/renderPages';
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

/** What the running test opened: its pages and its audio service. */
export interface OpenedForTest {
  harness: PagesHarness | null;
  audio: TestAudio | null;
}

/** Closes after each test of the file the pages and the audio service it opened (set them on the returned holder). */
export function closedAfterEachTest(): OpenedForTest {
  const opened: OpenedForTest = { harness: null, audio: null };
  afterEach(async () => {
    await opened.harness?.close();
    opened.harness = null;
    opened.audio?.close();
    opened.audio = null;
  });
  return opened;
}
