import { Capacitor } from '@capacitor/core';
import { createNativePush } from './push/nativePush';
import { createWebPush, type WebPushOptions } from './push/webPush';

/** One push as the device receives it: an optional notification part and a data map of texts. */
export interface PushMessage {
  notification: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;

/** What the app asks of the user; the answer is not examined. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** The push-messaging service, as the notification service uses it. */
export interface PushAdapter {
  /** Brings up the default push project (already configured by start-up). */
  initialize(): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** The device's registration token, or null where the platform has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the background (where the platform hands them to script at all). */
  onBackgroundMessage(listener: PushListener): void;
  /** Messages received while the app is in the foreground. Returns a function that stops listening. */
  onMessage(listener: PushListener): () => void;
  /** The user opened the app from a notification. Returns a function that stops listening. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

export type { WebPushOptions } from './push/webPush';

/** FCM through the Android shell on a device; the content service's push channel in a browser. */
export function defaultPushAdapter(web: WebPushOptions): PushAdapter {
  return Capacitor.isNativePlatform() ? createNativePush() : createWebPush(web);
}
