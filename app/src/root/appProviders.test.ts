/*
 * Builds the app's real registry against a running content service and checks which holders exist,
 * in what order, and that their data arrives. One service is shared by the first group, while each
 * test builds its own registry and leaves it in a shared variable for the clean-up to dispose. The
 * second group needs no service: it drives the registry with small holder classes of its own to
 * check its refusals and its order of disposal.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus } from '../config/enums';
import { SpecialProvider } from '../pages/special/providers/SpecialProvider';
import { AdManager } from '../providers/AdManager';
import { AuthProvider } from '../providers/AuthProvider';
import { PreferencesProvider } from '../providers/PreferencesProvider';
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
import { startAppService, whenNotified } from '../testing/appService';
import { createAppRegistry } from './appProviders';
import { eager, lazy, ProviderRegistry } from './ProviderRegistry';

/**
 * Compared position by position with the registry's types, so a holder added to appRegistrations
 * must be added here at the same place. SpecialProvider stands last because the special module's
 * entries are appended after all the others.
 */
const registryOrder = [
  AuthProvider,
  PreferencesProvider,
  TrendsProvider,
  NewsProvider,
  AppConfigProvider,
  NotificationsProvider,
  RecipesProvider,
  BlogsProvider,
  ManualProvider,
  RadiosProvider,
  CategoryProvider,
  SubCategoryProvider,
  ContentProvider,
  ShortContentProvider,
  ImagesProvider,
  TextsProvider,
  LessonProvider,
  RadioMusicprovider,
  AdManager,
  SpecialProvider,
];

/**
 * The eager holders in registry order. The registry's constructor walks the registrations in
 * sequence, so AdManager is made eighth although eleven lazy holders stand between it and
 * RecipesProvider.
 */
const madeAtOnce = [AuthProvider, PreferencesProvider, TrendsProvider, NewsProvider, AppConfigProvider, NotificationsProvider, RecipesProvider, AdManager];

describe('the app registry against the content service', () => {
  let service: TestService;
  let registry: ProviderRegistry | null = null;

  beforeAll(async () => {
    service = await startAppService();
  });

  // Disposing a second time does nothing, so the test that disposes its registry itself can share
  // this clean-up.
  afterEach(() => {
    registry?.dispose();
    registry = null;
  });

  afterAll(async () => {
    await service.close();
  });

  it('lists every holder in registry order, the special module last', () => {
    registry = createAppRegistry();
    expect(registry.types).toEqual(registryOrder);
  });

  it('makes the eight eager holders at once, in registry order, and no other', () => {
    registry = createAppRegistry();
    expect(registry.madeTypes).toEqual(madeAtOnce);
    // Looked up with peek because get would make the holder and so spoil the very thing being
    // checked.
    expect(registry.peek(CategoryProvider)).toBeNull();
    expect(registry.peek(RadioMusicprovider)).toBeNull();
  });

  it('the eager data holders have started their loads and receive the seeded data', async () => {
    registry = createAppRegistry();
    // This lookup returns the instance made with the registry; nothing new is created here, and
    // the wait is for that holder's own status.
    const trends = registry.get(TrendsProvider);
    await whenNotified(trends, () => trends.status === AppStatus.load);
    expect(trends.shortContentTrends?.length).toBeGreaterThan(0);
    const notifications = registry.get(NotificationsProvider);
    await whenNotified(notifications, () => notifications.status === AppStatus.load);
    // An empty list passes here and only null fails, whereas the trends above must bring at least
    // one record.
    expect(notifications.list).not.toBeNull();
  });

  it('makes a lazy holder on its first lookup, once, and it loads then', async () => {
    registry = createAppRegistry();
    const categories = registry.get(CategoryProvider);
    expect(registry.get(CategoryProvider)).toBe(categories);
    // Two lookups add one entry: the eight eager types, then CategoryProvider as the ninth.
    expect(registry.madeTypes).toEqual([...madeAtOnce, CategoryProvider]);
    await whenNotified(categories, () => categories.status === AppStatus.load);
    expect(categories.list?.length).toBeGreaterThan(0);
  });

  it('disposes every holder it made, and makes none afterwards', () => {
    registry = createAppRegistry();
    // SpecialProvider is lazy, so this lookup makes a ninth holder. It has to come before dispose,
    // because a first lookup afterwards throws.
    const made = [...registry.madeTypes.map((type) => registry!.get(type)), registry.get(SpecialProvider)];
    registry.dispose();
    expect(made.every((holder) => holder.isDisposed)).toBe(true);
    // BlogsProvider fits because it was never made: get returns an existing instance before it
    // looks at the disposed flag, so a type already made would not throw.
    expect(() => registry!.get(BlogsProvider)).toThrow(/disposed/);
  });
});

describe('ProviderRegistry', () => {
  class A extends ChangeNotifier {}
  class B extends ChangeNotifier {}

  it('refuses a type registered twice and a type never registered', () => {
    // Duplicates are refused while the registrations are being stored, before the eager ones are
    // made, so no A is created here.
    expect(() => new ProviderRegistry([lazy(A, () => new A()), eager(A, () => new A())])).toThrow(/twice/);
    expect(() => new ProviderRegistry([lazy(A, () => new A())]).get(B)).toThrow(/not in the registry/);
  });

  it('disposes the last made first', () => {
    const order: string[] = [];
    // Each call returns a new class, which gives the registry two separate keys, and the name
    // stays with the class so that its dispose can record it.
    const tracked = (name: string) =>
      class extends ChangeNotifier {
        override dispose(): void {
          order.push(name);
          super.dispose();
        }
      };
    const First = tracked('first');
    const Second = tracked('second');
    // One eager and one lazy holder fix the order of making: First in the constructor, Second at
    // the lookup below. Disposal then runs the other way round.
    const registry = new ProviderRegistry([eager(First, () => new First()), lazy(Second, () => new Second())]);
    registry.get(Second);
    registry.dispose();
    expect(order).toEqual(['second', 'first']);
  });
});
