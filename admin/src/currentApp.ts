// The app being edited, chosen in the apps list and kept for the browser tab.
const key = 'admin.app';

export interface AppRef {
  kind: string;
  slug: string;
}

export const appId = (app: AppRef): string => `${app.kind}:${app.slug}`;

export function currentApp(): AppRef | null {
  const value = sessionStorage.getItem(key);
  const match = value ? /^([A-Za-z]+):([a-z0-9-]+)$/.exec(value) : null;
  return match ? { kind: match[1], slug: match[2] } : null;
}

export function chooseApp(app: AppRef): void {
  sessionStorage.setItem(key, appId(app));
}

/** The admin path of the current app, or an error when none is chosen. */
export function appPath(): string {
  const app = currentApp();
  if (!app) throw new Error('Elige primero una app en la lista de apps');
  return `/apps/${app.kind}/${app.slug}`;
}
