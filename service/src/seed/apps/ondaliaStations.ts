// Radio stations of the ondalia demo app; their streams are short tunes served from the media folder.
import type { StoredRecord } from '../../repositories/types.js';
import { cover, tune } from '../drawings.js';
import { datedAt, seedIdsOf, viewsOf } from './demoApp.js';

interface SeedStation {
  /**
   * Names the record id, the logo file and the stream file, so it has to be unique among the
   * stations.
   */
  key: string;
  /**
   * Key of a category declared in ondalia.ts. The type is a plain string, so the compiler won't
   * catch a misspelt one.
   */
  category: string;
  title: string;
  /**
   * The logo is drawn with this name, not with the title: "Onda Pop 98.1" instead of "Onda Pop".
   */
  name: string;
  motto: string;
  /**
   * Stored in the record and also handed to the logo drawing as its last argument.
   */
  country: string;
  colors: [string, string];
  /** Frequencies of the tune that stands in for the station's stream. */
  notes: number[];
}

const stations: SeedStation[] = [
  { key: 'onda-pop', category: 'musica', title: 'Onda Pop', name: 'Onda Pop 98.1', motto: 'Los éxitos de ahora', country: 'España', colors: ['#c62828', '#ef9a9a'], notes: [523, 659, 784, 659] },
  { key: 'rock-sur', category: 'musica', title: 'Rock del Sur', name: 'Rock del Sur FM', motto: 'Guitarras a todo volumen', country: 'Argentina', colors: ['#4e342e', '#bcaaa4'], notes: [196, 247, 294, 247] },
  { key: 'clasica', category: 'musica', title: 'Clásica Serena', name: 'Clásica Serena', motto: 'Grandes obras para cada momento', country: 'México', colors: ['#283593', '#9fa8da'], notes: [440, 494, 523, 587] },
  { key: 'al-dia', category: 'noticias', title: 'Al Día Radio', name: 'Al Día 24h', motto: 'La actualidad minuto a minuto', country: 'España', colors: ['#37474f', '#b0bec5'], notes: [330, 330, 392, 330] },
  { key: 'voz-andes', category: 'noticias', title: 'La Voz de los Andes', name: 'Voz de los Andes', motto: 'Noticias de toda la región', country: 'Perú', colors: ['#00695c', '#80cbc4'], notes: [262, 330, 262, 392] },
  { key: 'mundo-hoy', category: 'noticias', title: 'Mundo Hoy', name: 'Mundo Hoy AM', motto: 'Lo que pasa en el mundo', country: 'Colombia', colors: ['#1565c0', '#90caf9'], notes: [349, 440, 349, 523] },
  { key: 'gol-radio', category: 'deportes', title: 'Gol Radio', name: 'Gol Radio 102', motto: 'Todos los partidos en directo', country: 'España', colors: ['#2e7d32', '#a5d6a7'], notes: [392, 523, 392, 659] },
  { key: 'tribuna', category: 'deportes', title: 'Tribuna Deportiva', name: 'Tribuna 89.5', motto: 'La tertulia de los aficionados', country: 'Chile', colors: ['#ef6c00', '#ffcc80'], notes: [294, 370, 440, 370] },
  { key: 'meta', category: 'deportes', title: 'Línea de Meta', name: 'Línea de Meta', motto: 'Atletismo, ciclismo y más', country: 'Uruguay', colors: ['#6a1b9a', '#ce93d8'], notes: [220, 277, 330, 440] },
];

/**
 * Both path helpers serve the records and the media map. Building a path by hand elsewhere would
 * risk a record that points to a file nobody generates.
 */
export const stationLogo = (slug: string, key: string): string => `media/${slug}/radios/${key}.svg`;
export const stationStream = (slug: string, key: string): string => `media/${slug}/audio/${key}.wav`;

/** The stations, each filed under one of the app's categories. */
export function stationRecords(slug: string): StoredRecord[] {
  // The helper is bound to the slug, so the category ids below match the category records when
  // those are built with the same slug and keys.
  const id = seedIdsOf(slug);
  // The index drives the figures, so reordering the stations changes them. Likes step by 9 and
  // wrap at 31: the fourth station (index 3) gets 27, the fifth gets 36 % 31 = 5, and the result
  // stays between 0 and 30.
  return stations.map((s, i) => ({
    _id: id('radio', s.key), title: s.title, name: s.name, motto: s.motto, country: s.country, link: stationStream(slug, s.key),
    views: viewsOf(i + 2), likes: (i * 9) % 31, img: stationLogo(slug, s.key), ...datedAt('2025-04-01T18:00:00.000Z', i), category: id('category', s.category),
  }));
}

/** Logos and streams; two-second tunes keep the committed media small. */
export function stationMedia(slug: string): Record<string, string | Buffer> {
  // Each station yields two pairs, a logo and a stream, and flatMap puts them in one flat list
  // that fromEntries can read: nine stations make 18 files. The value type allows a Buffer beside
  // the string because the map mixes drawings with audio.
  return Object.fromEntries(
    stations.flatMap((s) => [
      [stationLogo(slug, s.key), cover(s.name, s.colors, 'wave', s.country)],
      [stationStream(slug, s.key), tune(s.notes, 2)],
    ]),
  );
}

/** Notifications that open a station and a category of stations. */
export function stationNotifications(slug: string): StoredRecord[] {
  // In each notification, type names the kind of record to open and typeData holds its id, so the
  // two have to agree. The keys gol-radio and noticias must exist in their lists, and the second
  // body says "tres emisoras", which matches the three news stations above and needs editing if
  // that number changes.
  const id = seedIdsOf(slug);
  return [
    { _id: id('notification', 'emisora'), title: 'En directo', body: 'Gol Radio: todos los partidos de la jornada.', image: null, status: true, type: 'radio', special: '', ...datedAt('2025-05-01T09:00:00.000Z', 1), typeData: id('radio', 'gol-radio') },
    { _id: id('notification', 'noticias'), title: 'Noticias', body: 'La actualidad a todas horas en tres emisoras.', image: null, status: true, type: 'category', special: '', ...datedAt('2025-05-01T09:00:00.000Z', 0), typeData: id('category', 'noticias') },
  ];
}
