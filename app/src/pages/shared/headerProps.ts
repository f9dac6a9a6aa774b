import type { S } from '../../generated/intl/S';
import { PreferencesProvider } from '../../providers/PreferencesProvider';
import { useProvider } from '../../root/useProvider';

/** The title bar's day/night switch: shows the current mode and flips it when asked for the other. */
export function useThemeSwitch(): { darkTheme: boolean; onThemeChanged: (dark: boolean) => void } {
  const preferences = useProvider(PreferencesProvider);
  return {
    darkTheme: preferences.darkMode,
    onThemeChanged: (dark) => {
      if (dark !== preferences.darkMode) preferences.changeThemeMode();
    },
  };
}

/** The title bar's information dialog of the pages whose texts are copied with a tap and shared with a long press. */
export function copyShareHelp(s: S) {
  return {
    informationTitle: s.shortContentDialogTitle,
    informationButtonText: s.shortContentDialogClose,
    informationLineOne: s.shortContentDialogIndicationOne,
    informationLineTwo: s.shortContentDialogIndicationTwo,
  };
}
