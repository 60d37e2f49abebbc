import { PreFilterTerm } from './filter';

/** What a wall tile's `options` hold, by tile type; any of it may be missing. */
export interface WallItemOptions {
  /** Speaker tiles: the speaker tags to pre-filter the speaker list by. */
  tags?: string[] | null;
  /** Link tiles: the address to open. */
  link?: string | null;
}

/** One tile of the home wall, as the server sends it. */
export interface WallItem {
  /** The tile's id: the opened list's `wallId` and the key of that list's offline copy. */
  id_wall_item: number | string;
  /** A `ModuleType` value, or "link". */
  type?: string | null;
  /** May carry the tags "#EXH" and "#FNB", which the grid never shows. */
  title?: string | null;
  icon?: string | null;
  /** The tile's image; when present it replaces the icon. */
  menu_asset_url?: string | null;
  /** Grid only: 1 icon with title below, 2 wide image with title over it, else an empty cell. */
  menu_style?: number | null;
  /** Grid only: tiles per row. */
  column?: number | null;
  /** Directory, agenda, product, on-demand and person tiles: filter terms; speaker and link tiles: a record. */
  options?: PreFilterTerm[] | WallItemOptions | null;
  /** Match tiles: the address of the matchmaking page. */
  value?: string | null;
}

/** The home wall's layout; also kept as the offline copy and as `EventBundle.wallConfig`. */
export interface WallConfig {
  /** "wall" shows a grid, "list" rows; anything else the loading skeleton. */
  wall_type?: string | null;
  wall_items?: WallItem[] | null;
}
