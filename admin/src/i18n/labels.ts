// Names of the collections and their keys, in each language the admin speaks. react-admin reads
// them as `resources.<collection>.name` (singular |||| plural) and `resources.<collection>.fields.<key>`.
import { appInfoFields, collectionNames, recordFields, recordKinds, type RecordKind } from '@service/schemas/recordDefinitions';

/**
 * Adding a language here makes the compiler ask for its text in every `Label`. It does not reach
 * everything: `adminTexts` carries no annotation, and the name of `appinfo` is chosen by a
 * comparison in `labelMessages`, so both have to be extended by hand.
 */
export type Locale = 'es' | 'en';
/**
 * One text in every language; a label that lacks one does not compile, so a label is either
 * complete or absent.
 */
type Label = Record<Locale, string>;

/**
 * Keyed by `RecordKind`, so a new kind without names does not compile. Both numbers share one
 * string, and polyglot splits it at ' |||| ' by `smart_count`: for `category` in Spanish, 1 gives
 * 'Categoría' and 2 gives 'Categorías'. Keep the singular first, and keep the separator even where
 * both halves read the same.
 */
const kindNames: Record<RecordKind, Label> = {
  category: { es: 'Categoría |||| Categorías', en: 'Category |||| Categories' },
  subcategory: { es: 'Subcategoría |||| Subcategorías', en: 'Subcategory |||| Subcategories' },
  shortcontent: { es: 'Texto corto |||| Textos cortos', en: 'Short text |||| Short texts' },
  content: { es: 'Contenido |||| Contenidos', en: 'Content |||| Contents' },
  image: { es: 'Imagen |||| Imágenes', en: 'Image |||| Images' },
  lesson: { es: 'Lección |||| Lecciones', en: 'Lesson |||| Lessons' },
  recipe: { es: 'Receta |||| Recetas', en: 'Recipe |||| Recipes' },
  manual: { es: 'Manual |||| Manuales', en: 'Manual |||| Manuals' },
  blog: { es: 'Blog |||| Blogs', en: 'Blog |||| Blogs' },
  text: { es: 'Texto |||| Textos', en: 'Text |||| Texts' },
  radio: { es: 'Radio |||| Radios', en: 'Radio station |||| Radio stations' },
  notification: { es: 'Notificación |||| Notificaciones', en: 'Notification |||| Notifications' },
  user: { es: 'Usuario |||| Usuarios', en: 'User |||| Users' },
};

/** A key means the same in every collection that has it, unless `keyIn` says otherwise. */
const keyLabels: Record<string, Label> = {
  _id: { es: 'Identificador', en: 'Identifier' },
  title: { es: 'Título', en: 'Title' },
  description: { es: 'Descripción', en: 'Description' },
  introduction: { es: 'Introducción', en: 'Introduction' },
  content: { es: 'Contenido', en: 'Content' },
  img: { es: 'Imagen', en: 'Image' },
  image: { es: 'Imagen', en: 'Image' },
  views: { es: 'Visitas', en: 'Views' },
  likes: { es: 'Me gusta', en: 'Likes' },
  shareds: { es: 'Veces compartida', en: 'Shares' },
  createdAt: { es: 'Fecha de creación', en: 'Created at' },
  updatedAt: { es: 'Fecha de modificación', en: 'Updated at' },
  category: { es: 'Categoría', en: 'Category' },
  subcategory: { es: 'Subcategoría', en: 'Subcategory' },
  shorts: { es: 'Frases', en: 'Sentences' },
  orden: { es: 'Orden', en: 'Order' },
  time: { es: 'Tiempo (minutos)', en: 'Time (minutes)' },
  components: { es: 'Ingredientes', en: 'Ingredients' },
  rate: { es: 'Valoración', en: 'Rating' },
  topic: { es: 'Tema', en: 'Topic' },
  pages: { es: 'Páginas', en: 'Pages' },
  name: { es: 'Nombre', en: 'Name' },
  motto: { es: 'Lema', en: 'Motto' },
  country: { es: 'País', en: 'Country' },
  link: { es: 'Dirección de la emisión', en: 'Stream address' },
  body: { es: 'Mensaje', en: 'Message' },
  status: { es: 'Estado', en: 'Status' },
  type: { es: 'Tipo', en: 'Type' },
  special: { es: 'Especial', en: 'Special' },
  typeData: { es: 'Dato del tipo', en: 'Type data' },
  phone: { es: 'Teléfono', en: 'Phone' },
  identification: { es: 'Identificación', en: 'Identification' },
  occupation: { es: 'Ocupación', en: 'Occupation' },
  username: { es: 'Nombre de usuario', en: 'Username' },
  password: { es: 'Contraseña', en: 'Password' },
  email: { es: 'Correo electrónico', en: 'Email' },
  first_name: { es: 'Nombre', en: 'First name' },
  last_name: { es: 'Apellidos', en: 'Last name' },
  role: { es: 'Rol', en: 'Role' },
  online: { es: 'En línea', en: 'Online' },
};

