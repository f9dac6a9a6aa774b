/*
 * Draws the side menu of the home page: a header with the day/night switch, the list of entries
 * and the account button. Which entries appear, and in what order, comes from `drawerEntries`; the
 * table here only adds a title, an icon and an action to each name. A tap first runs the caller's
 * `onNavigate` and then the entry's own action. The header and the foot stay in place while the
 * list between them scrolls.
 */
import type { ReactNode } from 'react';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import WallpaperOutlined from '@mui/icons-material/WallpaperOutlined';
import CompassCalibrationOutlined from '@mui/icons-material/CompassCalibrationOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import RadioOutlined from '@mui/icons-material/RadioOutlined';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LibraryBooksRounded from '@mui/icons-material/LibraryBooksRounded';
import Logout from '@mui/icons-material/Logout';
import MenuBook from '@mui/icons-material/MenuBook';
import Message from '@mui/icons-material/Message';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import QueueMusic from '@mui/icons-material/QueueMusic';
import Textsms from '@mui/icons-material/Textsms';
import TokenOutlined from '@mui/icons-material/TokenOutlined';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { DrawerMenuBotton } from '@kit/components/buttons';
import { Config } from '../../../config/Config';
import { AppOthers, AuthStatus } from '../../../config/enums';
import type { S } from '../../../generated/intl/S';
import { useS } from '../../../generated/intl/useS';
import { AuthProvider } from '../../../providers/AuthProvider';
import { PreferencesProvider } from '../../../providers/PreferencesProvider';
import { openPage, replacePage } from '../../../root/navigation';
import { paths } from '../../../root/paths';
import { useProvider } from '../../../root/useProvider';
import { drawerEntries, type DrawerEntryName } from './drawerEntries';
import { APP_ICON } from '../../shared/LogoIcon';

/**
 * What the drawer adds to an entry name. Order, visibility and the side of the divider are decided
 * by the rules in `drawerEntries`, not here.
 */
interface EntryLook {
  /**
   * A function rather than a string, because the table is built once when the module loads; the
   * texts are looked up at each render, with the `S` in force then.
   */
  title: (s: S) => string;
  icon: ReactNode;
  open: () => void;
}

/**
 * The `Record` type demands a look for each `DrawerEntryName`, so a name added to the union
 * without a row here fails the type check instead of breaking the drawer at run time. The entries
 * of the six content kinds (`shortContent`, `recipes`, `courses`, `radios`, `contents`, `images`)
 * all open the same categories page and differ only in title and icon.
 */
const entryLooks: Record<DrawerEntryName, EntryLook> = {
  // A new home page in place of the current one, not a second one on top.
  home: { title: (s) => s.menuHome, icon: <CompassCalibrationOutlined />, open: () => replacePage(paths.home()) },
  special: { title: (s) => s.menuSpecial, icon: <TokenOutlined />, open: () => openPage(paths.special()) },
  shortContent: { title: (s) => s.menuShortContent, icon: <MenuBook />, open: () => openPage(paths.categories()) },
  recipes: { title: (s) => s.menuRecipes, icon: <RestaurantMenu />, open: () => openPage(paths.categories()) },
  favorites: { title: (s) => s.favoritesTitle, icon: <FavoriteBorder />, open: () => openPage(paths.favorites()) },
  courses: { title: (s) => s.menuCourses, icon: <SchoolOutlined />, open: () => openPage(paths.categories()) },
  radios: { title: (s) => s.menuRadios, icon: <RadioOutlined />, open: () => openPage(paths.categories()) },
  contents: { title: (s) => s.menuContent, icon: <ArticleOutlined />, open: () => openPage(paths.categories()) },
  images: { title: (s) => s.menuImages, icon: <WallpaperOutlined />, open: () => openPage(paths.categories()) },
  texts: { title: (s) => s.menuText, icon: <Message />, open: () => openPage(paths.texts()) },
  manuals: { title: (s) => s.menuManual, icon: <LibraryBooksRounded />, open: () => openPage(paths.manuals()) },
  blogs: { title: (s) => s.menuBlog, icon: <Textsms />, open: () => openPage(paths.blogs()) },
  music: { title: (s) => s.menuMusica, icon: <QueueMusic />, open: () => openPage(paths.music()) },
  preferences: { title: (s) => s.menuPreferencias, icon: <AccountTreeOutlined />, open: () => openPage(paths.preferences()) },
  aboutUs: { title: (s) => s.menuAboutUs, icon: <InfoOutlined />, open: () => openPage(paths.aboutUs()) },
};

