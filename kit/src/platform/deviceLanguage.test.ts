/*
 * Checks how the browser's language hints become locale names with underscores, and which hint
 * wins when several or none are given.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocaleName, deviceLocales } from './deviceLanguage';

describe('device language', () => {
  // A filled list beats the single language; a blank tag trims to nothing, so [' '] ends at en_US.
  it.each([
    [{ languages: ['es-ES', 'en-US'], language: 'fr-FR' }, 'es_ES'],
    [{ languages: [], language: 'de-DE' }, 'de_DE'],
    [{ language: 'es' }, 'es'],
    [{ languages: ['zh-Hant-TW'] }, 'zh_Hant_TW'],
    [{}, 'en_US'],
    [undefined, 'en_US'],
    [{ languages: [' '], language: '' }, 'en_US'],
  ])('of %j is %s', (nav, name) => {
    expect(deviceLocaleName(nav)).toBe(name);
  });

  it('lists every preferred locale in order', () => {
    expect(deviceLocales({ languages: ['fr-CA', 'es-419', 'en'] })).toEqual(['fr_CA', 'es_419', 'en']);
  });
});
