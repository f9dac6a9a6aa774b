import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme } from '@mui/material/styles';
// The theme has no colour schemes: the plain provider, without the CSS-variables machinery that
// the material one carries along (what it would hand such a theme to anyway).
import { ThemeProvider } from '@mui/system';
import { enUS, esES } from '@mui/material/locale';
import { RouterProvider } from 'react-router/dom';
import { deviceLocales } from '@kit/platform/deviceLanguage';
import { KitLocaleProvider } from '@kit/components/text/KitLocale';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { MessageHostView } from '@kit/utilities/notifications/views';
import { AppLocalizationDelegate, S } from '../generated/intl/S';
import { SLocalizationsProvider } from '../generated/intl/useS';
import { PreferencesProvider } from '../providers/PreferencesProvider';
import { RadioMusicprovider } from '../providers/RadioMusicprovider';
import { createAppRouter, routerNavigator, type AppRouter } from './appRouter';
import { GlobalEventRouting } from './globalEvents';
import { buildRoutes, hasPage } from './routes';
import { useAppLanguage } from '../pages/shared/useAppLanguage';
import { useProvider, useRegistry } from './useProvider';

/** Theme changes fade over this long. */
const THEME_CHANGE_MS = 200;

const delegate = new AppLocalizationDelegate();

// Colours fade between day and night and between accent colours.
const themeTransition = (
  <GlobalStyles
    styles={{
      'body, .MuiPaper-root, .MuiAppBar-root, .MuiButton-root, .MuiTypography-root, .MuiSvgIcon-root': {
        transition: `background-color ${THEME_CHANGE_MS}ms linear, color ${THEME_CHANGE_MS}ms linear, border-color ${THEME_CHANGE_MS}ms linear, fill ${THEME_CHANGE_MS}ms linear`,
      },
      '@media (prefers-reduced-motion: reduce)': {
        'body, .MuiPaper-root, .MuiAppBar-root, .MuiButton-root, .MuiTypography-root, .MuiSvgIcon-root': { transition: 'none' },
      },
    }}
  />
);

export interface MyAppProps {
  /** Makes the frame's router (tests pass their own routes); the app's routes over the browser history by default. */
  createRouter?: () => AppRouter;
}

/**
 * The application frame: theme from the preferences, the two languages, the
 * message host, the pages, and the app-wide reactions to the session status
 * and to pushes. Mounted once by AppState.
 */
export function MyApp({ createRouter = () => createAppRouter(buildRoutes()) }: MyAppProps) {
  const registry = useRegistry();
  const preferences = useProvider(PreferencesProvider);

  const [frame] = useState(() => {
    // The device locale applies only until the language preference has loaded the stored or chosen one.
    if (S.localeName === '') void delegate.load(delegate.resolve(deviceLocales()));
    const router = createRouter();
    const events = new GlobalEventRouting({ registry, navigatorKey: NotificationsService.navigatorKey, hasPage });
    return { router, events };
  });

  // Before paint, so a push or session notice raised right after start-up finds its listeners.
  useLayoutEffect(() => {
    const detach = NotificationsService.navigatorKey.attach(routerNavigator(frame.router));
    frame.events.start();
    return () => {
      frame.events.stop();
      detach();
    };
  }, [frame]);

  useEffect(
    () => () => {
      // Releases the player only if a screen ever made one.
      void registry.peek(RadioMusicprovider)?.radioDispose().catch(() => undefined);
      frame.router.dispose();
    },
    [frame, registry],
  );

  const language = useAppLanguage();
  const s = S.current;
  const hostLabels = { readMore: s.messageReadMore, busy: s.messageBusy, stars: s.messageStars };
  const { darkMode } = preferences;
  const color = preferences.setValueColor;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the theme depends on exactly these choices
  const theme = useMemo(() => createTheme(preferences.getThemeData(), language === 'es' ? esES : enUS), [darkMode, color, language]);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  // The same element on every redraw of the frame: a change of the preferences redraws the views
  // that read the theme, the catalogue or the holder, not every page below.
  const pages = useMemo(() => <RouterProvider router={frame.router} />, [frame]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {themeTransition}
      <SLocalizationsProvider value={S.current}>
        <KitLocaleProvider locale={language}>
          <MessageHostView labels={hostLabels} />
          {pages}
        </KitLocaleProvider>
      </SLocalizationsProvider>
    </ThemeProvider>
  );
}
