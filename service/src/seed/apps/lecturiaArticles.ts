// The articles of the lecturia demo app: each with an introduction and a body, half of them
// written as HTML and half as Quill deltas, so that both readers of the app are exercised.
import type { StoredRecord } from '../../repositories/types.js';
import { cover } from '../drawings.js';
import { datedAt, seedIdsOf, viewsOf, type DemoCategory } from './demoApp.js';

/**
 * An article as it is written by hand, before `articleRecords` turns it into one of the two stored
 * formats and adds the id, dates, counts and cover path.
 */
interface SeedArticle {
  /**
   * Goes into both the record id and the cover's file name. Renaming it therefore creates a
   * different record and needs a newly drawn cover, and `featuredArticle` must follow if it names
   * this one.
   */
  key: string;
  /**
   * Key of a category in the app's category list. It is a plain string, so the compiler does not
   * notice a misspelling: the record would get the id of a category that does not exist, and
   * `articleMedia` would throw.
   */
  category: string;
  /**
   * Stored in full on the record; the cover shows its first 28 characters.
   */
  title: string;
  description: string;
  /**
   * A single paragraph. It should not end with a colon, because the delta form would then turn it
   * into a heading while the HTML form would keep it a paragraph.
   */
  introduction: string;
  /** Paragraphs of the body; the first line of each that ends with ":" becomes a heading. */
  body: string[];
}

/**
 * Position matters: it decides the format, dates, views and likes. Inserting an article in the
 * middle flips HTML and delta for all that follow, while adding one at the end leaves the others
 * unchanged. Ids depend on the key alone and survive a reordering.
 */
