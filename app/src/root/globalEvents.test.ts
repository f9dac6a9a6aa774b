import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import type { PushBar } from '@kit/utilities/notifications/hosts';
import { NotificationsModel as PushRecord } from '@kit/utilities/notifications/models/NotificationsModel';
import { FakePushAdapter, RecordingMessageHost, RecordingNavigator } from '@kit/testing/recordingHost';
import { waitFor } from '@kit/testing/waitFor';
import { issueSession, makeRecipe, makeUser } from '@service/testing/fixtures';
import type { TestService } from '@service/testing/startTestService';
import { AppStatus, AppType, AuthStatus } from '../config/enums';
import { S } from '../generated/intl/S';
import { AuthProvider } from '../providers/AuthProvider';
import { ContentProvider } from '../providers/http/ContentProvider';
import { ImagesProvider } from '../providers/http/ImagesProvider';
import { LessonProvider } from '../providers/http/LessonProvider';
import { NotificationsProvider } from '../providers/http/NotificationsProvider';
import { RadiosProvider } from '../providers/http/RadiosProvider';
import { RecipesProvider } from '../providers/http/RecipesProvider';
import { ShortContentProvider } from '../providers/http/ShortContentProvider';
import { SubCategoryProvider } from '../providers/http/SubCategoryProvider';
import { admin, pointAppAt, startAppService, whenNotified } from '../testing/appService';
import { apiString } from '../values/api_string';
import { createAppRegistry } from './appProviders';
import { GlobalEventRouting, handlePush, handleSessionStatus, openNotificationTarget, type EventRoutingContext } from './globalEvents';
import { paths, routePatterns } from './paths';
import type { ProviderRegistry } from './ProviderRegistry';
import { hasPage, page, type PageRoute } from './routes';

const TOKEN_KEY = 'zendoria-token';
/**
 * Resolves to a component that draws nothing, since only the path that gets opened matters here.
 */
const noPage = async () => () => null;
// The pages this build opens from a notification; the others are fetched but have no page.
const builtPages: PageRoute[] = [page('home', routePatterns.home, noPage), page('shortContent', routePatterns.shortContent, noPage), page('shortContents', routePatterns.shortContents, noPage)];

/**
 * An empty list makes this throw, so missing seed data stops the set-up instead of surfacing later
 * as a puzzling failure in a single test.
 */
const firstId = async (url: string): Promise<string> => {
  const { data } = (await ApiServices.get(url)) as { data: { _id: string }[] };
  return data[0]._id;
};

/**
 * Puts both kinds of bar into one list of texts: a notice gives its message, a push its title and
 * body joined by a slash.
 */
const messages = (host: RecordingMessageHost) => host.bars.map((bar) => (bar.kind === 'notice' ? bar.message : `${bar.title} / ${bar.body}`));

