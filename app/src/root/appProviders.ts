import { specialProviders, type SpecialProviderOptions } from '../pages/special/providers/SpecialProvider';
import { AdManager } from '../providers/AdManager';
import { AuthProvider } from '../providers/AuthProvider';
import { PreferencesProvider, type PreferencesProviderOptions } from '../providers/PreferencesProvider';
import { RadioMusicprovider } from '../providers/RadioMusicprovider';
import { AppConfigProvider } from '../providers/http/AppConfigProvider';
import { BlogsProvider } from '../providers/http/BlogsProvider';
import { CategoryProvider } from '../providers/http/CategoryProvider';
import { ContentProvider } from '../providers/http/ContentProvider';
import { ImagesProvider } from '../providers/http/ImagesProvider';
import { LessonProvider } from '../providers/http/LessonProvider';
import { ManualProvider } from '../providers/http/ManualProvider';
import { NewsProvider } from '../providers/http/NewsProvider';
import { NotificationsProvider } from '../providers/http/NotificationsProvider';
import { RadiosProvider } from '../providers/http/RadiosProvider';
import { RecipesProvider } from '../providers/http/RecipesProvider';
import { ShortContentProvider } from '../providers/http/ShortContentProvider';
import { SubCategoryProvider } from '../providers/http/SubCategoryProvider';
import { TextsProvider } from '../providers/http/TextsProvider';
import { TrendsProvider } from '../providers/http/TrendsProvider';
import { eager, lazy, ProviderRegistry, type HolderRegistration } from './ProviderRegistry';

export interface AppProvidersOptions {
  preferences?: PreferencesProviderOptions;
  special?: SpecialProviderOptions;
}

/**
 * The app's holders in registry order, followed by the special module's. The
 * eager ones start their loads as soon as the registry is built; a new holder
 * goes in its place here (eager only if the app needs it before any screen).
 */
export function appRegistrations(options: AppProvidersOptions = {}): HolderRegistration[] {
  const providers: HolderRegistration[] = [
    eager(AuthProvider, () => new AuthProvider()),
    eager(PreferencesProvider, () => new PreferencesProvider(options.preferences)),
    eager(TrendsProvider, () => new TrendsProvider()),
    eager(NewsProvider, () => new NewsProvider()),
    eager(AppConfigProvider, () => new AppConfigProvider()),
    eager(NotificationsProvider, () => new NotificationsProvider()),
    eager(RecipesProvider, () => new RecipesProvider()),
    lazy(BlogsProvider, () => new BlogsProvider()),
    lazy(ManualProvider, () => new ManualProvider()),
    lazy(RadiosProvider, () => new RadiosProvider()),
    lazy(CategoryProvider, () => new CategoryProvider()),
    lazy(SubCategoryProvider, () => new SubCategoryProvider()),
    lazy(ContentProvider, () => new ContentProvider()),
    lazy(ShortContentProvider, () => new ShortContentProvider()),
    lazy(ImagesProvider, () => new ImagesProvider()),
    lazy(TextsProvider, () => new TextsProvider()),
    lazy(LessonProvider, () => new LessonProvider()),
    // Takes the audio handler that start-up registered; made only when a screen plays radio.
    lazy(RadioMusicprovider, () => new RadioMusicprovider()),
    eager(AdManager, () => new AdManager()),
  ];
  const special = specialProviders(options.special).map((entry) => lazy(entry.type, entry.create));
  return [...providers, ...special];
}

/** The registry of the running app; its eager holders exist once this returns. */
export function createAppRegistry(options: AppProvidersOptions = {}): ProviderRegistry {
  return new ProviderRegistry(appRegistrations(options));
}
