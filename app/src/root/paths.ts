// Every page is a route with the record's identifier in the path; the tapped
// record travels as route state (its toMap), and a page opened without state
// (a reload, a shared link) loads it by id.

const seg = (id: string) => encodeURIComponent(id);

export const routePatterns = {
  home: '/',
  categories: '/categories',
  subcategories: '/categories/:categoryId/subcategories',
  shortContents: '/categories/:categoryId/shortcontents',
  shortContent: '/shortcontent/:id',
  radios: '/categories/:categoryId/radios',
  contents: '/categories/:categoryId/contents',
  images: '/categories/:categoryId/images',
  introduction: '/introduction/:id',
  recipes: '/subcategories/:subcategoryId/recipes',
  lessons: '/subcategories/:subcategoryId/lessons',
  favorites: '/favorites',
  notifications: '/notifications',
  special: '/special',
  babyNames: '/special/names',
  blogs: '/blogs',
  blog: '/blog/:id',
  manuals: '/manuals',
  manual: '/manual/:id',
  music: '/music',
  player: '/player/:id',
  preferences: '/preferences',
  aboutUs: '/aboutus',
  recipe: '/recipe/:id',
  texts: '/texts',
  text: '/text/:id',
  login: '/login',
  register: '/register',
  content: '/content/:id',
  image: '/image/:id',
} as const;

export const paths = {
  home: () => routePatterns.home,
  categories: () => routePatterns.categories,
  subcategories: (categoryId: string) => `/categories/${seg(categoryId)}/subcategories`,
  shortContents: (categoryId: string) => `/categories/${seg(categoryId)}/shortcontents`,
  shortContent: (id: string) => `/shortcontent/${seg(id)}`,
  radios: (categoryId: string) => `/categories/${seg(categoryId)}/radios`,
  contents: (categoryId: string) => `/categories/${seg(categoryId)}/contents`,
  images: (categoryId: string) => `/categories/${seg(categoryId)}/images`,
  introduction: (id: string) => `/introduction/${seg(id)}`,
  recipes: (subcategoryId: string) => `/subcategories/${seg(subcategoryId)}/recipes`,
  lessons: (subcategoryId: string) => `/subcategories/${seg(subcategoryId)}/lessons`,
  favorites: () => routePatterns.favorites,
  notifications: () => routePatterns.notifications,
  special: () => routePatterns.special,
  babyNames: () => routePatterns.babyNames,
  blogs: () => routePatterns.blogs,
  blog: (id: string) => `/blog/${seg(id)}`,
  manuals: () => routePatterns.manuals,
  manual: (id: string) => `/manual/${seg(id)}`,
  music: () => routePatterns.music,
  player: (id: string) => `/player/${seg(id)}`,
  preferences: () => routePatterns.preferences,
  aboutUs: () => routePatterns.aboutUs,
  texts: () => routePatterns.texts,
  login: () => routePatterns.login,
  register: () => routePatterns.register,
  content: (id: string) => `/content/${seg(id)}`,
  recipe: (id: string) => `/recipe/${seg(id)}`,
  image: (id: string) => `/image/${seg(id)}`,
  text: (id: string) => `/text/${seg(id)}`,
};

/** Route state: the tapped record as its JSON map. */
export interface RecordState {
  record?: Record<string, unknown>;
}

/** Reads the record handed over in route state, or null when there is none or it does not read. */
export function recordFromState<T>(state: unknown, fromMap: (map: Record<string, unknown>) => T): T | null {
  const record = (state as RecordState | null | undefined)?.record;
  if (!record || typeof record !== 'object') return null;
  try {
    return fromMap(record);
  } catch {
    return null;
  }
}
