/*
 * Drives the static `NotificationsService` from both ends: a fake push adapter feeds messages in,
 * and a recording host captures the bars and dialogs that come out. Pushes pass through
 * `notificationFromPush` and then reach stream subscribers or tap listeners; notices go straight
 * to whichever host is attached to `messengerKey`. The service keeps its state in static fields,
 * so tests share it and rely on the reset after each one. Because several deliveries happen on a
 * later turn, assertions on them must first wait for `tick`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushMessage } from '../../platform/push';
import { FakePushAdapter, RecordingMessageHost } from '../../testing/recordingHost';
import type { NoticeBar, PushBar } from './hosts';
import type { NotificationsModel } from './models/NotificationsModel';
import { notificationFromPush, NotificationsService } from './NotificationsService';

/**
 * A zero timeout fires only after the pending microtasks have run, so records queued with
 * `queueMicrotask` and settled promise callbacks have arrived once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const push = (title: string | null, body: string | null, data: Record<string, string> = {}): PushMessage => ({ notification: { title, body }, data });

// The reset empties the waiting bars, busy dialogs and tap listeners and detaches both keys. It
// leaves `messaging` and the subscribers of `messagesStream` in place, so tests pass their own
// adapter and collect into their own arrays.
afterEach(() => {
  NotificationsService.resetForTests();
});

describe('push conversion', () => {
  // A null in the third column means the push yields no record. Only a missing title or body
  // causes that: an empty title is still a string and passes, while absent data keys merely become
  // null.
  it.each<[string, PushMessage, object | null]>([
    ['all data keys', push('T', 'B', { type: 'shortcontent', typeData: 'id1', special: 's', other: 'x' }), { title: 'T', body: 'B', type: 'shortcontent', typeData: 'id1', special: 's' }],
    ['no "type"', push('T', 'B', { typeData: 'id1' }), { title: 'T', body: 'B', type: null, typeData: 'id1', special: null }],
    ['an empty title', push('', 'B'), { title: '', body: 'B', type: null, typeData: null, special: null }],
    ['no notification part', { notification: null, data: { type: 'blog' } }, null],
    ['no title', push(null, 'B', { type: 'blog' }), null],
    ['no body', push('T', null, { type: 'blog' }), null],
  ])('a push with %s gives the expected record', (_what, message, expected) => {
    const record = notificationFromPush(message);
    // The five added fields have no source in a push, so they must be null in each converted
    // record.
    if (expected === null) expect(record).toBeNull();
    else expect(record).toMatchObject({ ...expected, id: null, image: null, status: null, createdAt: null, updatedAt: null });
  });

  it('writes its map with every key in order and the dates as null', () => {
    const record = notificationFromPush(push('T', 'B', { type: 'blog', typeData: '7' }))!;
    // Compared as exact text because key order counts here, and because the record's `id` is
    // written under `_id`.
    expect(record.toJson()).toBe('{"_id":null,"title":"T","body":"B","image":null,"status":null,"type":"blog","typeData":"7","special":null,"createdAt":null,"updatedAt":null}');
  });
});

describe('NotificationsService.initializeApp', () => {
  it('runs the registration steps in order and subscribes to the topic', async () => {
    const adapter = new FakePushAdapter();
    await NotificationsService.initializeApp('zendoria', adapter);
    expect(adapter.calls).toEqual([
      'initialize',
      'setAutoInitEnabled(true)',
      'requestPermission',
      'getToken',
      'subscribeToTopic(zendoria)',
      'onBackgroundMessage',
      'onMessage',
      'onMessageOpenedApp',
    ]);
  });

  it.each(['initialize', 'requestPermission', 'getToken'])('fails when %s fails and performs no later step', async (step) => {
    const adapter = new FakePushAdapter(step);
    await expect(NotificationsService.initializeApp('zendoria', adapter)).rejects.toThrow(`${step} failed`);
    // The fake records a step even when it makes it fail, so finding that step last in the list
    // proves that nothing after it ran.
    expect(adapter.calls.at(-1)).toBe(step);
  });

  it('does not fail when only the topic subscription fails', async () => {
    // The fake matches on the full recorded call text, argument included. The service catches this
    // rejection itself, so the three message handlers are still registered.
    const adapter = new FakePushAdapter('subscribeToTopic(zendoria)');
    await expect(NotificationsService.initializeApp('zendoria', adapter)).resolves.toBeUndefined();
    expect(adapter.calls.at(-1)).toBe('onMessageOpenedApp');
  });

  it('delivers foreground and background pushes, in order, to every listener subscribed at the time', async () => {
    const adapter = new FakePushAdapter();
    await NotificationsService.initializeApp('zendoria', adapter);
    const first: NotificationsModel[] = [];
    const second: NotificationsModel[] = [];
    const stopFirst = NotificationsService.messagesStream.subscribe((r) => first.push(r));
    NotificationsService.messagesStream.subscribe((r) => second.push(r));
    adapter.deliver(push('one', 'b'));
    // Without a title no record is made, so this push must leave no gap or placeholder between
    // 'one' and 'two'.
    adapter.deliver(push(null, 'dropped'), 'background');
    adapter.deliver(push('two', 'b'), 'background');
    await tick();
    // Unsubscribing has to follow the tick: records enter the stream on a microtask, so stopping
    // earlier would cost `first` both of them.
    stopFirst();
    adapter.deliver(push('three', 'b'));
    await tick();
    expect(first.map((r) => r.title)).toEqual(['one', 'two']);
    expect(second.map((r) => r.title)).toEqual(['one', 'two', 'three']);
  });

  it('keeps a notification tapped before anyone listens (the tap that started the app) for the first listener', async () => {
    const adapter = new FakePushAdapter();
    await NotificationsService.initializeApp('zendoria', adapter);
    const pushes: NotificationsModel[] = [];
    NotificationsService.messagesStream.subscribe((r) => pushes.push(r));
    // No tap listener exists yet, so the record is parked in the service; the stream subscriber
    // above does not count as one.
    adapter.deliver(push('launch', 'b', { type: 'blog', typeData: 'x1' }), 'opened');
    adapter.deliver(push(null, 'dropped'), 'opened');
    const opened: NotificationsModel[] = [];
    const stop = NotificationsService.onOpened((r) => opened.push(r));
    // Parked records are handed over on a microtask, whereas a tap with a listener present is
    // delivered at once. Without this wait 'later' would overtake 'launch'.
    await tick();
    adapter.deliver(push('later', 'b'), 'opened');
    stop();
    // After `stop` the listener set is empty again, so this tap is parked just like the launch tap
    // and goes to the next listener.
    adapter.deliver(push('unheard', 'b'), 'opened');
    const again: NotificationsModel[] = [];
    NotificationsService.onOpened((r) => again.push(r));
    await tick();
    expect(opened.map((r) => [r.title, r.type, r.typeData])).toEqual([['launch', 'blog', 'x1'], ['later', null, null]]);
    // A tap opens its page; it is no floating message as well.
    expect(pushes).toEqual([]);
    expect(again.map((r) => r.title)).toEqual(['unheard']);
  });

  it('a listener that subscribes after a push receives nothing of it', async () => {
    const adapter = new FakePushAdapter();
    await NotificationsService.initializeApp('zendoria', adapter);
    adapter.deliver(push('early', 'b'));
    // Lets the record pass through the stream while nobody listens; otherwise it would still be
    // queued when `late` subscribes.
    await tick();
    const late: NotificationsModel[] = [];
    NotificationsService.messagesStream.subscribe((r) => late.push(r));
    await tick();
    expect(late).toEqual([]);
  });
});

describe('NotificationsService notices', () => {
  let host: RecordingMessageHost;

  beforeEach(() => {
    host = new RecordingMessageHost();
    NotificationsService.messengerKey.attach(host);
  });

  it.each([
    ['showGreat', () => NotificationsService.showGreat('hola'), { tone: 'great', message: 'hola', durationMs: 3000, behavior: 'floating', background: 'rgba(0, 0, 0, 0.9)' }],
    ['showError', () => NotificationsService.showError('mal'), { tone: 'error', message: 'mal', durationMs: 3000, behavior: 'fixed', background: 'rgba(244, 67, 54, 0.9)' }],
    ['showSuccess', () => NotificationsService.showSuccess(), { tone: 'success', message: 'Copiado', durationMs: 4000, behavior: 'fixed', background: null }],
  ])('%s shows its bar', (_name, show, expected) => {
    show();
    expect(host.bars).toHaveLength(1);
    expect(host.bars[0]).toMatchObject({ kind: 'notice', borderRadius: 20, ...expected });
  });

  it('showLocalNotifications shows a swipeable push bar whose read-more calls the action', () => {
    let pressed = 0;
    NotificationsService.showLocalNotifications('Título', 'Cuerpo', () => pressed++);
    const bar = host.bars[0] as PushBar;
    expect(bar).toMatchObject({ kind: 'push', title: 'Título', body: 'Cuerpo', durationMs: 4000, dismissDirection: 'horizontal' });
    bar.onReadMore();
    bar.onReadMore();
    // The action is passed on unwrapped, so each press counts and the first one does not disarm
    // the button.
    expect(pressed).toBe(2);
  });

  it('keeps bars raised before a host is attached and shows them, in order, once one is', () => {
    NotificationsService.messengerKey.detach();
    NotificationsService.showGreat('a');
    NotificationsService.showError('b');
    expect(host.bars).toEqual([]);
    const later = new RecordingMessageHost();
    // Attaching flushes the waiting bars synchronously, so no tick is needed. Two bars stay well
    // below the limit of ten, beyond which the oldest is dropped.
    NotificationsService.messengerKey.attach(later);
    expect(later.bars.map((b) => (b as NoticeBar).message)).toEqual(['a', 'b']);
  });

  // Ratings are rounded up, so 2.5 becomes 3 and 4.5 becomes 5. Zero still calls back, because
  // only null counts as cancelled.
  it.each([
    ['no stars chosen', 0, 0],
    ['2.5 stars', 2.5, 3],
    ['3 stars', 3, 3],
    ['4.5 stars', 4.5, 5],
  ])('the rating dialog accepted with %s calls back with %i', async (_what, stars, expected) => {
    host.rate = async () => stars;
    const rated: number[] = [];
    NotificationsService.showRateDialog(null, (n) => rated.push(n));
    // `showRateDialog` returns nothing to await; the callback runs once the host's promise has
    // resolved.
    await tick();
    expect(rated).toEqual([expected]);
    expect(host.rateDialogs[0].dialog).toMatchObject({ title: 'Califica este contenido', question: '¿Cuántas estrellas le darás?', accept: 'Aceptar', cancel: 'Cancelar', stars: 5, min: 1, allowHalf: true });
  });

  it('the rating dialog cancelled does not call back', async () => {
    host.rate = async () => null;
    const rated: number[] = [];
    NotificationsService.showRateDialog(null, (n) => rated.push(n));
    await tick();
    expect(rated).toEqual([]);
  });

  it('the busy indicator carries its optional message and its context, and closes once', async () => {
    const page = {};
    const plain = await NotificationsService.showBusyIndicator(page);
    const named = await NotificationsService.showBusyIndicator(null, { message: 'Buscando' });
    expect(host.busy.map((b) => [b.dialog.message, b.context])).toEqual([[null, page], ['Buscando', null]]);
    // Closes the dialog opened last, 'Buscando', and leaves the plain one open.
    NotificationsService.hideBusyIndicator();
    expect(host.busy.map((b) => b.open)).toEqual([true, false]);
    // `named` is already closed, so its handle does nothing; `plain` then closes, and the final
    // hide finds an empty list.
    named.close();
    plain.close();
    NotificationsService.hideBusyIndicator();
    expect(host.busy.map((b) => b.open)).toEqual([false, false]);
  });

  it('dialogs without an attached host show nothing and do not fail', async () => {
    NotificationsService.messengerKey.detach();
    const busy = await NotificationsService.showBusyIndicator(null);
    busy.close();
    // The service returns before asking a host, so this throwing callback is never reached.
    NotificationsService.showRateDialog(null, () => {
      throw new Error('must not be called');
    });
    await tick();
    // `host` is the one detached above; empty lists show that the service kept no reference to it.
    expect(host.busy).toEqual([]);
    expect(host.rateDialogs).toEqual([]);
  });
});