/**
 * Exceptions for a single kind, laid over `keyLabels` by `labelMessages`. A user's `status` reads
 * 'Activo' here, while a notification's keeps the general 'Estado'. Only the keys listed change,
 * and a kind without exceptions needs no entry.
 */
const keyIn: Partial<Record<RecordKind, Record<string, Label>>> = {
  user: { status: { es: 'Activo', en: 'Active' } },
};

/**
 * The information record is not a record kind, so it has a table of its own with no fallback to
 * `keyLabels`: a label both share has to be named here, as `_id` and `email` are. Those references
 * are read when the module loads, so this table must stay below `keyLabels`. Its keys are plain
 * strings to the compiler, which therefore does not notice one missing from `appInfoFields`; the
 * labels test does. An entry whose key is not in `appInfoFields` is never used.
 */
const appInfoLabels: Record<string, Label> = {
  config: { es: 'Configuración', en: 'Configuration' },
  _id: keyLabels._id,
  banneractive: { es: 'Banner activo', en: 'Banner on' },
  interstitialactive: { es: 'Intersticial activo', en: 'Interstitial on' },
  nativeactive: { es: 'Anuncio nativo activo', en: 'Native ad on' },
  appName: { es: 'Nombre de la app', en: 'App name' },
  appDescription: { es: 'Descripción de la app', en: 'App description' },
  appVersion: { es: 'Versión de la app', en: 'App version' },
  developer: { es: 'Desarrollador', en: 'Developer' },
  email: keyLabels.email,
  website: { es: 'Sitio web', en: 'Website' },
  packageId: { es: 'Identificador del paquete', en: 'Package identifier' },
  developerId: { es: 'Identificador del desarrollador', en: 'Developer identifier' },
  createdAt: keyLabels.createdAt,
  updatedAt: keyLabels.updatedAt,
  appLogo: { es: 'Logotipo', en: 'Logo' },
  bannerid: { es: 'Identificador del banner', en: 'Banner identifier' },
  interstitialid: { es: 'Identificador del intersticial', en: 'Interstitial identifier' },
  nativeid: { es: 'Identificador del anuncio nativo', en: 'Native ad identifier' },
  publisherid: { es: 'Identificador del editor de anuncios', en: 'Ad publisher identifier' },
  interstitialMaxShowNumber: { es: 'Intersticiales como máximo', en: 'Most interstitials shown' },
  policy: { es: 'Política de privacidad', en: 'Privacy policy' },
  terandcon: { es: 'Términos y condiciones', en: 'Terms and conditions' },
  rewardactive: { es: 'Anuncio con recompensa activo', en: 'Rewarded ad on' },
  rewardid: { es: 'Identificador del anuncio con recompensa', en: 'Rewarded ad identifier' },
};

/**
 * The list of apps has no entry in `recordFields`, so its keys are written out here, and
 * `labelMessages` takes them from this table itself. The labels test holds its own list of the
 * same four keys, so a column added here is checked only once it is added there too. The cast lets
 * `inLocale` look keys up by any string.
 */
const appsResource = {
  name: { es: 'App |||| Apps', en: 'App |||| Apps' },
  fields: {
    slug: { es: 'App', en: 'App' },
    kind: { es: 'Tipo', en: 'Kind' },
    ownApiKey: { es: 'Clave propia', en: 'Own key' },
    createdAt: { es: 'Creada', en: 'Created' },
  } as Record<string, Label>,
};

