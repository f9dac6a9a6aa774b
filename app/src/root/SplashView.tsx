import { S } from '../generated/intl/S';

/**
 * What shows while start-up runs and the first page loads: the app name on
 * the page background. Plain markup and inline styles, so it needs neither
 * the theme nor the catalogue's language to be ready.
 */
export function SplashView() {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'Roboto, Helvetica, Arial, sans-serif', fontSize: 32, fontWeight: 700 }}
    >
      {S.current.appName}
    </div>
  );
}
