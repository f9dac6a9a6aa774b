import type { NamesModel } from '../models/NamesModel';
import type { NamesRepository } from './NamesRepository';
import { searchPauseMs, type SearchClock } from './searchClock';

export interface ProcesarDatosSource {
  readonly names: NamesRepository;
  readonly clock: SearchClock;
}

/**
 * The names passing the selected genders, themes and origins (an empty list
 * means "any"), in file order. Never fails: an unreadable file, a wrong field
 * type or anything else ends in an empty list.
 */
export async function procesarDatos(
  source: ProcesarDatosSource,
  genders: readonly string[],
  themes: readonly string[],
  origins: readonly string[],
): Promise<NamesModel[]> {
  try {
    const selections = { genders: [...genders], themes: [...themes], origins: [...origins] };
    await source.clock.wait(searchPauseMs(source.clock.now()));
    const catalog = await source.names.catalog();
    return catalog.filter(selections);
  } catch {
    return [];
  }
}
