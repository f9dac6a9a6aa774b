// Date-times are stored as instants in UTC. The date-time text format admits a 60th second and
// years the date type cannot hold; those pass a format check and then have no instant.
import { Format } from 'typebox/format';

const dateTimeText = /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?([Zz]|[+-](\d{2}):(\d{2}))$/;

/** Whether `text` is an RFC 3339 date-time that names a real instant of the years 0001 to 9999 (UTC). */
export function isInstant(text: string): boolean {
  const parts = dateTimeText.exec(text);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return false;
  if (parts[9] !== undefined && (Number(parts[9]) > 23 || Number(parts[10]) > 59)) return false;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
  if (day > daysInMonth) return false;
  const time = Date.parse(text);
  if (Number.isNaN(time)) return false;
  const utcYear = new Date(time).getUTCFullYear();
  return utcYear >= 1 && utcYear <= 9999;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Makes both validators (Fastify's and TypeBox's) read `format: "date-time"` as a real instant. */
export const dateTimeFormat = { type: 'string' as const, validate: isInstant };
Format.Set('date-time', isInstant);
