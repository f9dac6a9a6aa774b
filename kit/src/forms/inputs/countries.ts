import { defaultCountries, parseCountry, type ParsedCountry } from 'react-international-phone';

export type Country = Pick<ParsedCountry, 'name' | 'iso2' | 'dialCode'>;

/** Every country the phone field offers, with its English name, in the library's order. */
export const countries: readonly Country[] = defaultCountries.map((data) => {
  const { name, iso2, dialCode } = parseCountry(data);
  return { name, iso2, dialCode };
});

export function countryOf(iso2: string): Country | undefined {
  return countries.find((country) => country.iso2 === iso2.toLowerCase());
}

const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();

/** The countries whose name, two-letter code or dial code matches the search text. */
export function searchCountries(query: string, list: readonly Country[] = countries): Country[] {
  const q = fold(query).replace(/^\+/, '');
  if (q === '') return [...list];
  return list.filter((country) => fold(country.name).includes(q) || country.iso2 === q || country.dialCode.startsWith(q));
}

/** The flag as its two regional-indicator letters: drawn by the system's fonts, nothing fetched. */
export function flagOf(iso2: string): string {
  return [...iso2.toUpperCase()].map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}