const articles: SeedArticle[] = [
  {
    key: 'agujeros-negros', category: 'ciencia', title: 'Qué es un agujero negro',
    description: 'Una región donde la gravedad no deja escapar ni la luz.',
    introduction: 'Los agujeros negros parecen ciencia ficción, pero hoy sabemos fotografiarlos. Te contamos de dónde salen y por qué no se tragan el universo.',
    body: [
      'Cómo se forman:', 'Cuando una estrella muy grande agota su combustible, su núcleo se hunde sobre sí mismo. Si la masa es suficiente, nada detiene el colapso y aparece un horizonte de sucesos.',
      'El horizonte:', 'Es la frontera a partir de la cual ni la luz vuelve. Fuera de él, un agujero negro atrae como cualquier otro objeto de la misma masa.',
      'En 2019 se publicó la primera imagen de la sombra de uno, en el centro de la galaxia M87.',
    ],
  },
  {
    key: 'vacunas', category: 'ciencia', title: 'Cómo funcionan las vacunas',
    description: 'Un ensayo general para el sistema inmunitario.',
    introduction: 'Una vacuna enseña al cuerpo a reconocer a un invasor sin tener que pasar la enfermedad. Así entrena a nuestras defensas.',
    body: [
      'El ensayo general:', 'La vacuna presenta una parte inofensiva del microbio. Las defensas la estudian y guardan memoria de ella.',
      'Por qué se repiten dosis:', 'Algunas memorias se debilitan con el tiempo; un recordatorio las refresca.',
      'Cuanta más gente está vacunada, menos circula el microbio: así se protege también a quien no puede vacunarse.',
    ],
  },
  {
    key: 'plantas-hablan', category: 'ciencia', title: 'Las plantas se avisan entre ellas',
    description: 'Señales químicas bajo tierra y en el aire.',
    introduction: 'Cuando un insecto ataca una hoja, la planta no puede huir, pero sí avisar. Las vecinas reciben el mensaje y se preparan.',
    body: [
      'Mensajes en el aire:', 'Las hojas dañadas liberan compuestos volátiles que otras plantas detectan.',
      'Redes bajo tierra:', 'Los hongos que viven en las raíces conectan árboles de un mismo bosque y transportan azúcares y señales.',
    ],
  },
  {
    key: 'imprenta', category: 'historia', title: 'La imprenta que cambió Europa',
    description: 'Tipos móviles, libros baratos y nuevas ideas.',
    introduction: 'Hacia 1450, un taller de Maguncia empezó a imprimir con tipos móviles de metal. En pocas décadas había imprentas en toda Europa.',
    body: [
      'Libros al alcance de más gente:', 'Copiar un libro a mano llevaba meses; la imprenta lo hacía en días y abarató la lectura.',
      'Ideas que viajan:', 'Panfletos, mapas y tratados científicos circularon como nunca antes, y con ellos las discusiones.',
    ],
  },
  {
    key: 'ruta-seda', category: 'historia', title: 'La Ruta de la Seda',
    description: 'Miles de kilómetros de comercio entre Oriente y Occidente.',
    introduction: 'No era una sola carretera, sino una red de caminos por los que viajaron seda, especias, papel y también religiones y enfermedades.',
    body: [
      'Caravanas y oasis:', 'Las mercancías cambiaban de manos muchas veces; casi nadie recorría la ruta entera.',
      'Más que comercio:', 'Por esos caminos llegaron a Europa el papel y la pólvora, y a Asia el vidrio soplado.',
    ],
  },
  {
    key: 'acueductos', category: 'historia', title: 'Acueductos romanos',
    description: 'Agua para ciudades enteras sin una sola bomba.',
    introduction: 'Los ingenieros romanos llevaban agua a kilómetros de distancia aprovechando solo una pendiente mínima y constante.',
    body: [
      'La pendiente justa:', 'Demasiada inclinación erosionaba el canal; muy poca dejaba el agua quieta. Algunos tramos bajaban apenas unos centímetros por kilómetro.',
      'Los arcos que vemos hoy eran solo la parte visible: la mayor parte del recorrido iba enterrada.',
    ],
  },
  {
    key: 'dormir-bien', category: 'salud', title: 'Dormir bien, paso a paso',
    description: 'Horarios, luz y pantallas: lo que sí funciona.',
    introduction: 'Dormir no es tiempo perdido: durante el sueño el cerebro ordena recuerdos y el cuerpo se repara. Unos hábitos sencillos ayudan mucho.',
    body: [
      'Horarios regulares:', 'Acostarse y levantarse a la misma hora, también el fin de semana, estabiliza el reloj interno.',
      'Luz y pantallas:', 'La luz intensa por la noche retrasa el sueño. Baja la iluminación una hora antes de acostarte.',
      'Un dormitorio fresco, oscuro y silencioso es la mejor ayuda.',
    ],
  },
  {
    key: 'caminar', category: 'salud', title: 'Caminar 30 minutos al día',
    description: 'El ejercicio más sencillo también cuenta.',
    introduction: 'No hace falta un gimnasio para moverse más. Media hora de paseo a buen ritmo ya mejora el corazón y el ánimo.',
    body: [
      'Sumar pasos:', 'Bajar una parada antes del autobús o usar las escaleras suma más de lo que parece.',
      'Con compañía es más fácil mantener la costumbre.',
    ],
  },
  {
    key: 'hidratacion', category: 'salud', title: 'Cuánta agua hay que beber',
    description: 'Ni ocho vasos exactos ni esperar a tener sed.',
    introduction: 'La cantidad de agua que necesitas depende del calor, del ejercicio y de lo que comes. Te damos pistas para acertar.',
    body: [
      'Señales del cuerpo:', 'La sed y el color de la orina son buenas guías para la mayoría de las personas.',
      'Frutas, verduras y sopas también aportan agua.',
    ],
  },
  {
    key: 'viajar-tren', category: 'viajes', title: 'Recorrer Europa en tren',
    description: 'Paisajes, estaciones y consejos para planificar.',
    introduction: 'Viajar en tren permite ver cómo cambia el paisaje y llegar al centro de las ciudades. Planificar con tiempo abarata el viaje.',
    body: [
      'Billetes:', 'Los trenes de alta velocidad suelen ser más baratos con antelación; los regionales, no.',
      'Equipaje ligero:', 'Una mochila mediana facilita los transbordos.',
    ],
  },
  {
    key: 'maleta', category: 'viajes', title: 'La maleta perfecta',
    description: 'Lleva menos y viaja mejor.',
    introduction: 'Casi siempre volvemos con ropa sin estrenar. Con una lista y algunas reglas, la maleta pesa la mitad.',
    body: [
      'La regla de tres:', 'Tres partes de arriba, tres de abajo y prendas que combinen entre sí.',
      'Lo imprescindible va en el equipaje de mano: documentos, medicinas y cargadores.',
    ],
  },
  {
    key: 'como-funciona-wifi', category: 'tecnologia', title: 'Cómo funciona el wifi',
    description: 'Ondas de radio que llevan tus mensajes.',
    introduction: 'El router y tu teléfono hablan por ondas de radio, como una emisora, pero en las dos direcciones y a gran velocidad.',
    body: [
      'Bandas:', 'La banda de 2,4 GHz llega más lejos; la de 5 GHz es más rápida pero atraviesa peor las paredes.',
      'Dónde poner el router:', 'En alto, en el centro de la casa y lejos del microondas.',
    ],
  },
  {
    key: 'contrasenas', category: 'tecnologia', title: 'Contraseñas seguras sin volverse loco',
    description: 'Frases largas y un gestor de contraseñas.',
    introduction: 'Una contraseña larga es más difícil de adivinar que una corta llena de símbolos. Y no hace falta recordarlas todas.',
    body: [
      'Frases de paso:', 'Cuatro o cinco palabras al azar forman una contraseña larga y fácil de recordar.',
      'Un gestor de contraseñas guarda las demás y avisa si alguna se ha filtrado.',
    ],
  },
  {
    key: 'baterias', category: 'tecnologia', title: 'Cuidar la batería del móvil',
    description: 'Mitos y verdades sobre las cargas.',
    introduction: 'Las baterías de litio no tienen memoria: no hace falta vaciarlas. Lo que más las desgasta es el calor.',
    body: [
      'Calor, el enemigo:', 'Evita cargar el teléfono al sol o debajo de la almohada.',
      'Mantenerla entre el 20 % y el 80 % alarga su vida útil.',
    ],
  },
];

