/**
 * Whether an inline frame may show `src`: an https address on one of `allowedHosts` (exact host
 * names, compared lower-cased), never the app's own host, whatever scheme the app runs under
 * (https://localhost on Android, capacitor://localhost on iOS). Any other scheme (javascript:,
 * data:, http:) would run in, or beside, the app's origin.
 */
export function isAllowedFrameSource(
  src: string | null | undefined,
  allowedHosts: readonly string[],
  ownHost: string = window.location.hostname,
): boolean {
  let url: URL;
  try {
    url = new URL(src ?? '');
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.hostname === ownHost) return false;
  return allowedHosts.some((host) => host.toLowerCase() === url.hostname);
}
