// Courses and lessons of the aprendia demo app.
import type { StoredRecord } from '../../repositories/types.js';
import { cover } from '../drawings.js';
import { datedAt, seedIdsOf, viewsOf } from './demoApp.js';

interface SeedCourse {
  /**
   * Goes into the course's id, its lessons' ids and its cover path, so it must be unique, and
   * changing it changes all three.
   */
  key: string;
  /**
   * Key of a category in the app's own list. The id is computed from it without a lookup, so a
   * misspelt key raises no error here and leaves the course pointing at a category that does not
   * exist.
   */
  category: string;
  title: string;
  description: string;
  colors: [string, string];
  symbol: string;
  /** Title and HTML body of each lesson, in course order. */
  lessons: [string, string][];
}

type DeltaOp = { insert: string; attributes?: Record<string, unknown> };
/**
 * Gives a lesson body as a JSON array of insert operations. Lesson content is thus a string in one
 * of two forms, HTML or this array, and a reader has to tell them apart.
 */
const delta = (ops: DeltaOp[]): string => JSON.stringify(ops);
/**
 * Line formats sit on the newline that ends the line, not on its text. With { header: 2 }, 'Para
 * pedir' gives two operations: the bare text, then '\n' with the attributes. Without attributes,
 * text and newline share one operation.
 */
const line = (text: string, attributes?: Record<string, unknown>): DeltaOp[] => (attributes ? [{ insert: text }, { insert: '\n', attributes }] : [{ insert: `${text}\n` }]);

/**
 * Position matters: the index of a course feeds its views, likes and dates and those of its
 * lessons. Adding a course at the end leaves the existing values alone, while inserting one
 * earlier shifts those after it.
 */
const courses: SeedCourse[] = [
  {
    key: 'ingles-viajar', category: 'idiomas', title: 'Inglés para viajar', description: 'Las frases que necesitas del aeropuerto al hotel.', colors: ['#2e7d32', '#a5d6a7'], symbol: 'star',
    lessons: [
      ['Saludos y presentaciones', '<p>Empieza con lo básico: <strong>Hello</strong>, <strong>Good morning</strong> y <strong>Nice to meet you</strong>.</p><ul><li>My name is… — Me llamo…</li><li>Where are you from? — ¿De dónde eres?</li></ul>'],
      ['En el aeropuerto', '<p>Frases para facturar y pasar el control:</p><ul><li>Where is the check-in desk?</li><li>I have one bag to check.</li><li>Is this the gate for Madrid?</li></ul>'],
      ['En el hotel', '<p>Al llegar a recepción di: <em>I have a reservation under the name…</em></p><p>Para pedir algo: <strong>Could I have…?</strong></p>'],
      ['Pedir en un restaurante', delta([...line('Para pedir', { header: 2 }), ...line('I would like the menu, please.', { list: 'bullet' }), ...line('Can I have the bill?', { list: 'bullet' }), ...line('Recuerda: la propina suele ser del 10 al 15 %.')])],
      ['Preguntar direcciones', '<p>Pregunta con <strong>Excuse me, how do I get to…?</strong> y escucha palabras como <em>left</em>, <em>right</em> y <em>straight on</em>.</p>'],
    ],
  },
  {
    key: 'italiano-basico', category: 'idiomas', title: 'Italiano básico', description: 'Cinco lecciones para soltarte en italiano.', colors: ['#00838f', '#80deea'], symbol: 'sun',
    lessons: [
      ['Ciao!', '<p>Saludos informales y formales: <strong>ciao</strong>, <strong>buongiorno</strong>, <strong>buonasera</strong>.</p>'],
      ['Los números', '<p>Del uno al diez: uno, due, tre, quattro, cinque, sei, sette, otto, nove, dieci.</p>'],
      ['En la cafetería', '<p>Pide <em>un caffè</em> (un espresso) o <em>un cappuccino</em>, pero solo por la mañana.</p>'],
      ['Los días de la semana', '<p>Lunedì, martedì, mercoledì, giovedì, venerdì, sabato y domenica.</p>'],
      ['De compras', '<p><strong>Quanto costa?</strong> — ¿Cuánto cuesta? <strong>Posso pagare con la carta?</strong> — ¿Puedo pagar con tarjeta?</p>'],
    ],
  },
  {
    key: 'javascript', category: 'programacion', title: 'Primeros pasos con JavaScript', description: 'Variables, funciones y listas sin instalar nada.', colors: ['#1565c0', '#90caf9'], symbol: 'drop',
    lessons: [
      ['Qué es programar', '<p>Programar es dar instrucciones precisas a un ordenador. Abre la consola de tu navegador y escribe <code>2 + 2</code>.</p>'],
      ['Variables', '<p>Una variable guarda un valor: <code>let nombre = "Ana";</code></p><p>Usa <code>const</code> cuando el valor no va a cambiar.</p>'],
      ['Condiciones', '<p>Con <code>if</code> el programa decide: <code>if (edad &gt;= 18) { … }</code></p>'],
      ['Bucles', '<p>Repite tareas con <code>for</code>: <code>for (let i = 0; i &lt; 3; i++) console.log(i);</code></p>'],
      ['Funciones', '<p>Una función agrupa pasos con un nombre: <code>function saludar(n) { return "Hola " + n; }</code></p>'],
      ['Listas', '<p>Las listas guardan varios valores: <code>const frutas = ["pera", "uva"];</code> y <code>frutas.length</code> dice cuántos hay.</p>'],
    ],
  },
  {
    key: 'presupuesto', category: 'finanzas', title: 'Tu primer presupuesto', description: 'Ordena tus cuentas en cinco pasos.', colors: ['#f9a825', '#fff59d'], symbol: 'book',
    lessons: [
      ['Apunta tus ingresos', '<p>Suma todo lo que entra cada mes: nómina, trabajos extra y ayudas.</p>'],
      ['Clasifica tus gastos', '<p>Separa gastos <strong>fijos</strong> (alquiler, recibos) de <strong>variables</strong> (ocio, compras).</p>'],
      ['La regla 50/30/20', '<p>Una guía sencilla: 50 % necesidades, 30 % deseos y 20 % ahorro.</p>'],
      ['El fondo de emergencia', '<p>Intenta reunir entre tres y seis meses de gastos para imprevistos.</p>'],
      ['Revisa cada mes', '<p>Dedica diez minutos al mes a comparar lo previsto con lo gastado y ajusta.</p>'],
    ],
  },
];

