/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/status-bar" />
import type { CapacitorConfig } from '@capacitor/cli';
import { settingsOfBuild } from './src/config/allBuilds';
import { defaultBuild } from './src/config/buildNames';

// The same BUILD as the web build that `npx cap sync` copies.
const settings = settingsOfBuild(process.env.BUILD?.trim() || defaultBuild);

// The Android shell around the built app (npx cap sync android after `npm run build`).
const config: CapacitorConfig = {
  appId: settings.storePackageId,
  appName: settings.brand.name,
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
      backgroundColor: settings.brand.themeColour,
    },
  },
};

export default config;
