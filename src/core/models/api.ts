/** The page of a list request; `page` starts at 1. */
export interface Pagination {
  row: number;
  page: number;
}

/** The sort order of a list request. */
export interface Sorting {
  orderBy: string;
  orderType: string;
}

/** Extra query keys; a list value repeats its key once per element. */
export type QueryParams = Record<string, unknown>;
