/*
 * Builds model records for tests. Each maker draws a key from one shared counter, usually works it
 * into the texts and the picture address, and spreads the caller's overrides last so that they
 * win. Makers of records that belong to a category or subcategory call the maker of that parent,
 * which draws further numbers from the same counter.
 */
import { DateTimeValue } from '@kit/utilities/json/DateTimeValue';
import { Blog } from '../models/http/Blog';
import { CategoryModel } from '../models/http/CategoryModel';
import { Content } from '../models/http/Content';
import { Images } from '../models/http/Images';
import { Lesson } from '../models/http/Lesson';
import { Manual } from '../models/http/Manual';
import { NotificationsModel } from '../models/http/NotificationsModel';
import { Radios } from '../models/http/Radios';
import { RecipesModel } from '../models/http/RecipesModel';
import { ShortContent } from '../models/http/ShortContent';
import { SubCategoryModel } from '../models/http/SubCategoryModel';
import { Texts } from '../models/http/Texts';
import { AppsinfoRespose } from '../models/http/AppsinfoRespose';

// Fixture records with every field filled, so a screen test sees real-looking
// data; pass overrides for what the test is about. Identifiers count up per file.
let next = 0;
/**
 * One counter serves every prefix and is raised before use: after `cat1` the next subcategory is
 * `sub2`, not `sub1`. The number in an identifier therefore depends on all records made earlier,
 * so tests should read `record.id` rather than spell it out.
 */
const id = (prefix: string) => `${prefix}${++next}`;
const at = (iso: string) => DateTimeValue.parse(iso);
/**
 * The `.test` ending is reserved for testing, so these addresses lead to no real host.
 */
const img = (name: string) => `https://img.example.test/${name}.png`;
/**
 * A function rather than a constant, so the dates are parsed again for each record. The update
 * falls one day after the creation.
 */
const stamps = () => ({ createdAt: at('2024-03-01T10:00:00.000Z'), updatedAt: at('2024-03-02T10:00:00.000Z') });

/**
 * Overrides replace finished fields and nothing is derived from them again: `makeCategory({ id:
 * 'x' })` still has a title and picture built from the drawn key. A field passed explicitly as
 * `undefined` also replaces its default.
 */
export function makeCategory(overrides: Partial<CategoryModel> = {}): CategoryModel {
  const key = id('cat');
  return new CategoryModel({ id: key, title: `Categoría ${key}`, description: 'Una categoría', views: 10, img: img(key), ...stamps(), ...overrides });
}

/**
 * The own key is drawn before the parent is made, so a first call gives `sub1` inside `cat2`. The
 * default category is built even when an override supplies another, so the counter moves by two
 * either way.
 */
export function makeSubCategory(overrides: Partial<SubCategoryModel> = {}): SubCategoryModel {
  const key = id('sub');
  return new SubCategoryModel({ id: key, category: makeCategory(), title: `Subcategoría ${key}`, description: 'Una subcategoría', img: img(key), views: 5, likes: 2, ...stamps(), ...overrides });
}

export function makeShortContent(overrides: Partial<ShortContent> = {}): ShortContent {
  const key = id('short');
  return new ShortContent({
    id: key,
    category: makeCategory(),
    title: `Frases ${key}`,
    description: 'Frases cortas',
    img: img(key),
    shorts: ['Primera frase', 'Segunda frase'],
    views: 3,
    likes: 1,
    ...stamps(),
    ...overrides,
  });
}

export function makeContent(overrides: Partial<Content> = {}): Content {
  const key = id('content');
  // `introduction` is HTML, while `content` is a string holding a JSON list of insert operations.
  // The doubled backslash matters: it leaves `\n` as an escape inside the JSON. A single one would
  // put a raw line break into the JSON string, and parsing would fail.
  return new Content({
    id: key,
    category: makeCategory(),
    title: `Artículo ${key}`,
    description: 'Un artículo',
    introduction: '<p>Introducción</p>',
    content: '[{"insert":"Cuerpo\\n"}]',
    views: 4,
    likes: 0,
    img: img(key),
    ...stamps(),
    ...overrides,
  });
}

export function makeImages(overrides: Partial<Images> = {}): Images {
  const key = id('image');
  return new Images({ id: key, category: makeCategory(), views: 8, shareds: 1, likes: 2, img: img(key), ...stamps(), ...overrides });
}

