/*
 * Turns the zendoria catalogue and sections into the app's complete starting content: one app
 * information record and a list of records for each kind. Dates, view counts and likes are worked
 * out from fixed start times and each entry's position, not from the clock or chance, so repeated
 * calls give the same values. Records refer to each other by computing the same seedId from the
 * same kind and key, without looking anything up. The media paths are shared with generateMedia,
 * which writes the files that the records point to.
 */
import type { AppContent, StoredRecord } from '../repositories/types.js';
import { recordKinds, type RecordKind } from '../schemas/recordDefinitions.js';
import { seedIdsOf } from './apps/demoApp.js';
import { seedCategories, seedShortContents } from './zendoriaCatalogue.js';
import { seedAppInfo, seedBlogs, seedManuals, seedNotifications, seedRadios } from './zendoriaSections.js';

/** Stable identifiers, so that the seeded records have the same ids on every machine. */
export const seedId = seedIdsOf('zendoria');

const hour = 3600 * 1000;
/**
 * Adds hours to a UTC time: 13 hours after 2025-01-05T09:00 gives 2025-01-05T22:00.
 */
const at = (base: string, hours: number): string => new Date(Date.parse(base) + hours * hour).toISOString();
/** Distinct view counts, so that the trends order is well defined. */
const viewsOf = (i: number): number => 20 + ((i * 53) % 400);

/**
 * The one place that decides where zendoria's media lie; both the stored records and the generator
 * use it, so a path changed here needs the files drawn again.
 */
export const mediaPaths = {
  category: (key: string) => `media/categories/${key}.svg`,
  // Short contents have no key, so their number in the list names the file: index 0 gives 01.svg
  // and index 39 gives 40.svg.
  shortcontent: (index: number) => `media/shortcontents/${String(index + 1).padStart(2, '0')}.svg`,
  blog: (key: string) => `media/blogs/${key}.svg`,
  manual: (key: string) => `media/manuals/${key}.svg`,
  radio: (key: string) => `media/radios/${key}.svg`,
  stream: (key: string) => `media/audio/${key}.wav`,
  logo: 'media/logo.svg',
};

export function zendoriaContent(): AppContent {
  // Every kind gets its own empty array, so a kind without seed entries is still present as an
  // empty list.
  const records = Object.fromEntries(recordKinds.map((k) => [k, [] as StoredRecord[]])) as Record<RecordKind, StoredRecord[]>;
  // Entries lie 13 hours apart and are updated 5 hours after creation, which gives each list a
  // clear order by either date. Callers multiply i to spread a list wider: blogs pass i * 3 and so
  // lie 39 hours apart.
  const dated = (base: string, i: number) => ({ createdAt: at(base, i * 13), updatedAt: at(base, i * 13 + 5) });

  // The view counts do not follow the list order: index 7 gets 20 + 371 = 391, while index 8 wraps
  // at 400 and gets 20 + 24 = 44.
  seedCategories.forEach((c, i) =>
    records.category.push({ _id: seedId('category', c.key), title: c.title, description: c.description, views: viewsOf(i), img: mediaPaths.category(c.key), ...dated('2025-01-05T09:00:00.000Z', i) }),
  );
  // The category id is computed just as in the category records above, which is what links the
  // two. The offset of 3 in viewsOf keeps the first short content from having the same views as
  // the first category.
  seedShortContents.forEach((s, i) =>
    records.shortcontent.push({
      _id: seedId('shortcontent', i),
      category: seedId('category', s.category),
      title: s.title,
      description: s.description,
      img: mediaPaths.shortcontent(i),
      shorts: s.shorts,
      views: viewsOf(i + 3),
      likes: (i * 7) % 31,
      ...dated('2025-02-01T08:30:00.000Z', i),
    }),
  );
  seedBlogs.forEach((b, i) =>
    records.blog.push({ views: viewsOf(i + 11), likes: (i * 5) % 17, _id: seedId('blog', b.key), title: b.title, topic: b.topic, description: b.description, content: b.content, img: mediaPaths.blog(b.key), ...dated('2025-03-10T12:00:00.000Z', i * 3) }),
  );
  seedManuals.forEach((m, i) =>
    records.manual.push({ _id: seedId('manual', m.key), title: m.title, topic: m.topic, description: m.description, pages: m.pages, views: viewsOf(i + 17), likes: i * 4, img: mediaPaths.manual(m.key), ...dated('2025-03-20T10:00:00.000Z', i * 2) }),
  );
  // link holds the path of the generated WAV file, so the demo radios play local sound instead of
  // a real station.
  seedRadios.forEach((r, i) =>
    records.radio.push({
      _id: seedId('radio', r.key), title: r.title, name: r.name, motto: r.motto, country: r.country, link: mediaPaths.stream(r.key),
      views: viewsOf(i + 23), likes: i * 9, img: mediaPaths.radio(r.key), ...dated('2025-04-01T18:00:00.000Z', i), category: seedId('category', r.category),
    }),
  );
  seedNotifications.forEach((n, i) => {
    // A target is written as kind:key, for example category:amor, and becomes the id of that
    // record. Without a target both parts are null and typeData stays null.
    const [kind, key] = n.target ? n.target.split(':') : [null, null];
    records.notification.push({
      _id: seedId('notification', i), title: n.title, body: n.body, image: null, status: true, type: n.type, special: n.special,
      ...dated('2025-05-01T09:00:00.000Z', i * 4),
      typeData: kind && key !== null ? seedId(kind, key) : null,
    });
  });
  records.user.push({
    _id: seedId('user', 'demo'), phone: { area_code: '+34', number: '600000000' }, identification: null,
    occupation: null, username: 'demo', email: 'demo@zendoria.example', img: null, first_name: 'Ana', last_name: 'Demo',
    role: 'user', status: true, online: false, createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2025-01-01T00:00:00.000Z',
  });

  // The two dates come after the spread, so they win over dates in seedAppInfo, if it has them.
  const appinfo: StoredRecord = { _id: seedId('appinfo', 'zendoria'), ...seedAppInfo, createdAt: '2025-01-01T00:00:00.000Z', updatedAt: '2025-05-01T00:00:00.000Z' };
  return { appinfo, records };
}
