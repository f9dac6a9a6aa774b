/*
 * Checks the short counts and relative times in English and Spanish, measuring each relative time
 * from one fixed instant so that the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../utilities/json/DateTimeValue';
import { formatCompactNumber, formatRelativeTime } from './format';

describe('formatCompactNumber', () => {
  it.each([
    [999, 'en', '999'],
    [1500, 'en', '1.5K'],
    [1234, 'en', '1.2K'],
    [2_000_000, 'en', '2M'],
    [1500, 'es', '1,5 mil'],
  ])('shows %d in %s as %s', (value, locale, expected) => {
    // Intl may put a no-break space before "mil"; it becomes a plain space so the expected texts
    // can be typed normally.
    expect(formatCompactNumber(value, locale).replace(/\u00a0/g, ' ')).toBe(expected);
  });

  it('falls back to Spanish for a malformed language code', () => {
    expect(formatCompactNumber(1500, 'not a locale!').replace(/\u00a0/g, ' ')).toBe('1,5 mil');
  });
});

describe('formatRelativeTime', () => {
  const now = new Date('2024-03-10T12:00:00.000Z');

  // The last row is 375 days back: past the 365-day year, truncated to -1, which `numeric: 'auto'`
  // words as "last year".
  it.each([
    ['2024-03-10T11:59:30.000Z', 'en', '30 seconds ago'],
    ['2024-03-10T09:00:00.000Z', 'en', '3 hours ago'],
    ['2024-03-07T12:00:00.000Z', 'es', 'hace 3 días'],
    ['2023-03-01T12:00:00.000Z', 'en', 'last year'],
  ])('shows %s in %s as %s', (iso, locale, expected) => {
    expect(formatRelativeTime(iso, locale, now)).toBe(expected);
  });

  it('accepts a Date and a DateTimeValue alike', () => {
    // Exactly 7 days meets the week length, so the unit is week, not day.
    const date = new Date('2024-03-03T12:00:00.000Z');
    expect(formatRelativeTime(date, 'en', now)).toBe('last week');
    expect(formatRelativeTime(DateTimeValue.utc(date), 'en', now)).toBe('last week');
  });

  it('yields an empty text for an unreadable date', () => {
    expect(formatRelativeTime('yesterday-ish', 'en', now)).toBe('');
  });
});
