import type { ComponentType } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';
import { specialRoutes } from '../pages/special/routes';
import { routePatterns } from './paths';
import { RootLayout } from './RootLayout';
import { NotFoundView, PageLoadError, RouteErrorView } from './RouteErrorView';
import { SplashView } from './SplashView';

/** One page of the app: its route id, its path pattern (from paths.ts) and how to fetch its code. */
export interface PageRoute {
  id: string;
  path: string;
  /** Fetched the first time the page opens, so the first page loads only its own code. */
  load: () => Promise<ComponentType>;
}

/** A page route. `load` imports the page module lazily: `() => import('../pages/x/XPage').then((m) => m.XPage)`. */
export function page(id: string, path: string, load: () => Promise<ComponentType>): PageRoute {
  return { id, path, load };
}

/**
 * Every page of the app. A page joins by adding one line here when its
 * module exists, with the pattern from `routePatterns` and a lazy import.
 * Targets of the notification routing whose page has no line here are
 * fetched but not opened.
 */
export const pageRoutes: PageRoute[] = [
  page('home', routePatterns.home, () => import('../pages/home/HomeRoute').then((m) => m.HomeRoute)),
  page('categories', routePatterns.categories, () => import('../pages/categories/CategoriesPage').then((m) => m.CategoriesPage)),
  page('subcategories', routePatterns.subcategories, () => import('../pages/categories/subcategory/SubCategoryPage').then((m) => m.SubCategoryPage)),
  page('shortContents', routePatterns.shortContents, () => import('../pages/categories/shortcontents/ShortContentsPage').then((m) => m.ShortContentsPage)),
  page('shortContent', routePatterns.shortContent, () => import('../pages/categories/shortcontents/ShortContentPage').then((m) => m.ShortContentPage)),
  page('contents', routePatterns.contents, () => import('../pages/categories/contents/ContentsPage').then((m) => m.ContentsPage)),
  page('introduction', routePatterns.introduction, () => import('../pages/categories/contents/IntroductionPage').then((m) => m.IntroductionPage)),
  page('content', routePatterns.content, () => import('../pages/categories/contents/ContentPage').then((m) => m.ContentPage)),
  page('images', routePatterns.images, () => import('../pages/categories/images/ImagesPage').then((m) => m.ImagesPage)),
  page('image', routePatterns.image, () => import('../pages/categories/images/ImagePage').then((m) => m.ImagePage)),
  page('radios', routePatterns.radios, () => import('../pages/categories/radios/RadiosPage').then((m) => m.RadiosPage)),
  page('recipes', routePatterns.recipes, () => import('../pages/categories/subcategory/recipes/RecipesPage').then((m) => m.RecipesPage)),
  page('recipe', routePatterns.recipe, () => import('../pages/categories/subcategory/recipes/RecipePage').then((m) => m.RecipePage)),
  page('favorites', routePatterns.favorites, () => import('../pages/categories/subcategory/recipes/FavoritesPage').then((m) => m.FavoritesPage)),
  page('lessons', routePatterns.lessons, () => import('../pages/categories/subcategory/curses/LessonPage').then((m) => m.LessonPage)),
  ...specialRoutes,
  page('blogs', routePatterns.blogs, () => import('../pages/others/blogs/BlogsPage').then((m) => m.BlogsPage)),
  page('blog', routePatterns.blog, () => import('../pages/others/blogs/BlogPage').then((m) => m.BlogPage)),
  page('manuals', routePatterns.manuals, () => import('../pages/others/manual/ManualsPage').then((m) => m.ManualsPage)),
  page('manual', routePatterns.manual, () => import('../pages/others/manual/DocumentPage').then((m) => m.DocumentPage)),
  page('aboutUs', routePatterns.aboutUs, () => import('../pages/utils/aboutus/AboutUsPage').then((m) => m.AboutUsPage)),
  page('preferences', routePatterns.preferences, () => import('../pages/utils/preferences/PreferenciasPage').then((m) => m.PreferenciasPage)),
  page('music', routePatterns.music, () => import('../pages/others/music/MusicPage').then((m) => m.MusicPage)),
  page('player', routePatterns.player, () => import('../pages/others/music/player/PlayerPage').then((m) => m.PlayerPage)),
  page('texts', routePatterns.texts, () => import('../pages/others/texts/TextsPage').then((m) => m.TextsPage)),
  page('text', routePatterns.text, () => import('../pages/others/texts/TextPage').then((m) => m.TextPage)),
  page('login', routePatterns.login, () => import('../pages/auth/LoginRoute').then((m) => m.LoginRoute)),
  page('register', routePatterns.register, () => import('../pages/auth/RegisterRoute').then((m) => m.RegisterRoute)),
  page('notifications', routePatterns.notifications, () => import('../pages/utils/notifications/NotificationsPage').then((m) => m.NotificationsPage)),
];

// Pages whose code is here already: their routes take the component itself, so a router made
// after `loadPage` draws them in its first render (what hydrating the prerendered home needs).
const loadedPages = new Map<string, ComponentType>();

/** Fetches the code of the page `id` ahead of the router. */
export async function loadPage(id: string, routes: readonly PageRoute[] = pageRoutes): Promise<void> {
  const route = routes.find((candidate) => candidate.id === id);
  if (!route) throw new Error(`no page route ${id}`);
  loadedPages.set(id, await route.load());
}

function toRoute({ id, path, load }: PageRoute): RouteObject {
  const loaded = loadedPages.get(id);
  if (loaded) return { id, path, errorElement: <RouteErrorView />, Component: loaded };
  return {
    id,
    path,
    errorElement: <RouteErrorView />,
    lazy: async () => {
      try {
        return { Component: await load() };
      } catch (cause) {
        // The router keeps the first outcome of `lazy`; a failed fetch is kept as a page that offers a reload.
        const error = new PageLoadError(cause);
        return {
          Component: () => {
            throw error;
          },
        };
      }
    },
  };
}

/** The route tree of the frame: one layout (back handling) over every page, an error view on each. */
export function buildRoutes(routes: readonly PageRoute[] = pageRoutes): RouteObject[] {
  return [
    {
      id: 'root',
      Component: RootLayout,
      errorElement: <RouteErrorView />,
      hydrateFallbackElement: <SplashView />,
      children: [...routes.map(toRoute), { id: 'not-found', path: '*', Component: NotFoundView }],
    },
  ];
}

/** Whether `path` opens one of the app's pages (not the not-found view). */
export function hasPage(path: string, routes: readonly PageRoute[] = pageRoutes): boolean {
  const pathname = path.split(/[?#]/)[0];
  return (matchRoutes(routes.map(({ id, path: pattern }) => ({ id, path: pattern })), pathname)?.length ?? 0) > 0;
}
