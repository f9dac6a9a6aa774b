import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import type { NamesModel } from '../models/NamesModel';
import { assetNamesLoader, type NamesLoader } from './namesLoader';
import { NamesRepository } from './NamesRepository';
import { NamesResults } from './NamesResults';
import { procesarDatos } from './procesarDatos';
import { systemClock, type SearchClock } from './searchClock';
import { SpecialSearchProvider } from './SpecialSearchProvider';

export interface SpecialProviderOptions {
  /** Reads the names file; the bundled asset by default. */
  loader?: NamesLoader;
  /** Clock and timer of the search pause; the real ones by default. */
  clock?: SearchClock;
}

/**
 * The special module's app-wide holder. It has no screen state of its own (it
 * never notifies): it keeps what must outlive a visit to the search page, the
 * names file read once per run, and hands each visit a fresh search state.
 */
export class SpecialProvider extends ChangeNotifier {
  readonly names: NamesRepository;
  readonly clock: SearchClock;
  /** The latest search's names, read by the results page through the token in its route state. */
  readonly lastResults = new NamesResults();

  constructor(options: SpecialProviderOptions = {}) {
    super();
    this.names = new NamesRepository(options.loader ?? assetNamesLoader());
    this.clock = options.clock ?? systemClock;
  }

  procesarDatos(genders: readonly string[], themes: readonly string[], origins: readonly string[]): Promise<NamesModel[]> {
    return procesarDatos(this, genders, themes, origins);
  }

  /** A new search state for one visit of the search page: nothing selected, first page. */
  createSearch(): SpecialSearchProvider {
    return new SpecialSearchProvider(this);
  }
}

/** One state-holder registration: the type it is looked up by and how to make it. */
export interface SpecialRegistration {
  readonly type: typeof SpecialProvider;
  readonly create: () => SpecialProvider;
}

/** The module's registrations, appended by the app root after its own. */
export function specialProviders(options: SpecialProviderOptions = {}): SpecialRegistration[] {
  return [{ type: SpecialProvider, create: () => new SpecialProvider(options) }];
}
