/** Kinds of usage event. */
export enum AnalyticsType {
  /** The user opens or returns to an event (throttled). */
  OPEN = 'open',
  /** A tap on a home tile, with the tile's id. */
  WALL = 'wall',
}
