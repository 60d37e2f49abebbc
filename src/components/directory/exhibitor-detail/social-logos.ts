import {
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoTiktok,
  logoTwitter,
  logoWhatsapp,
  logoX,
  logoYoutube,
} from 'ionicons/icons';

/** The networks whose logos the link row draws; any other shows the generic link icon. */
export const SOCIAL_LOGOS = {
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-tiktok': logoTiktok,
  'logo-twitter': logoTwitter,
  'logo-whatsapp': logoWhatsapp,
  'logo-x': logoX,
  'logo-youtube': logoYoutube,
};
export const KNOWN_ICONS: ReadonlySet<string> = new Set(Object.keys(SOCIAL_LOGOS));
