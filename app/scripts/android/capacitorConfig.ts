import type { CapacitorConfig } from '@capacitor/cli';
import type { BuildSettings } from '../../src/config/BuildSettings';

/**
 * The Android shell's configuration for one build. The sync script writes it as
 * capacitor.config.json, which the Capacitor CLI reads (it cannot load this package's ES modules).
 */
export function capacitorConfig(settings: BuildSettings): CapacitorConfig {
  return {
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
}
