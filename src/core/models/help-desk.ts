/** The help-article file shipped with the app ("assets/json/helpscout-article.json"). */
export interface HelpDeskArticles {
  /** Articles that screens open by name ("floorplan", "scan", "login"). */
  articles: { name: string; articleId: string }[];
  /** Suggested articles by group. */
  suggest: { group: string; articleIds: string[] }[];
}

/** One call queued for (or made on) the help-desk beacon. */
export type BeaconFn = (method: string, options?: unknown, data?: unknown) => void;
