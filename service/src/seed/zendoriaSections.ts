// Demo sections of the zendoria app: blogs, manuals, radio stations, notifications, app information.

type DeltaOp = { insert: string; attributes?: Record<string, unknown> };

/** A Quill delta document (array form) as JSON text. */
export function delta(ops: DeltaOp[]): string {
  // The result is the bare op array, without an `{ ops: [...] }` wrapper. JSON.stringify leaves
  // out an absent `attributes`, so `delta(paragraph('Hola'))` gives `[{"insert":"Hola\n"}]`, with
  // the line break escaped inside the text.
  return JSON.stringify(ops);
}

/**
 * Quill keeps line formats on the newline that ends a line, so the text and its '\n' must be two
 * ops; with `header` on the text op the line would not become a heading.
 * `heading('Notificaciones')` gives the text op, then '\n' with `{ header: 2 }`. The helper
 * returns an array, which callers spread into the op list.
 */
const heading = (text: string, level = 2): DeltaOp[] => [{ insert: text }, { insert: '\n', attributes: { header: level } }];
/**
 * A plain line needs no attributes, so text and line end share one op. The '\n' must stay: without
 * it the next op would continue the same line, and a bullet placed after a paragraph would pull
 * the paragraph's text into its list item.
 */
const paragraph = (text: string): DeltaOp[] => [{ insert: text + '\n' }];
/**
 * One call makes one list item, again with the format on the newline. Quill joins neighbouring
 * lines of the same list type into one list, so consecutive calls need no opening or closing op.
 */
const bullet = (text: string): DeltaOp[] => [{ insert: text }, { insert: '\n', attributes: { list: 'bullet' } }];
/**
 * An inline format sits on the text itself. This returns a single op, not an array, so it goes
 * into the list without a spread, and it ends no line: a later op has to bring the '\n', as ' y
 * pégala donde quieras.\n' does in the WhatsApp entry.
 */
const bold = (text: string): DeltaOp => ({ insert: text, attributes: { bold: true } });

export interface SeedBlog {
  /**
   * Must be unique among the blogs, since a notification names its blog as `blog:<key>`. Renaming
   * a key means changing that target too; both are plain strings, so the type checker will not
   * notice a mismatch.
   */
  key: string;
  title: string;
  topic: string;
  description: string;
  /**
   * Holds either HTML or the JSON text of a Delta, with no field that says which. Only the text
   * shows it: the HTML entries start with '<', the Delta ones with '['.
   */
  content: string;
}

/**
 * Entries alternate between HTML and Delta, so the demo content exercises both formats. Keep some
 * of each when changing the list.
 */
export const seedBlogs: SeedBlog[] = [
  {
    key: 'elegir-nombre',
    title: 'Cómo elegir el nombre de tu bebé',
    topic: 'Bebés',
    description: 'Cinco ideas para acertar con un nombre que os guste a todos.',
    content:
      '<h2>Cinco ideas para decidir</h2><p>Elegir un nombre es una de las primeras decisiones importantes de la familia. ' +
      'Estas ideas os pueden ayudar:</p><ol><li><strong>Decidlo en voz alta</strong> junto con los apellidos.</li>' +
      '<li>Buscad su <em>significado</em> y su origen.</li><li>Pensad en los diminutivos y apodos.</li>' +
      '<li>Evitad modas pasajeras si buscáis algo duradero.</li><li>Haced una lista corta y dejadla reposar unos días.</li></ol>' +
      '<p>En la sección de nombres de la app encontrarás cientos de ideas filtradas por género, tema y origen.</p>',
  },
  {
    key: 'frases-whatsapp',
    title: 'Frases para tu estado de WhatsApp',
    topic: 'Frases',
    description: 'Ideas breves para compartir cada día.',
    content: delta([
      ...heading('Un estado para cada día'),
      ...paragraph('Un buen estado es corto, sincero y fácil de leer. Aquí tienes algunas ideas:'),
      ...bullet('Lunes: «Nueva semana, nuevas metas».'),
      ...bullet('Miércoles: «Ya vamos por la mitad, ¡ánimo!».'),
      ...bullet('Viernes: «Hoy se celebra lo que se logró».'),
      { insert: 'Consejo: ' }, bold('copia la frase con un toque'), { insert: ' y pégala donde quieras.\n' },
    ]),
  },
  {
    key: 'gratitud-diaria',
    title: 'El hábito de la gratitud',
    topic: 'Bienestar',
    description: 'Por qué escribir tres cosas buenas al día cambia tu ánimo.',
    content:
      '<h2>Tres cosas buenas</h2><p>Cada noche, antes de dormir, anota tres cosas buenas que te pasaron durante el día. ' +
      'Pueden ser pequeñas: un café caliente, una llamada, una canción.</p><blockquote>La gratitud convierte lo que tenemos en suficiente.</blockquote>' +
      '<p>Con el tiempo, tu mente aprende a fijarse más en lo positivo.</p>',
  },
  {
    key: 'dedicatorias-cumpleanos',
    title: 'Dedicatorias de cumpleaños que emocionan',
    topic: 'Frases',
    description: 'Claves para escribir una felicitación personal.',
    content: delta([
      ...heading('Personaliza tu mensaje'),
      ...paragraph('Una felicitación emociona cuando suena a ti. Prueba a incluir:'),
      ...bullet('Un recuerdo compartido.'),
      ...bullet('Algo que admiras de esa persona.'),
      ...bullet('Un deseo concreto para el año que empieza.'),
      ...paragraph('Y si te falta inspiración, la categoría Cumpleaños tiene frases listas para compartir.'),
    ]),
  },
  {
    key: 'nombres-tendencia',
    title: 'Nombres en tendencia este año',
    topic: 'Bebés',
    description: 'Los nombres que más se eligen ahora mismo.',
    content:
      '<h2>Los favoritos</h2><p>Los nombres cortos y con sonoridad suave siguen en lo más alto:</p>' +
      '<ul><li>Niñas: Lucía, Sofía, Martina, Olivia, Mía.</li><li>Niños: Mateo, Hugo, Leo, Martín, Lucas.</li></ul>' +
      '<p>También crecen los nombres de origen mitológico y los inspirados en la naturaleza.</p>',
  },
  {
    key: 'buenas-noches-rutina',
    title: 'Una rutina de buenas noches',
    topic: 'Bienestar',
    description: 'Pequeños gestos para descansar mejor.',
    content: delta([
      ...heading('Prepara la noche'),
      ...paragraph('Dormir bien empieza una hora antes de acostarse.'),
      ...bullet('Baja la luz y aparta las pantallas.'),
      ...bullet('Escucha una radio tranquila o música suave.'),
      ...bullet('Envía un mensaje de buenas noches a alguien que quieres.'),
      { insert: 'Dulces sueños.', attributes: { italic: true } }, { insert: '\n' },
    ]),
  },
];

