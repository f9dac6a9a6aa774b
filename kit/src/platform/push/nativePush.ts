import { registerPlugin } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushAdapter, PushListener, PushMessage } from '../push';

/**
 * Topic subscription is not part of @capacitor/push-notifications; the
 * Android shell registers this small plugin, which calls
 * FirebaseMessaging.getInstance().subscribeToTopic(topic).
 */
interface FcmTopicPlugin {
  subscribeToTopic(options: { topic: string }): Promise<void>;
}
const FcmTopic = registerPlugin<FcmTopicPlugin>('FcmTopic');

function toMessage(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, string> = {};
  const raw: unknown = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  return { notification: { title: notification.title ?? null, body: notification.body ?? null }, data };
}

export function createNativePush(): PushAdapter {
  let token: Promise<string | null> | null = null;
  return {
    async initialize() {
      // The shell's google-services configuration is the default project.
    },
    async setAutoInitEnabled() {
      // FCM auto-initialises on Android unless the manifest turns it off.
    },
    async requestPermission() {
      await PushNotifications.requestPermissions();
    },
    getToken() {
      token ??= new Promise<string | null>((resolve, reject) => {
        void PushNotifications.addListener('registration', (t) => resolve(t.value));
        void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
        PushNotifications.register().catch(reject);
      });
      return token;
    },
    subscribeToTopic(topic) {
      return FcmTopic.subscribeToTopic({ topic });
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
