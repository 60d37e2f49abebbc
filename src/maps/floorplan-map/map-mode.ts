/**
 * Whether the map runs for a host that hands it inputs and takes its outputs. The app's own
 * route says "native" in its path; any page of the map's own origin hosts it the same way, in
 * a plain browser too. Only a page of another origin that embeds the map talks to it by
 * window messages.
 */
export function isHostedMode(path: string, win: Window = window): boolean {
  const segments = path.split(/[?#]/)[0].split('/');
  if (segments.includes('native')) return true;
  if (win.parent === win) return true;
  try {
    return win.parent.location.origin === win.location.origin;
  } catch {
    // A parent of another origin cannot be read at all.
    return false;
  }
}