export interface SeedManual {
  key: string;
  title: string;
  topic: string;
  description: string;
  /**
   * In reading order, one string per page. Each page picks HTML or Delta for itself, so a reader
   * has to tell the format page by page and not once per manual.
   */
  pages: string[];
}

/**
 * The first two manuals mix formats: 'guia-app' has a Delta as its third page among HTML ones, and
 * 'nombres-bebe' has three Delta pages followed by an HTML one. The step numbers in the
 * 'nombres-bebe' headings are written by hand, so moving or inserting a page means renumbering
 * them.
 */
export const seedManuals: SeedManual[] = [
  {
    key: 'guia-app',
    title: 'Guía de la app',
    topic: 'Ayuda',
    description: 'Todo lo que puedes hacer con Zendoria.',
    pages: [
      '<h2>Bienvenido</h2><p>Zendoria reúne frases para cada momento, nombres para tu bebé, blogs, manuales y radio.</p>',
      '<h2>Copiar y compartir</h2><p>Toca una frase para <strong>copiarla</strong>. Mantén pulsada una frase para <strong>compartirla</strong>.</p>',
      delta([...heading('Notificaciones'), ...paragraph('Cuando llegue una notificación, toca «leer más» para abrir su contenido.')]),
      '<h2>Preferencias</h2><p>Cambia el idioma, el tema claro u oscuro y el color de la app desde Preferencias.</p>',
    ],
  },
  {
    key: 'nombres-bebe',
    title: 'Manual para elegir nombres',
    topic: 'Bebés',
    description: 'Paso a paso para encontrar el nombre ideal.',
    pages: [
      delta([...heading('Paso 1: el género'), ...paragraph('Elige niña, niño o unisex en la búsqueda de nombres.')]),
      delta([...heading('Paso 2: el tema'), ...paragraph('Filtra por temas como naturaleza, mitología o bíblicos.')]),
      delta([...heading('Paso 3: el origen'), ...paragraph('Escoge el origen: latino, griego, hebreo, germánico y más.')]),
      '<h2>Paso 4: compartir</h2><p>Copia o comparte los nombres que más te gusten con tu familia.</p>',
    ],
  },
  {
    key: 'escribir-dedicatorias',
    title: 'Cómo escribir dedicatorias',
    topic: 'Escritura',
    description: 'Pequeño manual para mensajes que llegan al corazón.',
    pages: [
      '<h2>Piensa en la persona</h2><p>¿Qué os une? Un recuerdo, una broma, un lugar.</p>',
      '<h2>Sé breve</h2><p>Tres líneas sinceras valen más que una página de tópicos.</p>',
      '<h2>Cierra con un deseo</h2><p>Termina con algo que le desees de verdad.</p>',
    ],
  },
];

/**
 * A station carries no stream address, only the notes its sound is generated from, so the demo
 * radios depend on no outside broadcaster.
 */
export interface SeedRadio {
  key: string;
  title: string;
  name: string;
  motto: string;
  country: string;
  /**
   * A lower-case hyphenated key such as 'buenas-noches', not a title to display; the notification
   * target 'category:buenos-dias' has the same form.
   */
  category: string;
  /** Notes of the generated stream, in Hz. */
  notes: number[];
}

/**
 * The frequencies are equal-tempered pitches with A at 440 Hz, and each station plays notes of a
 * single chord. 'romantica' goes C5, E5, G5 and back to E5 (523.25, 659.25, 783.99, 659.25);
 * 'calma' uses D4, F4 and A4, a minor chord. Order matters, because it makes the melody.
 */
