import type { NamesModel } from '../models/NamesModel';

/** The selected values of each filter; an empty list means "any". */
export interface NameSelections {
  readonly genders: readonly string[];
  readonly themes: readonly string[];
  readonly origins: readonly string[];
}

const MISSING = -1;

/** Interns the distinct texts of one field so a record holds a small integer per field. */
class FieldIndex {
  private readonly codes = new Map<string, number>();
  readonly column: Int32Array;

  constructor(records: readonly NamesModel[], pick: (record: NamesModel) => string | null) {
    this.column = new Int32Array(records.length);
    for (let i = 0; i < records.length; i++) {
      const value = pick(records[i]);
      if (value === null) {
        this.column[i] = MISSING;
        continue;
      }
      let code = this.codes.get(value);
      if (code === undefined) {
        code = this.codes.size;
        this.codes.set(value, code);
      }
      this.column[i] = code;
    }
  }

  /**
   * The codes a selection accepts, or null for an empty selection (anything
   * passes, a missing field included). Values absent from the file accept nothing.
   */
  accepted(selected: readonly string[]): Uint8Array | null {
    if (selected.length === 0) return null;
    const mask = new Uint8Array(this.codes.size);
    for (const value of selected) {
      const code = this.codes.get(value);
      if (code !== undefined) mask[code] = 1;
    }
    return mask;
  }
}

function passes(mask: Uint8Array | null, code: number): boolean {
  return mask === null || (code !== MISSING && mask[code] === 1);
}

/**
 * The decoded names file with its fields indexed once, so that every search is
 * one pass over integer columns: exact, case-sensitive text equality, file order kept.
 */
export class NamesCatalog {
  private readonly gender: FieldIndex;
  private readonly theme: FieldIndex;
  private readonly origin: FieldIndex;

  constructor(readonly records: readonly NamesModel[]) {
    this.gender = new FieldIndex(records, (r) => r.gender);
    this.theme = new FieldIndex(records, (r) => r.theme);
    this.origin = new FieldIndex(records, (r) => r.origin);
  }

  get length(): number {
    return this.records.length;
  }

  /** The records passing all three filters, in file order, duplicates kept. */
  filter(selections: NameSelections): NamesModel[] {
    const genderMask = this.gender.accepted(selections.genders);
    const themeMask = this.theme.accepted(selections.themes);
    const originMask = this.origin.accepted(selections.origins);
    if (genderMask === null && themeMask === null && originMask === null) return this.records.slice();

    const genders = this.gender.column;
    const themes = this.theme.column;
    const origins = this.origin.column;
    const kept: NamesModel[] = [];
    for (let i = 0; i < genders.length; i++) {
      if (passes(genderMask, genders[i]) && passes(themeMask, themes[i]) && passes(originMask, origins[i])) {
        kept.push(this.records[i]);
      }
    }
    return kept;
  }
}
