// The texts of the lecturia demo: longer readings written in HTML and in the rich-text delta
// format, so both ways of writing a text are seen in the app.
import type { StoredRecord } from '../../repositories/types.js';
import { cover } from '../drawings.js';
import { datedAt, seedIdsOf, viewsOf } from './demoApp.js';

/**
 * Goes into both the record ids, through seedIdsOf, and the media paths, through coverOf, so
 * changing it moves both together.
 */
const slug = 'lecturia';

interface DemoText {
  /**
   * Has to be unique within the list: it yields the record id and the name of the cover file, and
   * a repeated key would leave one cover for two texts.
   */
  key: string;
  title: string;
  /**
   * Stored with the text and also used as the cover's caption when the title is too long for it.
   */
  topic: string;
  description: string;
  /**
   * Either HTML or the JSON string made by delta. No field of the record tells which, so a reader
   * has to recognise the format from the string itself: the HTML texts begin with a tag, the delta
   * ones with {"ops":.
   */
  content: string;
  colors: [string, string];
  symbol: string;
}

/**
 * Serialises the operations so that both formats fit the one string field. In a delta a line lasts
 * until its newline, whatever the number of inserts: in carta-al-futuro the last three operations
 * form a single line, split just so that the middle part can be italic.
 */
const delta = (ops: { insert: string; attributes?: Record<string, unknown> }[]): string => JSON.stringify({ ops });

/**
 * Position matters as well as content, because the index feeds the views and the date of each
 * record. Append new texts at the end; one inserted in the middle shifts those values for all the
 * texts after it.
 */
const texts: DemoText[] = [
  {
    key: 'cuaderno-de-viaje',
    title: 'Cuaderno de viaje',
    topic: 'Viajes',
    description: 'Cómo llevar un diario de viaje que quieras releer.',
    colors: ['#e65100', '#ffcc80'],
    symbol: 'sun',
    content:
      '<h2>Antes de salir</h2><p>Elige un cuaderno pequeño &amp; resistente, que quepa en el bolsillo.</p>' +
      '<h2>Cada día</h2><ol><li>Tres cosas que viste.</li><li>Una conversación.</li><li>Un sabor.</li></ol>' +
      '<p>Al volver, pega las entradas de museo y los billetes: el cuaderno será tu mejor recuerdo.</p>',
  },
  {
    key: 'leer-despacio',
    title: 'El arte de leer despacio',
    topic: 'Lectura',
    description: 'Por qué leer menos páginas puede dejarnos más.',
    colors: ['#283593', '#9fa8da'],
    symbol: 'book',
    content:
      '<h2>Leer sin prisa</h2><p>Leer despacio no es leer peor. Es darle a cada frase el tiempo que pide y ' +
      'volver atrás cuando algo nos detiene.</p><p>Prueba con <strong>diez páginas al día</strong>: al final del mes ' +
      'habrás terminado un libro entero y lo recordarás mejor.</p><ul><li>Subraya lo que te sorprenda.</li>' +
      '<li>Anota una pregunta por capítulo.</li><li>Lee en voz alta los pasajes difíciles.</li></ul>',
  },
  {
    key: 'carta-al-futuro',
    title: 'Carta a quien seré',
    topic: 'Escritura',
    description: 'Un ejercicio de escritura para el primer día del año.',
    colors: ['#6a1b9a', '#ce93d8'],
    symbol: 'star',
    content: delta([
      { insert: 'Querido yo del futuro:\n', attributes: { bold: true } },
      { insert: 'Hoy escribo sin saber qué habrá cambiado cuando leas esto. Quizás vivas en otra ciudad, quizás sigas en la misma mesa junto a la ventana.\n' },
      { insert: 'Te pido una sola cosa: ' },
      { insert: 'no olvides lo que hoy te hacía reír', attributes: { italic: true } },
      { insert: '.\n' },
    ]),
  },
  {
    key: 'mar-de-noche',
    title: 'El mar de noche',
    topic: 'Relato',
    description: 'Un relato breve sobre un faro y su guardián.',
    colors: ['#01579b', '#81d4fa'],
    symbol: 'wave',
    content:
      '<p>El guardián del faro contaba las olas como otros cuentan ovejas. Cada noche llegaba a mil y se dormía ' +
      'con la luz girando sobre su cabeza.</p><p>Una noche, la ola mil uno trajo una botella con un mensaje: ' +
      '<em>«Gracias por la luz»</em>. Desde entonces, deja una vela encendida también en su ventana.</p>',
  },
  {
    key: 'respirar',
    title: 'Respirar antes de responder',
    topic: 'Bienestar',
    description: 'Una pausa de cuatro tiempos para los días difíciles.',
    colors: ['#00695c', '#80cbc4'],
    symbol: 'drop',
    content: delta([
      { insert: 'Cuatro tiempos\n', attributes: { header: 2 } },
      { insert: 'Inspira contando hasta cuatro.\n', attributes: { list: 'ordered' } },
      { insert: 'Retén el aire otros cuatro.\n', attributes: { list: 'ordered' } },
      { insert: 'Suelta el aire en cuatro tiempos.\n', attributes: { list: 'ordered' } },
      { insert: 'Espera cuatro antes de volver a empezar.\n', attributes: { list: 'ordered' } },
      { insert: 'Repite tres veces y luego contesta.\n' },
    ]),
  },
  {
    key: 'biblioteca',
    title: 'La biblioteca del barrio',
    topic: 'Crónica',
    description: 'Cien años de préstamos, lectores y silencio.',
    colors: ['#4e342e', '#bcaaa4'],
    symbol: 'house',
    content:
      '<p>La biblioteca abrió sus puertas con doscientos libros donados por los vecinos. Hoy guarda más de ' +
      'veinte mil y presta cada semana cuentos, novelas y recetarios.</p><blockquote>«Aquí aprendí a leer», ' +
      'dice Carmen, que lleva cuarenta años con su carné.</blockquote>',
  },
];

/**
 * Used for the img field and for the keys of the media map, which keeps the two in step. The key
 * respirar gives media/lecturia/texts/respirar.svg.
 */
const coverOf = (key: string) => `media/${slug}/texts/${key}.svg`;

/** The seeded texts, newest last. */
export function lecturiaTexts(): StoredRecord[] {
  const id = seedIdsOf(slug);
  // The six texts pass 7 to 12 to viewsOf and 0 to 5 to datedAt, so the numbers come from the
  // position and not from a clock or a random source in this function.
  return texts.map((t, i) => ({
    _id: id('text', t.key),
    title: t.title,
    topic: t.topic,
    description: t.description,
    content: t.content,
    views: viewsOf(i + 7),
    likes: 0,
    img: coverOf(t.key),
    ...datedAt('2025-03-02T08:00:00.000Z', i),
  }));
}

/**
 * Maps each cover path to its drawing. Titles of up to 22 characters are drawn as they are; longer
 * ones give way to the topic. "Cuaderno de viaje" has 17 and stays, while "El arte de leer
 * despacio" has 24 and its cover reads "Lectura".
 */
export function lecturiaTextsMedia(): Record<string, string> {
  return Object.fromEntries(texts.map((t) => [coverOf(t.key), cover(t.title.length > 22 ? t.topic : t.title, t.colors, t.symbol)]));
}
