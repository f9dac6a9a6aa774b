import { DateTimeValue } from '../../utilities/json/DateTimeValue';

// Formatters are costly to build and a list draws one count and one date per card: one of each per language.
const compactFormats = new Map<string, Intl.NumberFormat>();
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

function cached<T>(formats: Map<string, T>, locale: string, make: (locale: string) => T): T {
  let format = formats.get(locale);
  if (format === undefined) {
    format = make(safeLocale(locale));
    formats.set(locale, format);
  }
  return format;
}

/** A count in the short form of the language: 999 → "999", 1500 → "1.5K" (en) / "1,5 mil" (es). */
export function formatCompactNumber(value: number, locale: string): string {
  return cached(compactFormats, locale, (l) => new Intl.NumberFormat(l, { notation: 'compact', maximumFractionDigits: 1 })).format(value);
}

export type DateInput = Date | DateTimeValue | string;

const UNITS: ReadonlyArray<readonly [Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/**
 * How long ago (or ahead) `date` is from `now`, in the language of `locale`:
 * "hace 3 días", "2 hours ago". An unreadable date yields "".
 */
export function formatRelativeTime(date: DateInput, locale: string, now: Date = new Date()): string {
  const instant = toDate(date);
  if (!instant) return '';
  const seconds = Math.round((instant.getTime() - now.getTime()) / 1000);
  const format = cached(relativeFormats, locale, (l) => new Intl.RelativeTimeFormat(l, { numeric: 'auto' }));
  for (const [unit, length] of UNITS) {
    if (Math.abs(seconds) >= length || unit === 'second') {
      return format.format(Math.trunc(seconds / length), unit);
    }
  }
  return '';
}

function toDate(date: DateInput): Date | null {
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? null : date;
  if (date instanceof DateTimeValue) return date.date;
  return DateTimeValue.parse(date)?.date ?? null;
}

// A malformed language code from a caller must not throw inside a render.
function safeLocale(locale: string): string {
  try {
    return Intl.getCanonicalLocales(locale)[0] ?? 'es';
  } catch {
    return 'es';
  }
}
