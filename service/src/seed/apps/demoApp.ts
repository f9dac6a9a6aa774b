import { createHash } from 'node:crypto';
import type { AppContent, JsonValue, StoredRecord } from '../../repositories/types.js';
import { recordKinds, type ContentKind, type RecordKind } from '../../schemas/recordDefinitions.js';
import { cover } from '../drawings.js';

/** One demo app the service seeds: the content a build shows at its best on a fresh start. */
export interface DemoApp {
  kind: ContentKind;
  slug: string;
  /** Environment variable holding the app's API key. */
  apiKeySetting: string;
  /** The key the build of the same slug sends, used when the setting is absent. */
  defaultApiKey: string;
  /** The whole content, built fresh on each call (ids are stable). */
  content(): AppContent;
  /** Users who sign in with the demo password; created with the app, beside its content. */
  accounts?(): DemoAccount[];
  /** Files under the media folder that the content points to, drawn locally (`npm run media -w service`). */
  media?(): Record<string, string | Buffer>;
}

/** A demo user who can sign in. */
export interface DemoAccount {
  user: StoredRecord;
}

/** Stable identifiers of one app's seeded records, the same on every machine. */
export function seedIdsOf(slug: string): (kind: string, key: string | number) => string {
  return (kind, key) => createHash('sha1').update(`${slug}/${kind}/${key}`).digest('hex').slice(0, 24);
}

export function emptyRecords(): Record<RecordKind, StoredRecord[]> {
  return Object.fromEntries(recordKinds.map((k) => [k, [] as StoredRecord[]])) as Record<RecordKind, StoredRecord[]>;
}

const hour = 3600 * 1000;

/** Creation and change dates `i` steps of 13 hours after `base`, so the newest order is well defined. */
export function datedAt(base: string, i: number): { createdAt: string; updatedAt: string } {
  const at = (hours: number) => new Date(Date.parse(base) + hours * hour).toISOString();
  return { createdAt: at(i * 13), updatedAt: at(i * 13 + 5) };
}

/** Distinct view counts, so that the trends order is well defined. */
export const viewsOf = (i: number): number => 20 + ((i * 53) % 400);

export interface DemoCategory {
  key: string;
  title: string;
  description: string;
  colors: [string, string];
  symbol: string;
}

/** Media path of a demo app's category cover. */
export const categoryCover = (slug: string, key: string): string => `media/${slug}/categories/${key}.svg`;

export function categoryRecords(slug: string, categories: readonly DemoCategory[]): StoredRecord[] {
  const id = seedIdsOf(slug);
  return categories.map((c, i) => ({
    _id: id('category', c.key),
    title: c.title,
    description: c.description,
    views: viewsOf(i),
    img: categoryCover(slug, c.key),
    ...datedAt('2025-01-05T09:00:00.000Z', i),
  }));
}

export function categoryMedia(slug: string, categories: readonly DemoCategory[]): Record<string, string> {
  return Object.fromEntries(categories.map((c) => [categoryCover(slug, c.key), cover(c.title, c.colors, c.symbol)]));
}

export interface DemoAppInfoText {
  slug: string;
  name: string;
  description: string;
  developer: string;
  developerId: string;
  packageId: string;
  homeTitle: string;
}

/** App information of a demo app: Google's public test ad units, a short policy and terms. */
export function demoAppInfo(text: DemoAppInfoText): StoredRecord {
  const site = `https://${text.slug}.example`;
  const values: Record<string, JsonValue> = {
    _id: seedIdsOf(text.slug)('appinfo', text.slug),
    config: { homeTitle: text.homeTitle, supportUrl: `${site}/ayuda` },
    banneractive: true,
    interstitialactive: true,
    nativeactive: true,
    appName: text.name,
    appDescription: text.description,
    appVersion: '1.0.0',
    developer: text.developer,
    email: `hola@${text.slug}.example`,
    website: site,
    packageId: text.packageId,
    developerId: text.developerId,
    appLogo: `media/${text.slug}/logo.svg`,
    bannerid: 'ca-app-pub-3940256099942544/6300978111',
    interstitialid: 'ca-app-pub-3940256099942544/1033173712',
    nativeid: 'ca-app-pub-3940256099942544/2247696110',
    publisherid: 'pub-3940256099942544',
    interstitialMaxShowNumber: 6,
    policy:
      `<h1>Política de privacidad</h1><p>${text.name} no pide registro para mostrar su contenido.</p>` +
      '<ul><li>Tus favoritos y preferencias se guardan solo en tu teléfono.</li>' +
      '<li>Los anuncios los sirve un proveedor externo con sus propias políticas.</li></ul>' +
      `<p>Escríbenos a hola@${text.slug}.example para cualquier consulta.</p>`,
    terandcon:
      `<h1>Términos y condiciones</h1><p>Al usar ${text.name} aceptas estas condiciones.</p>` +
      '<ol><li>El contenido es para uso personal.</li><li>No garantizamos que el servicio esté disponible en todo momento.</li></ol>',
    rewardactive: true,
    rewardid: 'ca-app-pub-3940256099942544/5224354917',
    createdAt: '2025-01-01T00:00:00.000Z',
    updatedAt: '2025-05-01T00:00:00.000Z',
  };
  return values;
}

/** The app logo of a demo app. */
export function logoMedia(slug: string, name: string, colors: [string, string], motto: string): Record<string, string> {
  return { [`media/${slug}/logo.svg`]: cover(name, colors, 'star', motto) };
}
