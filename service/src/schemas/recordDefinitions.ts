// The JSON form of every record the service writes: keys in the order the app reads and writes
// them, with the type of each. Storage, presentation and request schemas are derived from these.

export type FieldType =
  | 'id' // the `_id` key
  | 'text'
  | 'url' // stored relative to the media folder or absolute; answered absolute
  | 'counter' // integer, never null (views, likes, shareds)
  | 'int' // integer or null
  | 'bool'
  | 'date' // ISO 8601 UTC with milliseconds and Z
  | 'textList' // array of strings or null
  | 'textListAlways' // array of strings, null answered as []
  | 'category' // embedded category record
  | 'subcategory' // embedded subcategory record
  | 'rate' // "a,b,c,d,e" tally of 1..5 star votes
  | 'object' // free-form JSON object or null
  | 'absent'; // always written as null, never stored

export interface FieldDef {
  readonly key: string;
  readonly type: FieldType;
  /** For an 'object': the one shape it must have (see userShapes.ts); free-form without. */
  readonly shape?: 'Phone' | 'Identification' | 'Occupation';
}

export const recordKinds = [
  'category',
  'subcategory',
  'shortcontent',
  'content',
  'image',
  'lesson',
  'recipe',
  'manual',
  'blog',
  'text',
  'radio',
  'notification',
  'user',
] as const;
export type RecordKind = (typeof recordKinds)[number];

const f = (key: string, type: FieldType): FieldDef => ({ key, type });
const shaped = (key: string, shape: NonNullable<FieldDef['shape']>): FieldDef => ({ key, type: 'object', shape });
const dates = [f('createdAt', 'date'), f('updatedAt', 'date')];

export const recordFields: Record<RecordKind, readonly FieldDef[]> = {
  category: [f('_id', 'id'), f('title', 'text'), f('description', 'text'), f('views', 'counter'), f('img', 'url'), ...dates],
  subcategory: [
    f('_id', 'id'), f('category', 'category'), f('title', 'text'), f('description', 'text'), f('img', 'url'),
    f('views', 'counter'), f('likes', 'counter'), ...dates,
  ],
  shortcontent: [
    f('_id', 'id'), f('category', 'category'), f('title', 'text'), f('description', 'text'), f('img', 'url'),
    f('shorts', 'textList'), f('views', 'counter'), f('likes', 'counter'), ...dates,
  ],
  content: [
    f('_id', 'id'), f('category', 'category'), f('title', 'text'), f('description', 'text'), f('introduction', 'text'),
    f('content', 'text'), f('views', 'counter'), f('likes', 'counter'), f('img', 'url'), ...dates,
  ],
  image: [
    f('_id', 'id'), f('category', 'category'), f('views', 'counter'), f('shareds', 'counter'), f('likes', 'counter'),
    f('img', 'url'), ...dates,
  ],
  lesson: [
    f('_id', 'id'), f('subcategory', 'subcategory'), f('title', 'text'), f('content', 'text'), f('orden', 'int'),
    f('views', 'counter'), f('likes', 'counter'), ...dates,
  ],
  recipe: [
    f('_id', 'id'), f('subcategory', 'subcategory'), f('title', 'text'), f('img', 'url'), f('introduction', 'text'),
    f('content', 'text'), f('time', 'int'), f('views', 'counter'), f('likes', 'counter'), ...dates,
    f('components', 'textListAlways'), f('rate', 'rate'), f('description', 'text'),
  ],
  manual: [
    f('_id', 'id'), f('title', 'text'), f('topic', 'text'), f('description', 'text'), f('pages', 'textList'),
    f('views', 'counter'), f('likes', 'counter'), f('img', 'url'), ...dates,
  ],
  blog: [
    f('views', 'counter'), f('likes', 'counter'), f('_id', 'id'), f('title', 'text'), f('topic', 'text'),
    f('description', 'text'), f('content', 'text'), f('img', 'url'), ...dates,
  ],
  text: [
    f('_id', 'id'), f('title', 'text'), f('topic', 'text'), f('description', 'text'), f('content', 'text'),
    f('views', 'counter'), f('likes', 'counter'), f('img', 'url'), ...dates,
  ],
  radio: [
    f('_id', 'id'), f('title', 'text'), f('name', 'text'), f('motto', 'text'), f('country', 'text'), f('link', 'url'),
    f('views', 'counter'), f('likes', 'counter'), f('img', 'url'), ...dates, f('category', 'category'),
  ],
  notification: [
    f('_id', 'id'), f('title', 'text'), f('body', 'text'), f('image', 'url'), f('status', 'bool'), f('type', 'text'),
    f('special', 'text'), ...dates, f('typeData', 'text'),
  ],
  user: [
    shaped('phone', 'Phone'), shaped('identification', 'Identification'), shaped('occupation', 'Occupation'), f('_id', 'id'),
    f('username', 'text'), f('password', 'absent'), f('email', 'text'), f('img', 'url'), f('first_name', 'text'),
    f('last_name', 'text'), f('role', 'text'), f('status', 'bool'), f('online', 'bool'), ...dates,
  ],
};

/** The app information record, one per app. */
export const appInfoFields: readonly FieldDef[] = [
  f('config', 'object'), f('_id', 'id'), f('banneractive', 'bool'), f('interstitialactive', 'bool'),
  f('nativeactive', 'bool'), f('appName', 'text'), f('appDescription', 'text'), f('appVersion', 'text'),
  f('developer', 'text'), f('email', 'text'), f('website', 'text'), f('packageId', 'text'), f('developerId', 'text'),
  ...dates, f('appLogo', 'url'), f('bannerid', 'text'), f('interstitialid', 'text'), f('nativeid', 'text'),
  f('publisherid', 'text'), f('interstitialMaxShowNumber', 'int'), f('policy', 'text'), f('terandcon', 'text'),
  f('rewardactive', 'bool'), f('rewardid', 'text'),
];

/** Collection names used in admin paths and in the export document, by record kind. */
export const collectionNames: Record<RecordKind, string> = {
  category: 'categories',
  subcategory: 'subcategories',
  shortcontent: 'shortcontents',
  content: 'contents',
  image: 'images',
  lesson: 'lessons',
  recipe: 'recipes',
  manual: 'manuals',
  blog: 'blogs',
  text: 'texts',
  radio: 'radios',
  notification: 'notifications',
  user: 'users',
};

/** Content kinds an app can have (the first path segment after /apps/). */
export const contentKinds = ['images', 'contents', 'shortContents', 'lessons', 'recipes', 'radios'] as const;
export type ContentKind = (typeof contentKinds)[number];

/** Record identifiers: 24 lowercase hexadecimal digits. Checked before any lookup. */
export const idPattern = '^[0-9a-f]{24}$';
export const idRegExp = new RegExp(idPattern);
export const slugPattern = '^[a-z0-9][a-z0-9-]{0,62}$';
