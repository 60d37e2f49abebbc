/** What a tap on a banner does; the numbers are the server's. */
export enum BannerValueType {
  NONCLICKABLE = 0,
  COMPANY = 1,
  LINKOUT = 2,
  AGENDA = 3,
}

/** One sponsor or promotion banner. */
export interface Banner {
  branding_image?: string | null;
  value_type?: BannerValueType | number | null;
  /** A company id, a session id or an address, by `value_type`. */
  value?: string | number | null;
}

/** The answer of the banner call. */
export interface HomeBanners {
  /** The home and about carousels' slides, in order. */
  wall_banner?: Banner[] | null;
  /** The banners that lists insert between their rows. */
  in_between_banner?: Banner[] | null;
}
