/**
 * A date-time as the service sends it: an instant plus whether the text
 * carried a zone. Zoned values are UTC instants and are written back with
 * `Z`; values without a zone are local wall-clock times and are written back
 * without one.
 */
export class DateTimeValue {
  private constructor(
    /** The instant (local values are interpreted in the device's zone). */
    readonly date: Date,
    readonly isUtc: boolean,
    /** Microseconds beyond the millisecond (0 to 999). */
    readonly micros: number,
  ) {}

  static utc(date: Date): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), true, 0);
  }

  static local(date: Date): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), false, 0);
  }

  private static readonly PATTERN =
    /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

  /** Parses ISO 8601 text; returns null when it is not a valid date-time. */
  static parse(text: string): DateTimeValue | null {
    const m = DateTimeValue.PATTERN.exec(text.trim());
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const millis = Number(fraction.slice(0, 3));
    const micros = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
    if (hour === 24 && (minute !== 0 || second !== 0 || millis !== 0 || micros !== 0)) return null;
    const zone = m[8];
    let date: Date;
    if (zone) {
      let offsetMinutes = 0;
      if (zone !== 'Z' && zone !== 'z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
      }
      const t = Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000;
      date = new Date(t);
      const check = new Date(Date.UTC(year, month - 1, day));
      if (check.getUTCDate() !== day) return null;
    } else {
      date = new Date(year, month - 1, day, hour, minute, second, millis);
      if (new Date(year, month - 1, day).getDate() !== day) return null;
    }
    date.setTime(date.getTime());
    if (Number.isNaN(date.getTime())) return null;
    return new DateTimeValue(date, Boolean(zone), micros);
  }

  /** ISO 8601 with three fraction digits (six with microseconds), `Z` for UTC only. */
  toIso(): string {
    const d = this.date;
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = [
      utc ? d.getUTCMonth() + 1 : d.getMonth() + 1,
      utc ? d.getUTCDate() : d.getDate(),
      utc ? d.getUTCHours() : d.getHours(),
      utc ? d.getUTCMinutes() : d.getMinutes(),
      utc ? d.getUTCSeconds() : d.getSeconds(),
    ].map((v) => String(v).padStart(2, '0'));
    const ms = String(utc ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, '0');
    const us = this.micros ? String(this.micros).padStart(3, '0') : '';
    const y = year >= 0 && year <= 9999 ? String(year).padStart(4, '0') : (year < 0 ? '-' : '+') + String(Math.abs(year)).padStart(6, '0');
    return `${y}-${parts[0]}-${parts[1]}T${parts[2]}:${parts[3]}:${parts[4]}.${ms}${us}${utc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }
}
