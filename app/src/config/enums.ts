// Shared enumerations. Where a value becomes text (service path, stored colour,
// ad mode) it is the bare value name, so each member's value is its own name.

export enum AppMode {
  production = 'production',
}

/** Main content kinds, in index order: views branch on the index. */
export enum AppType {
  images = 'images',
  contents = 'contents',
  shortContents = 'shortContents',
  lessons = 'lessons',
  recipes = 'recipes',
  radios = 'radios',
}

export const appTypeOrder: readonly AppType[] = [
  AppType.images,
  AppType.contents,
  AppType.shortContents,
  AppType.lessons,
  AppType.recipes,
  AppType.radios,
];

export function appTypeIndex(type: AppType): number {
  return appTypeOrder.indexOf(type);
}

export enum AppOthers {
  special = 'special',
  blogs = 'blogs',
  radios = 'radios',
  manuals = 'manuals',
  texts = 'texts',
  auth = 'auth',
}

export enum AppAdsStatus {
  production = 'production',
}

export enum AppColors {
  cyan = 'cyan',
  blue = 'blue',
  green = 'green',
  orange = 'orange',
  red = 'red',
  pink = 'pink',
  purple = 'purple',
  indigo = 'indigo',
  brown = 'brown',
}

export const appColorsOrder: readonly AppColors[] = Object.values(AppColors);

export enum AppStatus {
  loading = 'loading',
  load = 'load',
}

export enum AudioStatus {
  loading = 'loading',
  pause = 'pause',
  play = 'play',
  stop = 'stop',
}

export enum AuthStatus {
  checking = 'checking',
  authenticated = 'authenticated',
  notAuthenticated = 'notAuthenticated',
}

export enum ButtonState {
  paused = 'paused',
  playing = 'playing',
  loading = 'loading',
}