/** The admin's own texts that are not a key's label. */
const adminTexts = {
  menu: {
    apps: { es: 'Apps', en: 'Apps' },
    info: { es: 'Información (%{slug})', en: 'Information (%{slug})' },
    push: { es: 'Enviar push', en: 'Send a push' },
    transfer: { es: 'Exportar e importar', en: 'Export and import' },
  },
  media: {
    upload_image: { es: 'Subir imagen', en: 'Upload a picture' },
    upload_audio: { es: 'Subir audio', en: 'Upload audio' },
    file: { es: '%{label}: archivo', en: '%{label}: file' },
    uploaded: { es: 'Archivo subido', en: 'File uploaded' },
    where: { es: 'Ruta bajo media/ o dirección http(s)', en: 'Path below media/ or an http(s) address' },
  },
  login: {
    title: { es: 'Administración de contenidos', en: 'Content administration' },
    token: { es: 'Token de administración', en: 'Admin token' },
    submit: { es: 'Entrar', en: 'Sign in' },
    invalid_token: { es: 'El token de administración no es válido', en: 'The admin token is not valid' },
    no_session: { es: 'Sin sesión', en: 'Not signed in' },
    expired: { es: 'Sesión caducada', en: 'Session expired' },
  },
  apps: {
    open: { es: 'Abrir', en: 'Open' },
    opened: { es: 'Abierta', en: 'Open now' },
  },
  push: {
    title: { es: 'Enviar push', en: 'Send a push' },
    heading: { es: 'Título', en: 'Title' },
    body: { es: 'Mensaje', en: 'Message' },
    type: { es: 'Tipo (opcional)', en: 'Type (optional)' },
    type_hint: { es: 'p. ej. category, blog, url', en: 'e.g. category, blog, url' },
    type_data: { es: 'Dato del tipo (opcional)', en: 'Type data (optional)' },
    type_data_hint: { es: 'identificador o dirección', en: 'identifier or address' },
    send: { es: 'Enviar', en: 'Send' },
    sent: { es: 'Push enviado', en: 'Push sent' },
    delivered: { es: 'Enviado a %{count} suscriptores conectados', en: 'Sent to %{count} connected subscribers' },
  },
  transfer: {
    export_heading: { es: 'Exportar', en: 'Export' },
    export: { es: 'Exportar %{slug}', en: 'Export %{slug}' },
    import_heading: { es: 'Importar', en: 'Import' },
    import_hint: {
      es: 'Sustituye todo el contenido de la app que nombra el documento. Si algo falla, el contenido anterior queda como estaba.',
      en: 'Replaces all the content of the app the document names. If anything fails, the previous content stays as it was.',
    },
    choose: { es: 'Elegir documento', en: 'Choose a document' },
    document: { es: 'Documento a importar', en: 'Document to import' },
    sending_bar: { es: 'Envío del documento', en: 'Sending the document' },
    sending: { es: 'Enviando %{percent} %', en: 'Sending %{percent} %' },
    checking_bar: { es: 'Comprobación del documento', en: 'Checking the document' },
    checking: { es: 'Comprobando el documento…', en: 'Checking the document…' },
    writing_bar: { es: 'Escritura de los registros', en: 'Writing the records' },
    writing: { es: 'Escribiendo %{done} de %{total} registros (%{percent} %)', en: 'Writing %{done} of %{total} records (%{percent} %)' },
    imported: { es: 'Importado en %{app}: %{counts}', en: 'Imported into %{app}: %{counts}' },
    no_records: { es: 'sin registros', en: 'no records' },
    offline: { es: 'Sin conexión con el servicio', en: 'No connection to the service' },
    too_large: { es: 'El documento pasa de %{max} MB, lo más que el servicio importa', en: 'The document is over %{max} MB, the most the service imports' },
  },
  error: {
    offline: { es: 'Sin conexión con el servicio: inténtalo de nuevo', en: 'No connection to the service: try again' },
    too_large: { es: 'El envío es demasiado grande para el servicio', en: 'What was sent is too large for the service' },
    unavailable: { es: 'El servicio no está disponible ahora: inténtalo de nuevo en un momento', en: 'The service is not available now: try again in a moment' },
  },
  draft: {
    restored: {
      es: 'La sesión caducó antes de guardar: aquí está lo que escribiste, sin guardar todavía',
      en: 'The session expired before saving: here is what you wrote, not saved yet',
    },
  },
  hint: {
    one_per_line: { es: 'Una por línea', en: 'One per line' },
    json: { es: 'En JSON', en: 'As JSON' },
  },
  validation: {
    json_object: { es: 'Un objeto JSON', en: 'A JSON object' },
    json: { es: 'JSON no válido', en: 'Not valid JSON' },
  },
};

