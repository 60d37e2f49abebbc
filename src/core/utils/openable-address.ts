// The one check for addresses the app hands to a browser window, the system view or another app
// (links from the server, the wall, banners, meeting, session and map links).

/** Characters browsers drop from an address before reading its scheme. */
// eslint-disable-next-line no-control-regex
const IGNORED_CHARACTERS = /[\u0000-\u0020\u007f]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPENABLE_SCHEMES = new Set(['https', 'http', 'mailto', 'tel']);

/**
 * Whether `url` may be opened: a web address (https, or http that the openers upgrade), a mail or
 * phone link, or a path of the app itself. Every other scheme (intent:, content:, chrome:,
 * javascript:...) is refused, and so are "//host", "/\host" and "\\host", which a browser reads
 * as another host, and web addresses with user info ("https://user@evil@good/"), whose host a
 * reader easily mistakes.
 */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const address = url.replace(IGNORED_CHARACTERS, '');
  if (address === '') return false;
  const scheme = SCHEME.exec(address);
  if (scheme) {
    const name = scheme[1].toLowerCase();
    if (!OPENABLE_SCHEMES.has(name)) return false;
    return name === 'mailto' || name === 'tel' || hasNoUserInfo(address);
  }
  return !/^[/\\][/\\]/.test(address) && !address.startsWith('\\');
}

function hasNoUserInfo(address: string): boolean {
  try {
    const parsed = new URL(address);
    return parsed.username === '' && parsed.password === '';
  } catch {
    return false;
  }
}
