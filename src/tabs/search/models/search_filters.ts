/** The filters of the search page; each narrows the sessions found by the text. */
export interface SearchFilters {
  /** The agenda day, by the date of its first session (`yyyy-MM-dd`); null for every day. */
  readonly day: string | null;
  readonly place: string | null;
  readonly onlyMine: boolean;
  readonly nowAndNext: boolean;
}

export const NO_FILTERS: SearchFilters = { day: null, place: null, onlyMine: false, nowAndNext: false };

export function anyFilterOn(filters: SearchFilters): boolean {
  return filters.day !== null || filters.place !== null || filters.onlyMine || filters.nowAndNext;
}
