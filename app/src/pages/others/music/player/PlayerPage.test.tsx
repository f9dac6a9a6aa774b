/*
 * Drives the player page with a test service and a controllable audio player, and checks that the
 * page, the queue and the media session agree. A station reaches the page by a tap in the list, in
 * route state, or through the id in the path alone. Audio is started before the pages render;
 * unless it is started with autoReady, a pressed stream keeps loading until becomeReady is called.
 * Expected ids and indexes come from the station list read once from the service.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import type { TestService } from '@service/testing/startTestService';
import { AudioStatus } from '../../../../config/enums';
import { Radios } from '../../../../models/http/Radios';
import { RadioMusicprovider } from '../../../../providers/RadioMusicprovider';
import { paths } from '../../../../root/paths';
import { pageRoutes } from '../../../../root/routes';
import { startAppService, stoppedService } from '../../../../testing/appService';
import { apiString } from '../../../../values/api_string';
import { renderPages } from '../../../shared/testing/renderPages';
import { preloadPages } from '../../../shared/testing/preloadPages';
import { closedAfterEachTest, startTestAudio } from '../testing/radioTesting';

const opened = closedAfterEachTest();

/**
 * A function rather than a constant, because each test puts its own audio in the holder; the
 * player has to be looked up at the time of the call.
 */
const player = () => opened.audio!.player;
const controls = () => opened.audio!.session.state?.controls.map((control) => control.action);