export const seedRadios: SeedRadio[] = [
  { key: 'romantica', title: 'Radio Romántica', name: 'Romántica FM', motto: 'Canciones para enamorarse', country: 'España', category: 'amor', notes: [523.25, 659.25, 783.99, 659.25] },
  { key: 'energia', title: 'Energía', name: 'Energía 98.5', motto: 'Empieza el día con ritmo', country: 'México', category: 'motivacion', notes: [440, 554.37, 659.25, 880] },
  { key: 'calma', title: 'Calma Nocturna', name: 'Calma 101', motto: 'Música tranquila para la noche', country: 'Argentina', category: 'buenas-noches', notes: [293.66, 349.23, 440, 349.23] },
  { key: 'nanas', title: 'Nanas', name: 'Radio Nanas', motto: 'Canciones de cuna para los peques', country: 'Colombia', category: 'bebes', notes: [392, 329.63, 392, 261.63] },
];

export interface SeedNotification {
  title: string;
  body: string;
  /**
   * Null together with `target` for a notification that leads to no record.
   */
  type: string | null;
  /** Key of the target record: `<kind>:<key>` of a seeded record. */
  target: string | null;
  /**
   * Null in all the seeded entries, but the field is required, so a new entry has to state it.
   */
  special: string | null;
}

/**
 * Where a target is set, the part before the colon repeats `type`: 'radio' goes with
 * 'radio:calma'. The blog, manual and radio targets must match a `key` in the lists above. The
 * short content target ends in a number, 0, where the others end in a key. The last entry shows
 * the case without a target.
 */
export const seedNotifications: SeedNotification[] = [
  { title: 'Nuevas frases de amor', body: 'Descubre «Te quiero» y dedícalas hoy.', type: 'shortcontent', target: 'shortcontent:0', special: null },
  { title: 'Nuevo artículo en el blog', body: 'Cómo elegir el nombre de tu bebé.', type: 'blog', target: 'blog:elegir-nombre', special: null },
  { title: 'Guía de la app', body: 'Aprende a copiar y compartir frases.', type: 'manual', target: 'manual:guia-app', special: null },
  { title: 'Escucha Calma Nocturna', body: 'Música tranquila para esta noche.', type: 'radio', target: 'radio:calma', special: null },
  { title: 'Frases de buenos días', body: 'Empieza el día con energía.', type: 'category', target: 'category:buenos-dias', special: null },
  { title: '¡Gracias por usar Zendoria!', body: 'Valora la app si te gusta.', type: null, target: null, special: null },
];

/**
 * One object, not a list, since it describes the app itself. The two long texts differ in format
 * on purpose of coverage: `policy` is Delta JSON and `terandcon` is HTML, so both need the same
 * format detection as the blogs. `developerId` is the developer name with its space written as
 * '+', the form used in a URL query, so the two change together. `appLogo` is a relative path,
 * unlike `website`.
 */
export const seedAppInfo = {
  config: { homeTitle: 'Frases para cada momento', supportUrl: 'https://zendoria.example/ayuda' },
  banneractive: true,
  interstitialactive: true,
  nativeactive: true,
  appName: 'Zendoria',
  appDescription: 'Frases, nombres de bebé, blogs, manuales y radio en una sola app.',
  appVersion: '1.0.0',
  developer: 'Estudio Zendoria',
  email: 'hola@zendoria.example',
  website: 'https://zendoria.example',
  packageId: 'app.zendoria.names',
  developerId: 'Estudio+Zendoria',
  appLogo: 'media/logo.svg',
  // Google's public test ad units: safe to load during development.
  bannerid: 'ca-app-pub-3940256099942544/6300978111',
  interstitialid: 'ca-app-pub-3940256099942544/1033173712',
  nativeid: 'ca-app-pub-3940256099942544/2247696110',
  publisherid: 'pub-3940256099942544',
  interstitialMaxShowNumber: 6,
  policy: delta([
    ...heading('Política de privacidad', 1),
    ...paragraph('Zendoria no pide registro ni recoge datos personales para mostrar su contenido.'),
    ...bullet('Tus favoritos y preferencias se guardan solo en tu teléfono.'),
    ...bullet('Los anuncios los sirve un proveedor externo con sus propias políticas.'),
    ...bullet('Las notificaciones se envían por un servicio de mensajería; puedes desactivarlas en tu teléfono.'),
    ...paragraph('Escríbenos a hola@zendoria.example para cualquier consulta.'),
  ]),
  terandcon:
    '<h1>Términos y condiciones</h1><p>Al usar Zendoria aceptas estas condiciones.</p>' +
    '<ol><li>El contenido es para uso personal; puedes copiarlo y compartirlo citando la app.</li>' +
    '<li>No garantizamos que el servicio esté disponible en todo momento.</li>' +
    '<li>Podemos actualizar estos términos; la fecha de la última versión aparece en la app.</li></ol>',
  rewardactive: true,
  rewardid: 'ca-app-pub-3940256099942544/5224354917',
};
