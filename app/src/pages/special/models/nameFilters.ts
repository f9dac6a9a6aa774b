// The chip values of the names search, in display order. A chip's label is the
// very text compared with the record fields, so these lists also constrain the
// values the names file may use.

export const genderValues = ['MASCULINO', 'FEMENINO'] as const;

export const themeValues = [
  'BIBLICO',
  'CINE',
  'COLORES',
  'FAMOSOS',
  'FLORES',
  'FUTURISTA',
  'LITERATURA',
  'MITOLOGIA',
  'NATURALES',
  'REALEZA',
  'TIERNO',
  'UNICO',
] as const;

export const originValues = [
  'ALEMAN',
  'ARABE',
  'BABILONICO',
  'CELTA',
  'CHINO',
  'DESCONOCIDO',
  'EGIPCIO',
  'ESCANDINAVO',
  'ESPAÑOL',
  'FICTICIO',
  'FRANCES',
  'GERMANICO',
  'GRIEGO',
  'HAWAIANO',
  'HEBREO',
  'HINDU',
  'IBERICO',
  'INGLES',
  'IRLANDES',
  'LATIN',
  'LATINO',
  'NORDICO',
  'NORUEGO',
  'TURCO',
  'USA',
] as const;

export type GenderValue = (typeof genderValues)[number];
export type ThemeValue = (typeof themeValues)[number];
export type OriginValue = (typeof originValues)[number];

/** The three filters of the search, by record field. */
export type NameFilter = 'gender' | 'theme' | 'origin';

export const filterValues: Readonly<Record<NameFilter, readonly string[]>> = {
  gender: genderValues,
  theme: themeValues,
  origin: originValues,
};
