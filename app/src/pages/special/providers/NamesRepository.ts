import type { NamesCatalog } from './NamesCatalog';
import type { NamesLoader } from './namesLoader';

/**
 * Reads and decodes the names file once per run and keeps the indexed result.
 * Concurrent searches share the one read in flight; a failed read is not kept,
 * so the next search tries again (the asset may have been unreachable).
 */
export class NamesRepository {
  private pending: Promise<NamesCatalog> | null = null;
  private loads = 0;

  constructor(private readonly loader: NamesLoader) {}

  /** How many times the file has been read: the cache is observable in tests. */
  get readCount(): number {
    return this.loads;
  }

  catalog(): Promise<NamesCatalog> {
    if (this.pending === null) {
      const attempt = this.read();
      this.pending = attempt;
      attempt.catch(() => {
        if (this.pending === attempt) this.pending = null;
      });
    }
    return this.pending;
  }

  private async read(): Promise<NamesCatalog> {
    this.loads++;
    // The decoder and the index come with the first search, not with the app.
    const [text, { NamesResponse }, { NamesCatalog }] = await Promise.all([this.loader(), import('../models/NamesResponse'), import('./NamesCatalog')]);
    const response = NamesResponse.fromJson(text);
    if (response.data === null) throw new Error('names file: no "data" list');
    return new NamesCatalog(response.data);
  }
}
