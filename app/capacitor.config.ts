/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the built app (npx cap sync android after `npm run build`).
const config: CapacitorConfig = {
  appId: 'app.zendoria.names',
  appName: 'Zendoria',
  webDir: 'dist',
  android: {
    // Release builds never load plain-HTTP content or allow WebView debugging.
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  server: {
    // https keeps the origin secure (service worker, clipboard) and stable across updates.
    androidScheme: 'https',
  },
  plugins: {
    PushNotifications: {
      // A push that arrives in the foreground is shown by the app's own floating message;
      // the system adds only the sound and the badge.
      presentationOptions: ['badge', 'sound'],
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#2196f3',
    },
  },
};

export default config;