/**
 * The texts of one collection in a single language, nested the way react-admin's translation keys
 * spell them: `resources.categories.fields.title` is `title` inside `fields` of the entry
 * `categories`.
 */
export interface ResourceMessages {
  /**
   * Still holds both numbers with their separator; the choice is made on translation, not here.
   */
  name: string;
  /**
   * Undefined marks a key that the definitions have and the label tables lack.
   */
  fields: Record<string, string | undefined>;
}

/**
 * Takes one language out of a label table, for the given keys only: ['title'] in 'es' gives `{
 * title: 'Título' }`. The optional access keeps an unknown key from throwing: it stays in the
 * result as undefined. No English text shows through in Spanish for such a key, because a label
 * missing from a table is missing in both languages.
 */
const inLocale = (labels: Record<string, Label>, keys: readonly string[], locale: Locale) =>
  Object.fromEntries(keys.map((key) => [key, labels[key]?.[locale]]));

/** `resources` and `admin` of one language's catalogue. A key with no label is left undefined (and shows up in the tests). */
export function labelMessages(locale: Locale): { resources: Record<string, ResourceMessages>; admin: Record<string, Record<string, string>> } {
  // Built anew on each call; the provider calls this once per language when it loads and keeps the
  // merged result, so a later change to the tables would not reach it.
  const resources: Record<string, ResourceMessages> = {};
  for (const kind of recordKinds) {
    // The record definitions decide which keys get a label, so an entry of `keyLabels` that a kind
    // does not have stays out of its messages.
    const keys = recordFields[kind].map((field) => field.key);
    // The entry is filed under the collection's name, not the kind, since that is the resource
    // name react-admin uses. `keyIn` is spread last so that its exceptions win, and spreading it
    // for a kind that has none adds nothing.
    resources[collectionNames[kind]] = { name: kindNames[kind][locale], fields: inLocale({ ...keyLabels, ...keyIn[kind] }, keys, locale) };
  }
  // Added outside the loop because `recordKinds` does not cover it. Its name has a single form
  // without a separator, so polyglot gives the same text for every count.
  resources.appinfo = {
    name: locale === 'es' ? 'Información de la app' : 'App information',
    fields: inLocale(appInfoLabels, appInfoFields.map((field) => field.key), locale),
  };
  // The table is also the source of its own keys, so no key of this resource can end up without a
  // label.
  resources.apps = { name: appsResource.name[locale], fields: inLocale(appsResource.fields, Object.keys(appsResource.fields), locale) };
  // Keeps the two levels of `adminTexts` and replaces each label by its text, so `menu.apps` is
  // reached as `admin.menu.apps`. Placeholders such as %{slug} pass through untouched and are
  // filled in on translation. The structure must stay exactly two levels deep: a further group
  // would be read as a label and give undefined. The cast is needed because the groups have
  // different keys, and it also hides such a mistake from the compiler.
  const admin = Object.fromEntries(
    Object.entries(adminTexts).map(([group, texts]) => [group, Object.fromEntries(Object.entries(texts).map(([key, label]) => [key, (label as Label)[locale]]))]),
  );
  // These are top-level keys of the catalogue, which `overlay` merges with react-admin's own
  // messages instead of replacing them.
  return { resources, admin };
}

/** The key react-admin translates for a key's label in a collection. */
export const fieldLabel = (resource: string, key: string) => `resources.${resource}.fields.${key}`;
