/*
 * Runs the radio player end to end: a real RadioMusicprovider and MyAudioHandler work on an
 * in-memory player and a recording media session. The setup helper must finish before a provider
 * exists, because the provider looks its handler up in the shared service locator when
 * constructed. Tests then act through the provider, the player or the session, and wait for
 * settle, since the provider's calls do not hand back the handler's promises. Many assertions set
 * the provider's status, which depends on what the user asked for, against the play button, which
 * mirrors the published playback state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  MemoryAudioPlayer,
  type AudioServiceConfig,
  type MediaItem,
  type MediaRequest,
  type MediaSessionBridge,
  type PlaybackState,
} from '@kit/platform/audio';
import { Broadcast } from '@kit/utilities/streams/Broadcast';
import { AudioStatus, ButtonState } from '../config/enums';
import { Radios } from '../models/http/Radios';
import { MyAudioHandler } from '../pages/others/music/player/services/MyAudioHandler';
import {
  audioHandlerKey,
  audioServiceConfig,
  serviceLocator,
  setupServiceLocator,
} from '../pages/others/music/player/services/setupServiceLocator';
import { RadioMusicprovider, radioMediaItem } from './RadioMusicprovider';

/** The platform's media session as a test sees it: what it shows, and a way to press its buttons. */
class FakeMediaSession implements MediaSessionBridge {
  /**
   * Null until start runs, so a non-null value shows that the service was started.
   */
  config: AudioServiceConfig | null = null;
  /**
   * Kept in order of publication; tests read the latest with at(-1).
   */
  states: PlaybackState[] = [];
  items: (MediaItem | null)[] = [];
  private readonly requests = new Broadcast<MediaRequest>();
  async start(config: AudioServiceConfig) {
    this.config = config;
  }
  setMetadata(item: MediaItem | null) {
    this.items.push(item);
  }
  setPlaybackState(state: PlaybackState) {
    this.states.push(state);
  }
  onRequest(listener: (request: MediaRequest) => void) {
    return this.requests.subscribe(listener);
  }
  /**
   * Reaches the listeners given to onRequest without passing through the provider, which is why
   * its status can differ from the player afterwards.
   */
  press(request: MediaRequest) {
    this.requests.add(request);
  }
}

/**
 * Goes through fromMap, so the keys are those of the raw record: `_id` ends up as id. Overrides
 * are spread last and win, so station(0, { link: null }) is station 0 without a stream.
 */
function station(n: number, overrides: Record<string, unknown> = {}): Radios {
  return Radios.fromMap({
    _id: `id${n}`,
    title: `Radio ${n}`,
    name: `Station ${n}`,
    link: `https://radio.example/${n}.mp3`,
    img: `https://radio.example/${n}.png`,
    ...overrides,
  });
}

/**
 * Numbers start at 0 and match the list position: stations(2) gives id0 and id1.
 */
const stations = (count: number) => Array.from({ length: count }, (_, i) => station(i));

/**
 * The options go to the player; with autoReady false the test itself decides when the stream
 * becomes ready. The locator is filled before the provider is created, and the handler's ready
 * promise is awaited so that its start-up work does not mix with the test's own events.
 */
async function setup(options: { autoReady?: boolean } = {}) {
  const player = new MemoryAudioPlayer<MediaItem>(options);
  const session = new FakeMediaSession();
  await setupServiceLocator({ player, bridge: session });
  const provider = new RadioMusicprovider();
  const handler = serviceLocator.get(audioHandlerKey) as MyAudioHandler;
  await (handler as MyAudioHandler).ready;
  return { player, session, provider, handler };
}

