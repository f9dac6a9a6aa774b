import { FCM } from '@capacitor-community/fcm';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushAdapter, PushListener, PushMessage } from '../push';

/** The two plugins as the adapter uses them; tests hand in fakes, since no shell runs here. */
export interface NativePushPlugins {
  push: Pick<typeof PushNotifications, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>;
  // Topics are not part of the push plugin: the messaging plugin subscribes the device.
  fcm: Pick<typeof FCM, 'subscribeTo' | 'setAutoInit'>;
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  return { notification: { title: notification.title ?? null, body: notification.body ?? null }, data };
}

export function createNativePush(plugins: NativePushPlugins = { push: PushNotifications, fcm: FCM }): PushAdapter {
  const { push: PushNotifications, fcm } = plugins;
  let token: Promise<string | null> | null = null;
  return {
    async initialize() {
      // The shell's google-services configuration is the default project.
    },
    async setAutoInitEnabled(enabled) {
      await fcm.setAutoInit({ enabled });
    },
    async requestPermission() {
      // Android 13 and later ask once; a refusal stands until the user changes it in the settings.
      const { receive } = await PushNotifications.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') await PushNotifications.requestPermissions();
    },
    getToken() {
      token ??= new Promise<string | null>((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value));
        void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
        PushNotifications.register().catch(reject);
      });
      return token;
    },
    async subscribeToTopic(topic) {
      await fcm.subscribeTo({ topic });
    },
    onBackgroundMessage(_listener: PushListener) {
      // With the app in the background the system tray shows the notification;
      // it reaches script only when opened (onMessageOpenedApp).
    },
    onMessage(listener) {
      const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
      return () => void handle.then((h) => h.remove());
    },
    onMessageOpenedApp(listener) {
      const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(toMessage(a.notification)));
      return () => void handle.then((h) => h.remove());
    },
  };
}