describe('the frame reacting to session status and pushes, against the content service', () => {
  let service: TestService;
  let registry: ProviderRegistry;
  let host: RecordingMessageHost;
  let navigator: RecordingNavigator;
  let context: EventRoutingContext;
  let mounted: boolean;
  let categoryId: string;
  let shortContentId: string;
  let blogId: string;

  beforeAll(async () => {
    service = await startAppService();
    categoryId = await firstId(apiString.categoryAPI);
    shortContentId = await firstId(apiString.getShortContentTrends);
    blogId = await firstId(apiString.blogAPI);
  });

  beforeEach(async () => {
    // Address and token are set before the registry is built further down, because AuthProvider
    // and the other eager holders are made along with it and start from what they find.
    await pointAppAt(service.baseUrl, { [TOKEN_KEY]: 'a-stored-token' });
    NotificationsService.resetForTests();
    host = new RecordingMessageHost();
    navigator = new RecordingNavigator();
    // The recording navigator already holds the home path, so the stack starts as / and
    // /categories. That makes a replaced top page distinguishable from an untouched one.
    navigator.push(paths.categories());
    NotificationsService.messengerKey.attach(host);
    NotificationsService.navigatorKey.attach(navigator);
    registry = createAppRegistry();
    // Fixes the language, so the notices can be compared with literal Spanish texts.
    await S.load('es');
    mounted = true;
    // isMounted reads the variable at each call, so a test can take the frame away after the
    // context is made. hasPage knows only the three built pages; tests that need others override
    // it.
    context = { registry, navigatorKey: NotificationsService.navigatorKey, isMounted: () => mounted, hasPage: (path) => hasPage(path, builtPages) };
  });

  afterEach(() => {
    registry.dispose();
    NotificationsService.resetForTests();
  });

  afterAll(async () => {
    await service.close();
  });

  describe('session status', () => {
    // Of these rows only 3 ends the session and changes the page. A null status shows a general
    // error but leaves both alone, and 1 has no visible effect.
    it.each([
      { status: null, notices: ['Hay errores, comunicate con nostros o vuelve a ingresar.'], signedOut: false, top: '/categories' },
      { status: 3, notices: ['Tu sesión ha expirado, por favor inicia sesión nuevamente'], signedOut: true, top: '/' },
      { status: 1, notices: [], signedOut: false, top: '/categories' },
    ])('status $status: notices $notices, signed out $signedOut, top page $top', async ({ status, notices, signedOut, top }) => {
      const auth = registry.get(AuthProvider);
      // Lets the holder's own check finish first, so that its result cannot be mistaken for an
      // effect of the call under test.
      await whenNotified(auth, () => auth.authStatus !== AuthStatus.checking);
      let logoutCalls = 0;
      // The original is bound before it is replaced, and the wrapper still calls it: the calls are
      // counted while the real sign-out goes on to delete the token. The handler meets the wrapper
      // because the registry hands out this same instance.
      const logout = auth.logout.bind(auth);
      auth.logout = () => {
        logoutCalls += 1;
        logout();
      };
      handleSessionStatus(status, context);
      expect(messages(host)).toEqual(notices);
      expect(logoutCalls).toBe(signedOut ? 1 : 0);
      // The stack has two entries in every row, so an expired session puts home in place of
      // /categories and does not add a page on top.
      expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', top]);
      if (signedOut) {
        expect(auth.authStatus).toBe(AuthStatus.notAuthenticated);
        // The token's removal is not finished when the handler returns, hence the wait.
        await waitFor(() => !LocalStorage.contains(TOKEN_KEY), 'the token to be deleted');
      }
    });

    it('with no page showing, an expired session still signs out and shows its notice', () => {
      // Only the navigator is detached; the message host stays, so the notice still has somewhere
      // to appear.
      NotificationsService.navigatorKey.detach();
      handleSessionStatus(3, context);
      expect(registry.get(AuthProvider).authStatus).toBe(AuthStatus.notAuthenticated);
      expect(messages(host)).toEqual(['Tu sesión ha expirado, por favor inicia sesión nuevamente']);
    });

    it('an expired session found by the session check signs out, puts home on top and tells the user', async () => {
      // The registry from the set-up was built with another token. It is disposed here because the
      // variable receives a new one below, and the clean-up disposes only that.
      registry.dispose();
      const userId = (await makeUser(service, { username: 'caduca', email: 'caduca@example.com' }))._id as string;
      const token = await issueSession(service, userId);
      // Deleting the user after the session was issued leaves a genuine token that belongs to
      // nobody, which the session check then reports as expired.
      await admin(service, 'DELETE', `/users/${userId}`);
      await pointAppAt(service.baseUrl, { [TOKEN_KEY]: token });
      const events = new GlobalEventRouting({ registry: (registry = createAppRegistry()), navigatorKey: NotificationsService.navigatorKey, hasPage: () => true });
      // Nothing is awaited between building the registry and starting the routing, so the
      // service's answer to the session check cannot arrive before the routing listens.
      events.start();
      try {
        await waitFor(() => host.bars.length > 0, 'the session notice');
        // In the catalogue's current language (here the test machine's, as no language was stored).
        expect(messages(host)).toEqual([S.current.notificationsErrorSession]);
        expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/']);
        expect(registry.get(AuthProvider).authStatus).toBe(AuthStatus.notAuthenticated);
        await waitFor(() => !LocalStorage.contains(TOKEN_KEY), 'the token to be deleted');
      } finally {
        // Stopped even when an expectation fails, so the routing does not react to events of later
        // tests.
        events.stop();
      }
    });
  });

  describe('pushes', () => {
    // Waits for the first load, after which the list is there to be read and its length no longer
    // changes because of that load.
    const loadedNotifications = async () => {
      const provider = registry.get(NotificationsProvider);
      await whenNotified(provider, () => provider.status === AppStatus.load);
      return provider;
    };

    it.each([null, ''])('a push with type %j is dropped: nothing filed, nothing shown', async (type) => {
      const provider = await loadedNotifications();
      const before = provider.list!.length;
      // The id belongs to an existing record, so the target gives no reason to drop this push; the
      // type is what decides.
      handlePush(new PushRecord('Hola', 'Un aviso', type, shortContentId, null), context);
      expect(provider.list).toHaveLength(before);
      expect(host.bars).toEqual([]);
    });

    it('a push from the device is filed at the top of the list and shown with its texts', async () => {
      const provider = await loadedNotifications();
      const push = new FakePushAdapter();
      // The adapter must be connected and the routing started before the message is delivered
      // below, as the test relies on both to carry it to the list and the bar.
      await NotificationsService.initializeApp('zendoria', push);
      const events = new GlobalEventRouting({ registry, navigatorKey: NotificationsService.navigatorKey, hasPage: () => true });
      events.start();
      try {
        push.deliver({ notification: { title: 'Nuevas frases', body: 'Mira las de hoy' }, data: { type: 'shortcontent', typeData: shortContentId, special: 'x' } });
        await waitFor(() => host.bars.length === 1, 'the push bar');
        const top = provider.list![0];
        // What the message did not bring, such as the id, image and creation date, is null in the
        // filed record, while the extra data fields are carried over unchanged.
        expect(top.toMap()).toMatchObject({ _id: null, title: 'Nuevas frases', body: 'Mira las de hoy', type: 'shortcontent', typeData: shortContentId, special: 'x', image: null, status: null, createdAt: null });
        expect(host.bars[0]).toMatchObject({ kind: 'push', title: 'Nuevas frases', body: 'Mira las de hoy' });
      } finally {
        events.stop();
      }
    });

    it('read more on a short content opens its page with the fetched record, once per tap', async () => {
      handlePush(new PushRecord('Frase', 'Del día', 'shortcontent', shortContentId), context);
      const bar = host.bars[0] as PushBar;
      // The taps give nothing to await and each does its own fetch and opening: two pages on top
      // of the two already on the stack make the four waited for.
      bar.onReadMore();
      bar.onReadMore();
      await waitFor(() => navigator.stack.length === 4, 'two pages to open');
      for (const opened of navigator.stack.slice(2)) {
        expect(opened.path).toBe(paths.shortContent(shortContentId));
        expect((opened.state as { record: { _id: string } }).record._id).toBe(shortContentId);
      }
    });

    it('read more on a category starts loading its short contents and opens their page', async () => {
      // With no appType in the context, a category leads to its short contents.
      await openNotificationTarget('category', categoryId, context);
      expect(navigator.stack.at(-1)).toMatchObject({ path: paths.shortContents(categoryId), state: { record: { _id: categoryId } } });
      const shortContents = registry.get(ShortContentProvider);
      await whenNotified(shortContents, () => shortContents.status === AppStatus.load && shortContents.list !== null);
      // Accepts items without a category, and would also pass on an empty list: it rules out items
      // of another category, not a lack of items.
      expect(shortContents.list!.every((item) => item.category?.id === categoryId || item.category === null)).toBe(true);
    });

    // Path and holder are given as functions because the table is read before the hooks run, when
    // neither the category's id nor the registry exists yet.
    it.each([
      { appType: AppType.contents, path: (id: string) => paths.contents(id), list: (r: ProviderRegistry) => r.get(ContentProvider) },
      { appType: AppType.images, path: (id: string) => paths.images(id), list: (r: ProviderRegistry) => r.get(ImagesProvider) },
    ])('read more on a category of a $appType build starts that kind\'s list and opens its page', async ({ appType, path, list: holderOf }) => {
      // The three built pages include none for contents or images, so every path is declared to
      // have a page; otherwise nothing would open.
      const everyPage = { ...context, appType, hasPage: () => true };
      await openNotificationTarget('category', categoryId, everyPage);
      expect(navigator.stack.at(-1)).toMatchObject({ path: path(categoryId), state: { record: { _id: categoryId } } });
      const list = holderOf(registry);
      // This service's zendoria app keeps no records of that kind: the list arrives empty.
      await whenNotified(list, () => list.status === AppStatus.load && list.list !== null);
      expect(list.list).toEqual([]);
    });

    // Recipes and lessons have a level in between, so their category opens the subcategories,
    // while a radio category leads straight to its radios.
    it.each([
      { appType: AppType.recipes, path: (id: string) => paths.subcategories(id), list: (r: ProviderRegistry) => r.get(SubCategoryProvider) },
      { appType: AppType.lessons, path: (id: string) => paths.subcategories(id), list: (r: ProviderRegistry) => r.get(SubCategoryProvider) },
      { appType: AppType.radios, path: (id: string) => paths.radios(id), list: (r: ProviderRegistry) => r.get(RadiosProvider) },
    ])('read more on a category of a $appType build starts the category\'s list and opens its page', async ({ appType, path, list: holderOf }) => {
      await openNotificationTarget('category', categoryId, { ...context, appType, hasPage: () => true });
      expect(navigator.stack.at(-1)).toMatchObject({ path: path(categoryId), state: { record: { _id: categoryId } } });
      const list = holderOf(registry);
      // Only the arrival of the list is checked, not what is in it.
      await whenNotified(list, () => list.status === AppStatus.load && list.list !== null);
    });

    // One level further down, the two kinds part: the same sort of target opens recipes in one
    // build and lessons in the other.
    it.each([
      { appType: AppType.recipes, path: (id: string) => paths.recipes(id), list: (r: ProviderRegistry) => r.get(RecipesProvider) },
      { appType: AppType.lessons, path: (id: string) => paths.lessons(id), list: (r: ProviderRegistry) => r.get(LessonProvider) },
    ])('read more on a subcategory of a $appType build starts its list and opens its page', async ({ appType, path, list: holderOf }) => {
      // Making a recipe also yields a subcategory, whose id serves both rows, as the lesson build
      // needs only an existing subcategory to open.
      const subcategoryId = (await makeRecipe(service)).subcategory._id as string;
      await openNotificationTarget('subcategory', subcategoryId, { ...context, appType, hasPage: () => true });
      expect(navigator.stack.at(-1)).toMatchObject({ path: path(subcategoryId), state: { record: { _id: subcategoryId } } });
      const list = holderOf(registry);
      await whenNotified(list, () => list.status === AppStatus.load && list.list !== null);
    });

    it('read more on a category after the frame has gone opens nothing', async () => {
      // Read through the context's isMounted, so the target is given up although the category
      // exists and its page is built.
      mounted = false;
      await openNotificationTarget('category', categoryId, context);
      expect(navigator.stack).toHaveLength(2);
    });

    // The second column is both the test's title and the key to its id, because the type alone is
    // ambiguous: shortcontent appears once with an unknown id and once with none.
    it.each([
      ['subcategory', 'a subcategory (no page for short contents)'],
      ['special', 'special'],
      ['poema', 'a type the app does not know'],
      ['shortcontent', 'a target whose fetch fails'],
      ['blog', 'a target whose page this build does not have yet'],
      ['shortcontent', 'a push without typeData'],
    ])('read more on %s opens nothing: %s', async (type, why) => {
      // Built inside the test since blogId and shortContentId are filled in only by the set-up.
      // The blog id is that of an existing record, so what stops that row is the lack of a blog
      // page among the built ones.
      const ids: Record<string, string | null> = {
        'a subcategory (no page for short contents)': ((await makeRecipe(service)).subcategory._id as string) ?? null,
        special: 'x',
        'a type the app does not know': shortContentId,
        'a target whose fetch fails': 'ffffffffffffffffffffffff',
        'a target whose page this build does not have yet': blogId,
        'a push without typeData': null,
      };
      await openNotificationTarget(type, ids[why], context);
      // The stack is as the set-up left it and no bar appears, so even a failed fetch stays silent
      // towards the user.
      expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/categories']);
      expect(host.bars).toEqual([]);
    });
  });
});
