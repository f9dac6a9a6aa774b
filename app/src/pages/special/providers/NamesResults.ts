import type { NamesModel } from '../models/NamesModel';

/**
 * The names of the latest search, kept for the results page. The list can be
 * long (tens of thousands of records), so it stays here and only a token
 * travels in route state. Only the latest list is kept: the results page of an
 * older search is no longer on the page stack once a new search replaced it.
 */
export class NamesResults {
  private latest: { token: string; names: readonly NamesModel[] } | null = null;
  private issued = 0;

  /** Keeps `names` and returns the token that reads them back. */
  keep(names: readonly NamesModel[]): string {
    this.issued += 1;
    const token = `names-${Date.now().toString(36)}-${this.issued}`;
    this.latest = { token, names };
    return token;
  }

  /** The names kept under `token`, or null when that search is gone (a reload starts a new run). */
  read(token: unknown): readonly NamesModel[] | null {
    return typeof token === 'string' && this.latest?.token === token ? this.latest.names : null;
  }
}
