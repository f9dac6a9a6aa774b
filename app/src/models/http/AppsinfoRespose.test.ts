/*
 * Pins how the app information record reads, holds and writes its fields: key order, empty values,
 * the free-form config, strict types and date text. Most checks go from fromMap to toMap; the
 * refusals start from JSON text instead.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@kit/utilities/json/decodeJson';
import { RecordReadError } from '@kit/utilities/json/readers';
import { AppsinfoRespose } from './AppsinfoRespose';

const KEYS =
  'config _id banneractive interstitialactive nativeactive appName appDescription appVersion developer email website packageId developerId createdAt updatedAt appLogo bannerid interstitialid nativeid publisherid interstitialMaxShowNumber policy terandcon rewardactive rewardid';

describe('AppsinfoRespose', () => {
  it('an empty object gives every field empty and all 25 keys in order', () => {
    const map = AppsinfoRespose.fromMap({}).toMap();
    expect(Object.keys(map)).toEqual(KEYS.split(' '));
    // On an empty array every() is true, so the key comparison above is what gives this check its
    // weight.
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  it('keeps a limit of 0 as 0', () => {
    // Zero is falsy, so a default applied with a truthiness test would lose it; only a missing or
    // null value may count as empty.
    expect(AppsinfoRespose.fromMap({ interstitialMaxShowNumber: 0 }).interstitialMaxShowNumber).toBe(0);
  });

  it('a config with nested objects survives a round trip unchanged', () => {
    const config = { theme: { dark: true, colours: ['a', 'b'] }, n: 2, s: null };
    const info = AppsinfoRespose.fromMap({ config, _id: 'x' });
    expect(info.toMap().config).toEqual(config);
    expect(AppsinfoRespose.fromMap(decodeJson(info.toJson())).toMap()).toEqual(info.toMap());
  });

  it('holds config as its own copy', () => {
    const config: Record<string, unknown> = { a: 1 };
    const info = AppsinfoRespose.fromMap({ config });
    // The change comes after the read and adds a top-level key, so this proves a copy of the outer
    // object only, not of objects nested in it.
    config.b = 2;
    expect(info.config).toEqual({ a: 1 });
  });

  it.each([
    ['config', '"x"'],
    ['config', '[1]'],
    ['banneractive', '"true"'],
    ['banneractive', '1'],
    ['bannerid', '42'],
    ['interstitialMaxShowNumber', '6.0'],
    ['interstitialMaxShowNumber', '"6"'],
    ['rewardactive', '0'],
    ['updatedAt', '"tomorrow"'],
    ['createdAt', '12'],
  ])('fails when %s holds %s', (key, lexeme) => {
    // The lexeme is pasted in unquoted, so 6.0 arrives as a number written with a fraction and "6"
    // as text; both must fail.
    expect(() => AppsinfoRespose.fromMap(decodeJson(`{"${key}": ${lexeme}}`))).toThrow(RecordReadError);
  });

  it('writes dates as ISO text, zoned ones with Z', () => {
    // 10:00 at +01:00 is 09:00 in UTC and gets a Z, while the date without a zone keeps its clock
    // time and gets none.
    const info = AppsinfoRespose.fromMap({ createdAt: '2024-03-01T10:00:00+01:00', updatedAt: '2024-03-01T10:00:00' });
    expect(info.toMap()).toMatchObject({ createdAt: '2024-03-01T09:00:00.000Z', updatedAt: '2024-03-01T10:00:00.000' });
  });
});
