import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import type { NamesModel } from '../models/NamesModel';
import type { NameFilter } from '../models/nameFilters';

/** Shown when a search finds nothing (an unreadable names file included). */
export const noResultsMessage = 'No encontramos resultados, pruébalo con otras opciones';
/** Shown when anything else fails during a search. */
export const searchFailedMessage = 'Error al obtener la liga';
/** The busy indicator's text while a search runs. */
export const searchBusyMessage = 'Cargando...';

/** The filter pages in order: gender, theme, origin. */
export const filterPages: readonly NameFilter[] = ['gender', 'theme', 'origin'];

export type SearchOutcome =
  | { readonly kind: 'found'; readonly names: NamesModel[] }
  | { readonly kind: 'empty'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

interface NamesSearcher {
  procesarDatos(genders: readonly string[], themes: readonly string[], origins: readonly string[]): Promise<NamesModel[]>;
}

/**
 * The state of one visit of the search page: the chips selected on each filter
 * page, the page shown and whether a search is running. It lives as long as the
 * page, so the next visit starts empty on the gender page.
 */
export class SpecialSearchProvider extends ChangeNotifier {
  private readonly selections: Record<NameFilter, string[]> = { gender: [], theme: [], origin: [] };
  private index = 0;
  private running: Promise<SearchOutcome> | null = null;

  constructor(private readonly searcher: NamesSearcher) {
    super();
  }

  get genders(): readonly string[] {
    return this.selections.gender;
  }

  get themes(): readonly string[] {
    return this.selections.theme;
  }

  get origins(): readonly string[] {
    return this.selections.origin;
  }

  selected(filter: NameFilter): readonly string[] {
    return this.selections[filter];
  }

  isSelected(filter: NameFilter, value: string): boolean {
    return this.selections[filter].includes(value);
  }

  /** Removes a selected value, or appends it at the end. */
  toggle(filter: NameFilter, value: string): void {
    const current = this.selections[filter];
    this.selections[filter] = current.includes(value) ? current.filter((v) => v !== value) : [...current, value];
    this.notifyListeners();
  }

  get pageIndex(): number {
    return this.index;
  }

  get isFirstPage(): boolean {
    return this.index === 0;
  }

  /** On the last page the forward arrow gives way to "Consultar". */
  get isLastPage(): boolean {
    return this.index + 1 === filterPages.length;
  }

  /** The paged view settled on another page (arrows or a swipe). */
  setPageIndex(index: number): void {
    const clamped = Math.max(0, Math.min(filterPages.length - 1, Math.trunc(index)));
    if (clamped === this.index) return;
    this.index = clamped;
    this.notifyListeners();
  }

  /** True for the whole search, pause included: the busy indicator stays up meanwhile. */
  get busy(): boolean {
    return this.running !== null;
  }

  /**
   * Runs the search with the current selections. The selections are kept
   * whatever the outcome; a second call while one runs joins it.
   */
  consultar(): Promise<SearchOutcome> {
    if (this.running === null) {
      this.running = this.search().finally(() => {
        this.running = null;
        this.notifyListeners();
      });
      this.notifyListeners();
    }
    return this.running;
  }

  private async search(): Promise<SearchOutcome> {
    try {
      const names = await this.searcher.procesarDatos(this.genders, this.themes, this.origins);
      return names.length === 0 ? { kind: 'empty', message: noResultsMessage } : { kind: 'found', names };
    } catch {
      return { kind: 'failed', message: searchFailedMessage };
    }
  }
}