/**
 * Draws three numbers, since the subcategory brings its own category: `lesson1`, `sub2`, `cat3` on
 * a first call.
 */
export function makeLesson(overrides: Partial<Lesson> = {}): Lesson {
  const key = id('lesson');
  return new Lesson({ id: key, subcategory: makeSubCategory(), title: `Lección ${key}`, content: '<p>Lección</p>', orden: 1, views: 2, likes: 0, ...stamps(), ...overrides });
}

export function makeRecipe(overrides: Partial<RecipesModel> = {}): RecipesModel {
  const key = id('recipe');
  // `rate` is one text of five comma-separated numbers, not an array, whereas `components` is an
  // array of texts. An override has to keep these shapes.
  return new RecipesModel({
    id: key,
    subcategory: makeSubCategory(),
    title: `Receta ${key}`,
    img: img(key),
    introduction: '<p>Introducción</p>',
    content: '<p>Preparación</p>',
    time: 30,
    views: 12,
    likes: 3,
    ...stamps(),
    components: ['2 huevos', '100 g de harina'],
    rate: '0,0,1,2,3',
    description: 'Una receta',
    ...overrides,
  });
}

export function makeManual(overrides: Partial<Manual> = {}): Manual {
  const key = id('manual');
  return new Manual({ id: key, title: `Manual ${key}`, topic: 'Guías', description: 'Un manual', pages: ['<p>Uno</p>', '<p>Dos</p>'], views: 1, likes: 0, img: img(key), ...stamps(), ...overrides });
}

export function makeBlog(overrides: Partial<Blog> = {}): Blog {
  const key = id('blog');
  return new Blog({ views: 7, likes: 1, id: key, title: `Entrada ${key}`, topic: 'Noticias', description: 'Una entrada', content: '<p>Entrada</p>', img: img(key), ...stamps(), ...overrides });
}

export function makeTexts(overrides: Partial<Texts> = {}): Texts {
  const key = id('text');
  return new Texts({ id: key, title: `Texto ${key}`, topic: 'Lecturas', description: 'Un texto', content: '<p>Texto</p>', views: 2, likes: 0, img: img(key), ...stamps(), ...overrides });
}

export function makeRadio(overrides: Partial<Radios> = {}): Radios {
  const key = id('radio');
  return new Radios({
    id: key,
    title: `Radio ${key}`,
    name: `Emisora ${key}`,
    motto: 'La mejor música',
    country: 'España',
    link: `https://stream.example.test/${key}.mp3`,
    views: 9,
    likes: 4,
    img: img(key),
    ...stamps(),
    category: makeCategory(),
    ...overrides,
  });
}

export function makeNotification(overrides: Partial<NotificationsModel> = {}): NotificationsModel {
  const key = id('notification');
  // `typeData` is fixed text, not a drawn key. It equals the identifier of a `makeShortContent`
  // record only when that record took the first number, so a test that follows the notification to
  // a record should pass `typeData` itself.
  return new NotificationsModel({ id: key, title: `Aviso ${key}`, body: 'Hay novedades', image: null, status: true, type: 'shortcontent', special: null, ...stamps(), typeData: 'short1', ...overrides });
}

export function makeAppsinfo(overrides: Partial<AppsinfoRespose> = {}): AppsinfoRespose {
  // Only `id` changes between calls; the other defaults are the same each time. The banner,
  // interstitial and native flags start on and the reward flag off, so a reward test has to switch
  // it on.
  return new AppsinfoRespose({
    config: {},
    id: id('app'),
    banneractive: true,
    interstitialactive: true,
    nativeactive: true,
    appName: 'Zendoria',
    appDescription: 'Nombres y frases',
    appVersion: '1.0.0',
    developer: 'Estudio Zendoria',
    email: 'hola@example.test',
    website: 'https://example.test',
    packageId: 'app.zendoria.names',
    developerId: 'Estudio+Zendoria',
    ...stamps(),
    appLogo: img('logo'),
    bannerid: 'banner-unit',
    interstitialid: 'interstitial-unit',
    nativeid: 'native-unit',
    publisherid: 'publisher',
    interstitialMaxShowNumber: 6,
    policy: '<p>Política</p>',
    terandcon: '<p>Términos</p>',
    rewardactive: false,
    rewardid: 'reward-unit',
    ...overrides,
  });
}