describe('the player page', () => {
  let service: TestService;
  let stations: Radios[];
  // Throws for a title the service did not seed, so a misspelt title fails at once instead of
  // passing undefined on.
  const idOf = (title: string) => stations.find((station) => station.title === title)!.id!;

  beforeAll(async () => {
    // The pages' code, loaded once here rather than inside the first test's waits.
    await preloadPages('player', 'music', 'home');
    service = await startAppService();
    // This request needs the service started on the line above. The order of the answer is kept,
    // since later tests use a station's place in this array as its expected queue index.
    stations = ((await ApiServices.get(apiString.radioAPI)) as { data: Record<string, unknown>[] }).data.map((map) => Radios.fromMap(map));
  });
  afterAll(() => service.close());

  /** The music page, then a tap on the station's card. */
  async function openFromList(title: string) {
    // Renders only on the first call of a test. A later call reuses the open pages, so the caller
    // has to navigate back to the list first or no card will be found.
    if (opened.harness === null) opened.harness = await renderPages({ pages: pageRoutes, path: paths.music(), service });
    fireEvent.click(await screen.findByRole('button', { name: title }));
    // The level 2 heading holds the station's title on the player page, so finding it shows that
    // the tap has led there.
    await screen.findByRole('heading', { level: 2, name: title });
  }

  it('selects the tapped station without playing, then follows play, loading, pause and stop with its one button', async () => {
    opened.audio = await startTestAudio();
    await openFromList('Calma Nocturna');
    expect(screen.getByRole('heading', { level: 1, name: 'Calma 101' })).toBeTruthy();
    expect(screen.getByText('Argentina')).toBeTruthy();
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
    // Selection reaches the audio handler after the page is drawn, so it is awaited. Only then
    // does the check that nothing is playing say something about the selected station.
    await waitFor(() => expect(opened.audio!.handler.mediaItem.value?.id).toBe(idOf('Calma Nocturna')));
    expect(player().playing).toBe(false);
    // The media session shows what the page shows.
    expect(opened.audio.session.metadata).toMatchObject({ title: 'Calma Nocturna', album: 'Calma 101' });
    expect(opened.audio.session.metadata?.artUri).toMatch(/calma\.svg$/);

    fireEvent.click(screen.getByRole('button', { name: 'Reproducir' }));
    // The stream is loading: a busy circle and nothing to press.
    expect(await screen.findByRole('progressbar', { name: 'Cargando la emisora' })).toBeTruthy();
    // Neither button may exist while loading; otherwise a second press could reach the player
    // before the stream is ready.
    expect(screen.queryByRole('button', { name: /Reproducir|Pausar/ })).toBeNull();
    expect(player().loadedUrl).toMatch(/\/media\/audio\/calma\.wav$/);

    // This test starts audio without autoReady, which holds the loading state long enough to be
    // checked before it is ended here by hand.
    act(() => player().becomeReady());
    const pause = screen.getByRole('button', { name: 'Pausar' });
    expect(controls()).toEqual(['skipToPrevious', 'pause', 'stop', 'skipToNext']);

    fireEvent.click(pause);
    expect(await screen.findByRole('button', { name: 'Reproducir' })).toBeTruthy();
    // Only the second control changes between playing and paused; the order of the others stays
    // the same.
    expect(controls()).toEqual(['skipToPrevious', 'play', 'stop', 'skipToNext']);
    const radio = opened.harness!.registry.get(RadioMusicprovider);
    expect(radio.status).toBe(AudioStatus.pause);

    fireEvent.click(screen.getByRole('button', { name: 'Reproducir' }));
    await screen.findByRole('button', { name: 'Pausar' });
    // The home title bar's stop.
    await act(async () => radio.stop());
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeTruthy();
    // Stop goes further than pause: the stream is unloaded and the session turns idle, though the
    // page shows the same play button for both.
    expect(player().loadedUrl).toBeNull();
    expect(opened.audio.session.state?.processingState).toBe('idle');

    // The back arrow closes the page; what plays is not the page's business.
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // (Here no page lies below, so the home page takes its place.)
    await waitFor(() => expect(opened.harness!.router.state.location.pathname).toBe(paths.home()));
  });

  it('turns to play when the media session pauses, while the radio status the home bar follows stays on play', async () => {
    opened.audio = await startTestAudio({ autoReady: true });
    await openFromList('Energía');
    fireEvent.click(screen.getByRole('button', { name: 'Reproducir' }));
    await screen.findByRole('button', { name: 'Pausar' });
    // The pause comes from the media session, not from the page's button. The button's own pause
    // sets the radio status to pause, as the first test checks, while this one leaves it on play.
    await act(async () => opened.audio!.session.press({ action: 'pause' }));
    expect(await screen.findByRole('button', { name: 'Reproducir' })).toBeTruthy();
    expect(opened.harness!.registry.get(RadioMusicprovider).status).toBe(AudioStatus.play);
  });

  it('moves playback to another station at once when opened while one plays, and only selects it when paused', async () => {
    opened.audio = await startTestAudio({ autoReady: true });
    await openFromList('Radio Romántica');
    fireEvent.click(screen.getByRole('button', { name: 'Reproducir' }));
    await screen.findByRole('button', { name: 'Pausar' });

    // Back to the list, where openFromList can find the next card.
    await act(() => opened.harness!.router.navigate(-1));
    await openFromList('Nanas');
    // No button is pressed between opening Nanas and this check: the stream changes because
    // another station was already playing.
    await waitFor(() => expect(player().loadedUrl).toMatch(/nanas\.wav$/));
    expect(player().playing).toBe(true);
    expect(await screen.findByRole('button', { name: 'Pausar' })).toBeTruthy();
    expect(opened.audio.session.metadata?.title).toBe('Nanas');

    // Pausing first sets up the opposite case: the station opened next becomes the current one,
    // but playback stays off.
    fireEvent.click(screen.getByRole('button', { name: 'Pausar' }));
    await act(() => opened.harness!.router.navigate(-1));
    await openFromList('Energía');
    await waitFor(() => expect(player().currentIndex).toBe(stations.findIndex((station) => station.title === 'Energía')));
    expect(player().playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeTruthy();
    // Playback did not move on while leaving and opening pages.
    expect(opened.audio.queueIds()).toHaveLength(stations.length);
  });

  it('opened from a link loads its station by id, queues it and plays it', async () => {
    opened.audio = await startTestAudio({ autoReady: true });
    const id = idOf('Calma Nocturna');
    // No route state is passed, so the page has no tapped station and has to fetch the one named
    // in the path.
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.player(id), service });
    expect(await screen.findByRole('heading', { level: 2, name: 'Calma Nocturna' })).toBeTruthy();
    // The list page was never opened, so the queue holds this one station and nothing else.
    await waitFor(() => expect(opened.audio!.queueIds()).toEqual([id]));
    await waitFor(() => expect(opened.audio!.handler.mediaItem.value?.id).toBe(id));
    fireEvent.click(screen.getByRole('button', { name: 'Reproducir' }));
    expect(await screen.findByRole('button', { name: 'Pausar' })).toBeTruthy();
    expect(player().loadedUrl).toMatch(/calma\.wav$/);
  });

  it('opened with index 0 from a notification finds its station where the list queued it', async () => {
    opened.audio = await startTestAudio();
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.music(), service });
    await screen.findByRole('button', { name: 'Nanas' });
    // The whole list has to be queued before the player opens; with an empty queue there would be
    // no existing entry to find.
    await waitFor(() => expect(opened.audio!.queueIds()).toHaveLength(stations.length));
    const nanas = stations.find((station) => station.title === 'Nanas')!;
    // The position handed over is deliberately not the station's place in the list. Using it as it
    // stands would select the first station instead of Nanas.
    await act(() => opened.harness!.router.navigate(paths.player(nanas.id!), { state: { record: nanas.toMap(), position: 0 } }));
    await screen.findByRole('heading', { level: 2, name: 'Nanas' });
    await waitFor(() => expect(player().currentIndex).toBe(stations.indexOf(nanas)));
    // An unchanged length shows that the station was found in the queue and not added a second
    // time.
    expect(opened.audio.queueIds()).toHaveLength(stations.length);
  });

  it('shows empty texts and no picture for a station without them', async () => {
    opened.audio = await startTestAudio();
    // The id is a seeded one, but title, picture and country are left out. Because the record
    // arrives in route state, the page does not fetch the fuller station by id.
    const bare = new Radios({ id: idOf('Nanas'), name: 'Solo nombre' });
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.player(bare.id!), state: { record: bare.toMap(), position: 0 }, service });
    expect(await screen.findByRole('heading', { level: 1, name: 'Solo nombre' })).toBeTruthy();
    // The heading is still drawn with empty text, so it is found by level and not by name.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('');
    expect(within(screen.getByTestId('player-picture')).queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeTruthy();
  });

  it('shows the error view when the station cannot be loaded, and the station after a retry', async () => {
    const down = await stoppedService();
    opened.audio = await startTestAudio();
    // Every fresh service seeds the same identifiers.
    const id = idOf('Radio Romántica');
    opened.harness = await renderPages({ pages: pageRoutes, path: paths.player(id), service: down });
    expect(await screen.findByText('¡Oooops, algo salió mal!')).toBeTruthy();
    // The failed state replaces the whole player body, play button included, so there is nothing
    // to press without a station.
    expect(screen.queryByRole('button', { name: 'Reproducir' })).toBeNull();
    const back = await down.restart();
    try {
      // The retry raises the attempt counter, which runs the same fetch by id again, now against
      // the restarted service.
      fireEvent.click(screen.getByRole('button', { name: 'Volver a intentar' }));
      expect(await screen.findByRole('heading', { level: 2, name: 'Radio Romántica' })).toBeTruthy();
      // The failed attempt queued nothing, so the station appears once.
      await waitFor(() => expect(opened.audio!.queueIds()).toEqual([id]));
    } finally {
      await back.close();
    }
  });
});
