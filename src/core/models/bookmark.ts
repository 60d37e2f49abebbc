/** Kinds of bookmark, sent as `bookmark_type`. */
export enum BookmarkType {
  Agenda = 'agenda',
  Company = 'company',
  /** Not sent in bookmark requests. */
  All = 'all',
  /** Not sent in bookmark requests. */
  Meeting = 'meeting',
  /** Not sent in bookmark requests. */
  ScannedBy = 'scannedby',
  /** Not sent in bookmark requests. */
  Schedule = 'schedule',
  Product = 'product',
  People = 'people',
}

/** The bookmarked ids by kind ("agenda", "company", ...). */
export type BookmarkList = Partial<Record<string, (number | string)[]>>;

/** The answer of a bookmark change; read defensively, the server may leave `message` out. */
export interface BookmarkChangeAnswer {
  message?: unknown;
}

/** Score of a lead scan; a numeric enum, so `LeadScore[2]` gives "WARM". */
export enum LeadScore {
  HOT = 3,
  WARM = 2,
  COLD = 1,
  UNSCORED = 0,
}
