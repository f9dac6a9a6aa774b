import type { NamesModel } from '../models/NamesModel';

/** The selected values of each filter; an empty list means "any". */
export interface NameSelections {
  readonly genders: readonly string[];
  readonly themes: readonly string[];
  readonly origins: readonly string[];
}

/**
 * Interns the distinct texts of one field. Code 0 stands for a missing field,
 * so a record's field is a small integer and a selection a table of codes.
 */
class FieldIndex {
  private readonly codes = new Map<string, number>();
  readonly column: Uint32Array;

  constructor(records: readonly NamesModel[], pick: (record: NamesModel) => string | null) {
    this.column = new Uint32Array(records.length);
    for (let i = 0; i < records.length; i++) {
      const value = pick(records[i]);
      if (value === null) continue;
      let code = this.codes.get(value);
      if (code === undefined) {
        code = this.codes.size + 1;
        this.codes.set(value, code);
      }
      this.column[i] = code;
    }
  }

  /** Number of codes, the missing field included. */
  get size(): number {
    return this.codes.size + 1;
  }

  /**
   * 1 for each code the selection accepts. An empty selection accepts all, the
   * missing field included; a value absent from the file accepts nothing.
   */
  accepted(selected: readonly string[]): Uint8Array {
    const mask = new Uint8Array(this.size);
    if (selected.length === 0) return mask.fill(1);
    for (const value of selected) {
      const code = this.codes.get(value);
      if (code !== undefined) mask[code] = 1;
    }
    return mask;
  }
}

/** Above this many field combinations a search reads the three columns instead of one. */
const maxCombinations = 1 << 16;

/**
 * The decoded names file with its fields indexed once. Each record's three
 * fields are folded into one combination code, and a search builds the table
 * of accepted combinations (a few hundred entries for the chip values), so
 * filtering is one pass with one table look-up per record: exact,
 * case-sensitive text equality, file order and duplicates kept.
 */
export class NamesCatalog {
  private readonly gender: FieldIndex;
  private readonly theme: FieldIndex;
  private readonly origin: FieldIndex;
  private readonly combinations: Uint32Array | null;

  constructor(readonly records: readonly NamesModel[]) {
    this.gender = new FieldIndex(records, (r) => r.gender);
    this.theme = new FieldIndex(records, (r) => r.theme);
    this.origin = new FieldIndex(records, (r) => r.origin);
    this.combinations = this.gender.size * this.theme.size * this.origin.size <= maxCombinations ? this.fold() : null;
  }

  get length(): number {
    return this.records.length;
  }

  /** The records passing all three filters, in file order, duplicates kept. */
  filter(selections: NameSelections): NamesModel[] {
    if (selections.genders.length === 0 && selections.themes.length === 0 && selections.origins.length === 0) {
      return this.records.slice();
    }
    const genders = this.gender.accepted(selections.genders);
    const themes = this.theme.accepted(selections.themes);
    const origins = this.origin.accepted(selections.origins);
    return this.combinations === null ? this.filterColumns(genders, themes, origins) : this.filterCombinations(this.combinations, genders, themes, origins);
  }

  private fold(): Uint32Array {
    const nt = this.theme.size;
    const no = this.origin.size;
    const g = this.gender.column;
    const t = this.theme.column;
    const o = this.origin.column;
    const folded = new Uint32Array(this.records.length);
    for (let i = 0; i < folded.length; i++) folded[i] = (g[i] * nt + t[i]) * no + o[i];
    return folded;
  }

  private filterCombinations(folded: Uint32Array, genders: Uint8Array, themes: Uint8Array, origins: Uint8Array): NamesModel[] {
    const nt = themes.length;
    const no = origins.length;
    const table = new Uint8Array(genders.length * nt * no);
    for (let g = 0; g < genders.length; g++) {
      if (genders[g] === 0) continue;
      for (let t = 0; t < nt; t++) {
        if (themes[t] === 0) continue;
        const base = (g * nt + t) * no;
        for (let o = 0; o < no; o++) table[base + o] = origins[o];
      }
    }
    const kept: NamesModel[] = [];
    const records = this.records;
    for (let i = 0; i < folded.length; i++) {
      if (table[folded[i]] === 1) kept.push(records[i]);
    }
    return kept;
  }

  /** For files with very many distinct values: the same rule over the three columns. */
  private filterColumns(genders: Uint8Array, themes: Uint8Array, origins: Uint8Array): NamesModel[] {
    const g = this.gender.column;
    const t = this.theme.column;
    const o = this.origin.column;
    const kept: NamesModel[] = [];
    const records = this.records;
    for (let i = 0; i < g.length; i++) {
      if (genders[g[i]] === 1 && themes[t[i]] === 1 && origins[o[i]] === 1) kept.push(records[i]);
    }
    return kept;
  }
}
