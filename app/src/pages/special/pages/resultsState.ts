/** Route state of the results page: the token of the names kept by SpecialProvider. */
export interface NamesResultsState {
  results: string;
}

export function resultsState(token: string): NamesResultsState & Record<string, unknown> {
  return { results: token };
}

/** The token in route state, or null when the page was opened without one. */
export function resultsToken(state: unknown): string | null {
  const token = (state as Partial<NamesResultsState> | null | undefined)?.results;
  return typeof token === 'string' ? token : null;
}