/** The drawer's foot: log in or sign off, for builds with accounts; nothing otherwise. */
export function widgetButtonCreate(auth: AuthProvider, s: S, appOthers: readonly AppOthers[] = Config.appOthers): ReactNode {
  // Accounts are an extra section of the build: without `AppOthers.auth` the status is not even
  // looked at. The list is a parameter with the build's own as default, so a caller can ask for
  // the button of another build.
  if (!appOthers.includes(AppOthers.auth)) return null;
  // Only this one status offers the login; any other value falls through to the sign-off button
  // below.
  if (auth.authStatus === AuthStatus.notAuthenticated) {
    return (
      <Box sx={{ mx: '5px', mb: '5px', px: '5px', pb: '5px' }}>
        <Button variant="contained" fullWidth onClick={() => openPage(paths.login())}>
          {s.authButtonLogin}
        </Button>
      </Box>
    );
  }
  // While the session check runs the account counts as signed in.
  return (
    <Box sx={{ mx: '10px' }}>
      <Button variant="contained" fullWidth startIcon={<Logout />} onClick={() => auth.logout()}>
        {s.authButtonSignoff}
      </Button>
    </Box>
  );
}

/**
 * With `onNavigate` left out, the entries simply open their pages, so the menu also works outside
 * a drawer.
 */
export interface NavigationDrawerWidgetProps {
  /** Runs before an entry opens its page (the home page closes the drawer). */
  onNavigate?: () => void;
}

/** The home page's side menu: icon, name and day/night switch, the build's sections, the account button. */
export function NavigationDrawerWidget({ onNavigate }: NavigationDrawerWidgetProps) {
  const s = useS();
  const preferences = useProvider(PreferencesProvider);
  const auth = useProvider(AuthProvider);
  const entries = drawerEntries(Config.appType, Config.appOthers);
  // Index of the first entry below the line. With the entries home, shortContent, preferences and
  // aboutUs it is 2, so the divider is drawn once, above preferences. Without such an entry
  // `findIndex` gives -1, which matches no index, and no divider appears. One line is enough only
  // as long as the entries below it stand together at the end of the list.
  const firstBelow = entries.findIndex((entry) => entry.belowDivider);

  return (
    <Box component="nav" aria-label={s.appName} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1, flexShrink: 0 }}>
        {/* The icon reacts to a touch and does nothing else. */}
        <ButtonBase aria-label={s.appIcon} centerRipple sx={{ m: '10px', borderRadius: '50%' }}>
          <Avatar src={`${import.meta.env.BASE_URL}${APP_ICON}`} alt="" sx={{ width: 60, height: 60 }} />
        </ButtonBase>
        <Typography component="h2" sx={{ flex: 1, fontSize: 25, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {s.appName}
        </Typography>
        <IconButton
          data-testid="drawer-theme-toggle"
          aria-label={preferences.darkMode ? s.themeDay : s.themeNight}
          onClick={() => preferences.changeThemeMode()}
        >
          {preferences.darkMode ? <WbSunnyRounded /> : <NightlightRounded />}
        </IconButton>
      </Box>
      <List component="div" sx={{ flex: 1, overflowY: 'auto', mx: '10px' }}>
        {entries.map((entry, index) => {
          // Looked up by name and not by number, since several entries can share a number: recipes
          // and favorites are both 3.
          const look = entryLooks[entry.name];
          return (
            <Box key={entry.name}>
              {index === firstBelow && <Divider component="div" role="separator" />}
              <DrawerMenuBotton
                title={look.title(s)}
                icon={look.icon}
                onTap={() => {
                  // Comes first so that the drawer is told to close while the home page is still
                  // the current one; the next call may open a page over it or, for the home entry,
                  // replace it.
                  onNavigate?.();
                  look.open();
                }}
              />
            </Box>
          );
        })}
      </List>
      {widgetButtonCreate(auth, s)}
    </Box>
  );
}
