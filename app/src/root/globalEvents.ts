import { ApiServices } from '@kit/utilities/api/ApiServices';
import type { GlobalKey } from '@kit/utilities/notifications/GlobalKey';
import type { NavigatorHandle } from '@kit/utilities/notifications/hosts';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import type { NotificationsModel as PushRecord } from '@kit/utilities/notifications/models/NotificationsModel';
import type { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import type { Unsubscribe } from '@kit/utilities/streams/Broadcast';
import { Config } from '../config/Config';
import { AppType } from '../config/enums';
import { S } from '../generated/intl/S';
import { startListLoad } from '../pages/shared/pendingLoads';
import { NotificationsModel } from '../models/http/NotificationsModel';
import { AuthProvider } from '../providers/AuthProvider';
import { BlogsProvider } from '../providers/http/BlogsProvider';
import { CategoryProvider } from '../providers/http/CategoryProvider';
import { ContentProvider } from '../providers/http/ContentProvider';
import { ImagesProvider } from '../providers/http/ImagesProvider';
import { LessonProvider } from '../providers/http/LessonProvider';
import { ManualProvider } from '../providers/http/ManualProvider';
import { NotificationsProvider } from '../providers/http/NotificationsProvider';
import { RadiosProvider } from '../providers/http/RadiosProvider';
import { RecipesProvider } from '../providers/http/RecipesProvider';
import { ShortContentProvider } from '../providers/http/ShortContentProvider';
import { SubCategoryProvider } from '../providers/http/SubCategoryProvider';
import { TextsProvider } from '../providers/http/TextsProvider';
import { recordState, type RouteRecord } from './navigation';
import { paths } from './paths';
import type { ProviderRegistry } from './ProviderRegistry';

/** What the frame's event handling works with. */
export interface EventRoutingContext {
  registry: ProviderRegistry;
  navigatorKey: GlobalKey<NavigatorHandle>;
  /** Whether the frame is still mounted (a late fetch of a closed frame opens nothing). */
  isMounted: () => boolean;
  /** Whether the app has a page for `path`; targets without one are fetched but not opened. */
  hasPage: (path: string) => boolean;
  /** The build's main kind, which decides what a category or subcategory opens; the build's own by default. */
  appType?: AppType;
}

/** The session expired: the service answered with this session status. */
export const SESSION_EXPIRED = 3;

/** A session status of the API client: null shows the generic notice, 3 signs out; others mean nothing here. */
export function handleSessionStatus(status: number | null, context: EventRoutingContext): void {
  if (status === null) {
    NotificationsService.showGreat(S.current.notificationsError);
    return;
  }
  if (status !== SESSION_EXPIRED) return;
  context.registry.get(AuthProvider).logout();
  context.navigatorKey.current?.replace(paths.home());
  NotificationsService.showGreat(S.current.notificationsErrorSession);
}

/** The app's list record for a push: its texts and routing keys, nothing else. */
export function notificationFromPush(push: PushRecord): NotificationsModel {
  return new NotificationsModel({ title: push.title, body: push.body, type: push.type, typeData: push.typeData, special: push.special });
}

/** A push without a type is dropped; any other is filed at the top of the list and shown with a read-more action. */
export function handlePush(push: PushRecord, context: EventRoutingContext): void {
  if (!push.type) return;
  context.registry.get(NotificationsProvider).addData(notificationFromPush(push));
  NotificationsService.showLocalNotifications(push.title, push.body, () => {
    void openNotificationTarget(push.type, push.typeData, context);
  });
}

/**
 * A notification tapped in the system tray (the app may have been started by it): filed in the
 * list like any push, and its target opened at once, since the tap already asked for it.
 */
export function handleOpenedPush(push: PushRecord, context: EventRoutingContext): void {
  if (!push.type) return;
  context.registry.get(NotificationsProvider).addData(notificationFromPush(push));
  void openNotificationTarget(push.type, push.typeData, context);
}

/** The page that shows a fetched target, and an extra step to run before it opens. */
interface TargetPage {
  path: string;
  state: unknown;
  before?: () => void;
}

interface Target {
  /** Fetches the record (waiting for it) and says which page shows it; null opens nothing. */
  open(id: string, context: EventRoutingContext): Promise<TargetPage | null>;
  /** The category kinds stop when the frame has gone meanwhile. */
  needsMounted?: boolean;
  /** The notifications page settles (closes its busy indicator) before this fetch rather than after it. */
  settlesBeforeFetch?: boolean;
}

/** What a caller adds around the fetch: the notifications page shows a busy indicator and checks it is still on screen. */
export interface TargetSteps {
  /** The type names a target and an identifier is present; the fetch follows. */
  onStart?: () => void;
  /** The fetch is over, whether it succeeded or not (for "shortcontent": it is about to start). */
  onSettled?: () => void;
  /** Asked right after `onSettled`; false opens nothing. Without it, the category kinds need the frame mounted. */
  mayOpen?: () => boolean;
}

const page = (path: string, record: RouteRecord, extra?: Record<string, unknown>): TargetPage => ({ path, state: recordState(record, extra) });

/** "type" of a notification → what its read-more opens. "special" and unknown types open nothing. */
const targets: Readonly<Record<string, Target>> = {
  category: {
    needsMounted: true,
    async open(id, { registry, appType = Config.appType }) {
      const category = await registry.get(CategoryProvider).getDataById(id);
      const categoryId = category.id ?? id;
      // The category's list starts loading (not awaited) before its page opens.
      const withList = <H extends ChangeNotifier>(path: string, holder: H, load: (holder: H) => Promise<unknown>): TargetPage => ({
        ...page(path, category),
        before: () => startListLoad(holder, categoryId, () => load(holder)),
      });
      switch (appType) {
        case AppType.shortContents:
          return withList(paths.shortContents(categoryId), registry.get(ShortContentProvider), (p) => p.getDataByCat(categoryId));
        case AppType.lessons:
        case AppType.recipes:
          return withList(paths.subcategories(categoryId), registry.get(SubCategoryProvider), (p) => p.getDataByCat(categoryId));
        case AppType.radios:
          return withList(paths.radios(categoryId), registry.get(RadiosProvider), (p) => p.getDataByCat(categoryId));
        case AppType.contents:
          return withList(paths.contents(categoryId), registry.get(ContentProvider), (p) => p.getDataByCat(categoryId));
        case AppType.images:
          return withList(paths.images(categoryId), registry.get(ImagesProvider), (p) => p.getDataByCat(categoryId));
        default:
          return null;
      }
    },
  },
  subcategory: {
    needsMounted: true,
    async open(id, { registry, appType = Config.appType }) {
      const subcategory = await registry.get(SubCategoryProvider).getDataById(id);
      const subcategoryId = subcategory.id ?? id;
      // A course opens its lessons, a recipe book its recipes; the other kinds have no subcategory page.
      if (appType === AppType.lessons) {
        const lessons = registry.get(LessonProvider);
        return { ...page(paths.lessons(subcategoryId), subcategory), before: () => startListLoad(lessons, subcategoryId, () => lessons.getDataBySubCat(subcategoryId)) };
      }
      if (appType === AppType.recipes) {
        const recipes = registry.get(RecipesProvider);
        return { ...page(paths.recipes(subcategoryId), subcategory), before: () => startListLoad(recipes, subcategoryId, () => recipes.getDataBySubCat(subcategoryId)) };
      }
      return null;
    },
  },
  content: { open: async (id, { registry }) => page(paths.content(id), await registry.get(ContentProvider).getDataById(id)) },
  recipe: { open: async (id, { registry }) => page(paths.recipe(id), await registry.get(RecipesProvider).getDataById(id)) },
  shortcontent: {
    settlesBeforeFetch: true,
    open: async (id, { registry }) => page(paths.shortContent(id), await registry.get(ShortContentProvider).getDataById(id)),
  },
  images: {
    async open(id, { registry }) {
      const image = await registry.get(ImagesProvider).getDataById(id);
      // The image page shows a list from a position: here the one image fetched.
      return page(paths.image(id), image, { images: [image.toMap()], position: 0, viewed: true });
    },
  },
  blog: { open: async (id, { registry }) => page(paths.blog(id), await registry.get(BlogsProvider).getDataById(id)) },
  manual: { open: async (id, { registry }) => page(paths.manual(id), await registry.get(ManualProvider).getDataById(id)) },
  texts: { open: async (id, { registry }) => page(paths.text(id), await registry.get(TextsProvider).getDataById(id)) },
  radio: {
    async open(id, { registry }) {
      const radio = await registry.get(RadiosProvider).getDataById(id);
      // Index 0 whatever the queue holds: the player page finds the station in the queue by its id.
      return page(paths.player(id), radio, { position: 0 });
    },
  },
};

/**
 * The read-more action of a notification (also used by the notifications
 * page for a tapped row, with its `steps`): fetches the target named by
 * `type` and `typeData` and opens its page on top of whatever is showing. A
 * failed fetch, a missing identifier, an unknown type or a target without a
 * page in this app opens nothing and shows nothing. Completes once the page
 * was asked to open (or not).
 */
export async function openNotificationTarget(type: string | null, typeData: string | null, context: EventRoutingContext, steps: TargetSteps = {}): Promise<void> {
  if (type === null || !Object.prototype.hasOwnProperty.call(targets, type)) return;
  if (!typeData) return;
  const target = targets[type];
  const settle = (): boolean => {
    steps.onSettled?.();
    return steps.mayOpen ? steps.mayOpen() : !(target.needsMounted && !context.isMounted());
  };
  steps.onStart?.();
  if (target.settlesBeforeFetch && !settle()) return;
  let opened: TargetPage | null;
  try {
    opened = await target.open(typeData, context);
  } catch {
    // The holders' failure texts are not shown.
    if (!target.settlesBeforeFetch) steps.onSettled?.();
    return;
  }
  if (!target.settlesBeforeFetch && !settle()) return;
  if (opened === null) return;
  opened.before?.();
  const navigator = context.navigatorKey.current;
  if (navigator === null || !context.hasPage(opened.path)) return;
  navigator.push(opened.path, opened.state);
}

/** The frame's two subscriptions: the API client's session status and the push stream. */
export class GlobalEventRouting {
  private subscriptions: Unsubscribe[] = [];
  private mounted = false;
  readonly context: EventRoutingContext;

  constructor(context: Omit<EventRoutingContext, 'isMounted'>) {
    this.context = { ...context, isMounted: () => this.mounted };
  }

  /** Subscribes, session status first. Calling it again while started does nothing. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.subscriptions = [
      ApiServices.messagesStream.subscribe((status) => handleSessionStatus(status, this.context)),
      NotificationsService.messagesStream.subscribe((push) => handlePush(push, this.context)),
      NotificationsService.onOpened((push) => handleOpenedPush(push, this.context)),
    ];
  }

  stop(): void {
    this.mounted = false;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }
}
