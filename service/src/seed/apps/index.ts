import { aprendia } from './aprendia.js';
import type { DemoApp } from './demoApp.js';
import { fondora } from './fondora.js';
import { lecturia } from './lecturia.js';
import { ondalia } from './ondalia.js';
import { sazonia } from './sazonia.js';
import { zendoria } from './zendoria.js';

export type { DemoApp } from './demoApp.js';

/** Every demo app the service seeds, one module each; a new build adds its module here. */
export const demoApps: readonly DemoApp[] = [zendoria, lecturia, fondora, sazonia, aprendia, ondalia];

export function demoAppOf(kind: string, slug: string): DemoApp | undefined {
  return demoApps.find((app) => app.kind === kind && app.slug === slug);
}