/**
 * One Quill insert operation; `attributes` is left out for plain text.
 */
type DeltaOp = { insert: string; attributes?: Record<string, unknown> };

/**
 * Looks at the end of the whole entry, not at lines inside it, so a heading has to be its own item
 * in `body`. A colon in the middle of a paragraph has no effect.
 */
const isHeading = (paragraph: string) => paragraph.endsWith(':');

function asHtml(paragraphs: string[]): string {
  // The colon only marks the heading and is cut off: 'Frases de paso:' becomes a second-level
  // heading reading 'Frases de paso', and the next entry a paragraph. An empty list gives an empty
  // string.
  return paragraphs.map((p) => (isHeading(p) ? `<h2>${p.slice(0, -1)}</h2>` : `<p>${p}</p>`)).join('');
}

function asDelta(paragraphs: string[]): string {
  // Quill keeps line formats such as headings on the newline that ends the line, not on its text.
  // 'Billetes:' therefore becomes two operations, the text 'Billetes' and a newline with header 2,
  // while a plain paragraph is one operation with its newline included. Without the separate
  // newline the heading would run into the paragraph after it.
  const ops: DeltaOp[] = paragraphs.flatMap((p): DeltaOp[] =>
    isHeading(p) ? [{ insert: p.slice(0, -1) }, { insert: '\n', attributes: { header: 2 } }] : [{ insert: `${p}\n` }],
  );
  // The stored value is the bare array of operations as text, without an enclosing object, so it
  // starts with a bracket. The content test tells deltas from HTML by that character.
  return JSON.stringify(ops);
}

/**
 * Shared by `articleRecords` and `articleMedia`, so the path in a record and the file drawn for it
 * cannot drift apart.
 */
export const articleCover = (slug: string, key: string): string => `media/${slug}/contents/${key}.svg`;

/** The article records; even ones are HTML, odd ones deltas. */
export function articleRecords(slug: string): StoredRecord[] {
  // The same slug and hash as in `categoryRecords`, which is why an article can point to its
  // category without that record being at hand.
  const id = seedIdsOf(slug);
  return articles.map((a, i) => {
    // The index counts from 0, so the first article is HTML and the second, 'vacunas', is a delta.
    // Introduction and body of one article share the format.
    const inDelta = i % 2 === 1;
    // Views continue the sequence where the five categories stop, and likes wrap at 23. For
    // 'vacunas', i = 1 gives 20 + 318 = 338 views and 7 likes; for 'ruta-seda', i = 4 gives 20 +
    // 477 % 400 = 97 views and 28 % 23 = 5 likes. Each article is dated 13 hours after the one
    // before it, so the last in the list is the newest.
    return {
      _id: id('content', a.key),
      category: id('category', a.category),
      title: a.title,
      description: a.description,
      introduction: inDelta ? asDelta([a.introduction]) : `<p>${a.introduction}</p>`,
      content: inDelta ? asDelta(a.body) : asHtml(a.body),
      img: articleCover(slug, a.key),
      views: viewsOf(i + 5),
      likes: (i * 7) % 23,
      ...datedAt('2025-02-01T08:30:00.000Z', i),
    };
  });
}

/**
 * Draws one SVG cover per article. The categories are passed in because the module that defines
 * them already imports this one.
 */
export function articleMedia(slug: string, categories: readonly DemoCategory[]): Record<string, string> {
  const byKey = new Map(categories.map((c) => [c.key, c]));
  return Object.fromEntries(
    articles.map((a) => {
      // The assertion relies on each article naming a listed category; for an unknown key `c` is
      // undefined and reading its colours throws, which stops the drawing.
      const c = byKey.get(a.category)!;
      // The category's two colours are swapped, so an article's cover differs from that of its
      // category while keeping its palette and symbol. The cut at 28 characters shortens only long
      // titles: 'Las plantas se avisan entre ellas' loses its last word, while 'La maleta
      // perfecta' is shown whole.
      return [articleCover(slug, a.key), cover(a.title.slice(0, 28), [c.colors[1], c.colors[0]], c.symbol, c.title)];
    }),
  );
}

/** The key of the article a demo notification points to. */
export const featuredArticle = 'agujeros-negros';
