import { PreferencesProvider } from '../../providers/PreferencesProvider';
import { Config } from '../../config/Config';
import { S } from '../../generated/intl/S';
import { paths } from '../paths';
import { prerenderedAttribute, shellLocale } from './shellMarkers';

/** Whether the page came with the home page drawn into it (index.html at `/`). */
export function hasPrerenderedHome(container: HTMLElement, win: Window = window): boolean {
  return container.hasAttribute(prerenderedAttribute) && win.location.pathname === paths.home();
}

/**
 * Whether the app's first drawing will be the prerendered one: day mode, the
 * build's colour and the shell's language. Restores the stored choices (as the
 * app's own holder will) and leaves the catalogue in the chosen language.
 */
export async function choicesMatchShell(): Promise<boolean> {
  const choices = new PreferencesProvider();
  try {
    await choices.ready;
    const language = (locale: string) => locale.split('_')[0];
    return !choices.darkMode && choices.setValueColor === Config.valueColor && language(S.localeName) === language(shellLocale);
  } finally {
    choices.dispose();
  }
}
