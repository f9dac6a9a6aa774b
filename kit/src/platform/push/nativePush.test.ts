/*
 * Runs the adapter from createNativePush against fake plugins and checks which plugin calls it
 * makes and which messages it passes on. Each test builds its own fakes, which log calls in order
 * and keep the listeners the adapter adds. The test then plays the device by emitting events to
 * those listeners. Permission, token and topic tests compare the whole call log, so an extra,
 * missing or reordered call fails them.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../push';
import { createNativePush, type NativePushPlugins } from './nativePush';

type Listener = (event: unknown) => void;

/** The two plugins as the shell would answer, recording what the adapter asks. */
function fakePlugins(permission: string) {
  // Arguments are written into the entry, so one toEqual checks both order and values. Adding a
  // listener is not logged.
  const calls: string[] = [];
  const listeners = new Map<string, Listener[]>();
  const plugins = {
    push: {
      checkPermissions: async () => {
        calls.push('checkPermissions');
        return { receive: permission };
      },
      requestPermissions: async () => {
        calls.push('requestPermissions');
        return { receive: 'granted' };
      },
      register: async () => {
        calls.push('register');
        // The token is not the return value of register: it arrives through the 'registration'
        // listener, which getToken has to add before it calls register.
        queueMicrotask(() => listeners.get('registration')?.forEach((l) => l({ value: 'device-token' })));
      },
      addListener: async (event: string, listener: Listener) => {
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        // Removal compares by identity and stores a new array, so an emit already walking the old
        // array is not disturbed.
        return { remove: async () => listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== listener)) };
      },
    },
    fcm: {
      subscribeTo: async ({ topic }: { topic: string }) => {
        calls.push(`subscribeTo(${topic})`);
        return { message: '' };
      },
      setAutoInit: async ({ enabled }: { enabled: boolean }) => {
        calls.push(`setAutoInit(${enabled})`);
      },
    },
  } as unknown as NativePushPlugins;
  const emit = (event: string, value: unknown) => listeners.get(event)?.forEach((l) => l(value));
  return { plugins, calls, emit };
}

const request = { alert: true, badge: true, sound: true, announcement: false, carPlay: false, criticalAlert: false, provisional: false };

describe('push on the device', () => {
  // The second column is what checkPermissions answers. Only the two prompt states may lead to
  // requestPermissions; 'granted' and 'denied' must end after the check.
  it.each([
    ['asks when the user was never asked', 'prompt', ['checkPermissions', 'requestPermissions']],
    ['asks again where the system wants a reason shown first', 'prompt-with-rationale', ['checkPermissions', 'requestPermissions']],
    ['does not ask once granted', 'granted', ['checkPermissions']],
    ['does not ask again after a refusal', 'denied', ['checkPermissions']],
  ])('%s', async (_name, permission, expected) => {
    const { plugins, calls } = fakePlugins(permission);
    await createNativePush(plugins).requestPermission(request);
    expect(calls).toEqual(expected);
  });

  it('subscribes to the topic through the messaging plugin and registers once for its token', async () => {
    const { plugins, calls } = fakePlugins('granted');
    const push = createNativePush(plugins);
    await push.setAutoInitEnabled(true);
    expect(await push.getToken()).toBe('device-token');
    // The adapter keeps the promise of the first call, so the second call gives the same token and
    // the log below holds a single 'register'.
    expect(await push.getToken()).toBe('device-token');
    await push.subscribeToTopic('zendoria');
    expect(calls).toEqual(['setAutoInit(true)', 'register', 'subscribeTo(zendoria)']);
  });

  it('hands a tapped notification on with its text data only, and stops when asked', async () => {
    const { plugins, emit } = fakePlugins('granted');
    const opened: PushMessage[] = [];
    const stop = createNativePush(plugins).onMessageOpenedApp((m) => opened.push(m));
    await Promise.resolve();
    // The numeric count is there to be dropped: data is typed as a map of texts, so only type and
    // typeData may come through.
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { title: 'T', body: 'B', data: { type: 'blog', typeData: 'x1', count: 3 } } });
    stop();
    // stop() removes the listener in a promise callback, not at once. Waiting one timer turn lets
    // that finish; without it the second emit would still reach the listener.
    await new Promise((resolve) => setTimeout(resolve, 0));
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { title: 'again', data: {} } });
    expect(opened).toEqual([{ notification: { title: 'T', body: 'B' }, data: { type: 'blog', typeData: 'x1' } }]);
  });
});