/**
 * Used both for the `img` of the records and for the keys of the media map, which keeps the two in
 * step.
 */
export const courseCover = (slug: string, key: string): string => `media/${slug}/courses/${key}.svg`;

/** The courses (subcategories) and their lessons, filed under the app's categories. */
export function courseRecords(slug: string): { subcategory: StoredRecord[]; lesson: StoredRecord[] } {
  const id = seedIdsOf(slug);
  // Numbers are derived from the index, so each run gives the same ones. Likes are (i * 5) % 13,
  // which is 0, 5, 10 and 2 for the four courses.
  const subcategory = courses.map((c, i) => ({
    _id: id('subcategory', c.key), category: id('category', c.category), title: c.title, description: c.description,
    img: courseCover(slug, c.key), views: viewsOf(i + 4), likes: (i * 5) % 13, ...datedAt('2025-02-10T09:00:00.000Z', i),
  }));
  // Lessons are flattened into one list in course order. `n` starts at 0 while `orden` and the id
  // suffix start at 1, so the first JavaScript lesson has the id key 'javascript/1', orden 1 and 0
  // likes. The factors keep courses apart: JavaScript (i = 2, six lessons) uses view indexes 14 to
  // 19 and the next course starts at 21. More than seven lessons in a course would make view
  // indexes overlap, more than ten the date offsets.
  const lesson = courses.flatMap((c, i) =>
    c.lessons.map(([title, content], n) => ({
      _id: id('lesson', `${c.key}/${n + 1}`), subcategory: id('subcategory', c.key), title, content, orden: n + 1,
      views: viewsOf(i * 7 + n), likes: n, ...datedAt('2025-03-01T09:00:00.000Z', i * 10 + n),
    })),
  );
  return { subcategory, lesson };
}

export function courseMedia(slug: string): Record<string, string> {
  // The caption counts the lessons, so the JavaScript cover reads '6 lecciones' and follows any
  // change to the list. Two courses with the same key would share one path, and the later cover
  // would replace the earlier.
  return Object.fromEntries(courses.map((c) => [courseCover(slug, c.key), cover(c.title, c.colors, c.symbol, `${c.lessons.length} lecciones`)]));
}

/** Notifications that open a course and a category of courses. */
export function courseNotifications(slug: string): StoredRecord[] {
  const id = seedIdsOf(slug);
  // `type` says which kind of record `typeData` identifies, so the two must change together. Ids
  // are computed per kind, which is why 'idiomas' can serve as the key of both a notification and
  // a category. The offsets 1 and 0 give the two different dates. The lesson count in the first
  // body is plain text and has to be kept equal to the course by hand.
  return [
    { _id: id('notification', 'curso'), title: 'Curso nuevo', body: 'Primeros pasos con JavaScript: seis lecciones sin instalar nada.', image: null, status: true, type: 'subcategory', special: '', ...datedAt('2025-05-01T09:00:00.000Z', 1), typeData: id('subcategory', 'javascript') },
    { _id: id('notification', 'idiomas'), title: 'Idiomas', body: 'Inglés e italiano para tu próximo viaje.', image: null, status: true, type: 'category', special: '', ...datedAt('2025-05-01T09:00:00.000Z', 0), typeData: id('category', 'idiomas') },
  ];
}
