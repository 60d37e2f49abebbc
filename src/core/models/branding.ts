/** The screen that shows the maker's credit line; its value becomes the link's `utm_medium`. */
export enum BrandingMedium {
  PROFILE = 'Profile',
  SURVEY = 'Survey',
}