/** Lets the handler's un-awaited requests settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The locator is shared by all tests here, and a handler left behind would keep the "not
// registered" test from throwing.
afterEach(() => serviceLocator.unregister(audioHandlerKey));

describe('setupServiceLocator', () => {
  it('starts the audio service with its configuration and registers one handler that the provider takes', async () => {
    const { session, handler } = await setup();
    expect(handler).toBeInstanceOf(MyAudioHandler);
    expect(session.config).toBe(audioServiceConfig);
    expect(session.config).toMatchObject({
      androidNotificationChannelId: 'com.quorlan.marostal.audio',
      androidNotificationChannelName: 'Audio Quorlan',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
  });

  // Skips setup on purpose: the constructor's default argument asks the locator for the handler,
  // and that lookup throws.
  it('refuses to create the provider before the handler is registered', () => {
    expect(() => new RadioMusicprovider()).toThrow(/not registered/);
  });
});

describe('radioMediaItem', () => {
  it('takes identifier, title, album, artwork and the stream address from the station', () => {
    expect(radioMediaItem(station(3))).toEqual({
      id: 'id3',
      title: 'Radio 3',
      album: 'Station 3',
      artUri: 'https://radio.example/3.png',
      playable: true,
      duration: null,
      extras: { url: 'https://radio.example/3.mp3' },
    });
  });

  // The url extra stays null instead of becoming an empty text, and playable is false because the
  // link is null.
  it('gives empty texts for absent fields and marks a station without a stream unplayable', () => {
    expect(radioMediaItem(Radios.fromMap({}))).toEqual({
      id: '', title: '', album: '', artUri: '', playable: false, duration: null, extras: { url: null },
    });
  });
});

describe('RadioMusicprovider', () => {
  it('starts loading with the button paused', async () => {
    const { provider } = await setup();
    expect(provider.status).toBe(AudioStatus.loading);
    expect(provider.playButtonNotifier.value).toBe(ButtonState.paused);
  });

  // Calling init twice appends without comparing against the queue; only showList checks for a
  // list that is already there.
  it('queues the stations in list order and appends on a later call', async () => {
    const { provider, handler } = await setup();
    provider.init(stations(2));
    provider.init([station(7)]);
    await settle();
    expect(handler.queue.value.map((i) => i.id)).toEqual(['id0', 'id1', 'id7']);
  });

  it.each([
    ['play', AudioStatus.play],
    ['pause', AudioStatus.pause],
    ['stop', AudioStatus.stop],
  ] as const)('%s sets the status %s and notifies', async (operation, status) => {
    const { provider } = await setup();
    provider.init(stations(1));
    // Counting starts after init, so only the operation's own notification is included. There is
    // no settle before the assertions because status and notification happen synchronously inside
    // the call.
    let notified = 0;
    provider.addListener(() => notified++);
    provider[operation]();
    expect(provider.status).toBe(status);
    expect(notified).toBe(1);
  });

  it('shows loading while the stream opens or buffers, playing once ready and paused after a pause', async () => {
    const { provider, player } = await setup({ autoReady: false });
    provider.init(stations(2));
    await settle();
    // Collects the button's value at each notification, so the test checks the whole sequence and
    // not just the final state.
    const seen: ButtonState[] = [];
    provider.playButtonNotifier.addListener(() => seen.push(provider.playButtonNotifier.value));
    provider.play();
    await settle();
    player.becomeReady();
    // The player still counts as playing here, but the provider tests for buffering before it
    // looks at playing, so the button goes back to loading.
    player.startBuffering();
    player.becomeReady();
    provider.pause();
    await settle();
    expect(seen).toEqual([ButtonState.loading, ButtonState.playing, ButtonState.loading, ButtonState.playing, ButtonState.paused]);
  });

  it('winds back and pauses at the end of the queue, and the button shows play', async () => {
    const { provider, player } = await setup();
    provider.init(stations(2));
    provider.playSkipToQueueItem(1);
    provider.play();
    await settle();
    // Moves away from the start, so that position 0 further down proves the rewind.
    await player.seek(95_000);
    expect(provider.playButtonNotifier.value).toBe(ButtonState.playing);

    // Item 1 is the last of two, so finishing it completes the queue. The provider answers with
    // seek(0) and pause, which rewinds within the same item: the index stays 1.
    await player.finishItem();
    await settle();
    expect(player.playing).toBe(false);
    expect(player.position).toBe(0);
    expect(player.currentIndex).toBe(1);
    expect(provider.playButtonNotifier.value).toBe(ButtonState.paused);
    // Nothing plays any more: the title bar offers play and stop, not a pause of silence.
    expect(provider.status).toBe(AudioStatus.pause);
  });

  it('follows a stalling stream while playback is wanted: waits with it, plays again, and pauses when the stream fails', async () => {
    const { provider, player } = await setup();
    provider.init(stations(2));
    provider.play();
    await settle();
    player.becomeReady();
    await settle();
    expect([provider.status, provider.playButtonNotifier.value]).toEqual([AudioStatus.play, ButtonState.playing]);

    player.startBuffering();
    await settle();
    expect([provider.status, provider.playButtonNotifier.value]).toEqual([AudioStatus.loading, ButtonState.loading]);
    player.becomeReady();
    await settle();
    expect([provider.status, provider.playButtonNotifier.value]).toEqual([AudioStatus.play, ButtonState.playing]);

    // A failure publishes an idle state that is not playing; because playback was still wanted,
    // the status moves to pause along with the button.
    player.fail();
    await settle();
    expect([provider.status, provider.playButtonNotifier.value]).toEqual([AudioStatus.pause, ButtonState.paused]);
  });

  it('leaves a stopped or never-played status alone whatever the stream does', async () => {
    const { provider, player } = await setup();
    provider.init(stations(2));
    // The status is already loading from creation, and nothing has been asked for yet, so
    // buffering must neither change it nor count as a wanted stream.
    player.startBuffering();
    await settle();
    expect(provider.status).toBe(AudioStatus.loading);
    provider.play();
    provider.stop();
    await settle();
    player.fail();
    await settle();
    expect(provider.status).toBe(AudioStatus.stop);
  });

  it('follows the playback state through one subscription however often init is called', async () => {
    const { provider, player, handler } = await setup();
    let pauses = 0;
    // The original is bound and then wrapped on the instance, so the provider's calls are counted
    // and still take effect.
    const pause = handler.pause.bind(handler);
    handler.pause = () => {
      pauses++;
      return pause();
    };
    provider.init([station(0)]);
    // An empty list queues nothing but still reaches the subscription step, so it belongs in this
    // check.
    provider.init([]);
    provider.init([station(1)]);
    provider.playSkipToQueueItem(1);
    provider.play();
    await settle();
    await player.finishItem();
    await settle();
    // Each subscription would pause once at the end of the queue, so a second one would raise this
    // count.
    expect(pauses).toBe(1);
  });

  // Valid indices are 0 and 1, so 2 is the first one past the end. Starting from item 1 makes an
  // unwanted jump to item 0 visible.
  it.each([-1, 2, 10])('ignores a skip to queue item %s of a two-station list', async (index) => {
    const { provider, player } = await setup();
    provider.init(stations(2));
    provider.playSkipToQueueItem(1);
    provider.playSkipToQueueItem(index);
    await settle();
    expect(player.currentIndex).toBe(1);
  });

  it('keeps a station without a stream in the queue, so later indices still match the list, and cannot play it', async () => {
    const { provider, player, handler } = await setup();
    // Station 0 keeps its place although it cannot play, so index 1 still means id1.
    provider.init([station(0, { link: null }), station(1)]);
    provider.play();
    await settle();
    expect(player.playing).toBe(false);
    expect(provider.playButtonNotifier.value).toBe(ButtonState.paused);
    provider.playSkipToQueueItem(1);
    provider.play();
    await settle();
    expect(handler.mediaItem.value?.id).toBe('id1');
    expect(provider.playButtonNotifier.value).toBe(ButtonState.playing);
  });

  it('changes the button but not the status when the notification pauses', async () => {
    const { provider, session } = await setup();
    provider.init(stations(1));
    provider.play();
    await settle();
    session.press({ action: 'pause' });
    await settle();
    expect(provider.playButtonNotifier.value).toBe(ButtonState.paused);
    // The stream is kept after this pause, so the state is not idle and the provider leaves its
    // status alone.
    expect(provider.status).toBe(AudioStatus.play);
    expect(session.states.at(-1)?.playing).toBe(false);
  });

  it('hands the media controls to the handler and shows the current station', async () => {
    const { provider, player, session } = await setup();
    provider.init(stations(3));
    await settle();
    expect(session.items.at(-1)?.title).toBe('Radio 0');
    session.press({ action: 'skipToNext' });
    session.press({ action: 'play' });
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);
    expect(session.items.at(-1)?.title).toBe('Radio 1');
    session.press({ action: 'seek', position: 5_000 });
    session.press({ action: 'stop' });
    await settle();
    expect(session.states.at(-1)).toMatchObject({ processingState: 'idle', playing: false });
  });

  it('releases the player on radioDispose', async () => {
    const { provider, player } = await setup();
    provider.init(stations(1));
    provider.play();
    await provider.radioDispose();
    expect(player.playing).toBe(false);
    // The provider still accepts the call after the release, but the player must not start again.
    provider.play();
    await settle();
    expect(player.playing).toBe(false);
  });
});
