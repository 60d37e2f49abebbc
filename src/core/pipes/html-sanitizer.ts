import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { isAllowedFrameSource } from './frame-source';

// Only what the server's descriptions need: text formatting, lists, tables, links, images and the
// inline frames of video embeds. Everything else (forms, objects, embeds, base, meta, style
// sheets, SVG, MathML) is dropped by not being listed.
const ALLOWED_TAGS = (
  'a abbr b blockquote br caption center cite code dd del div dl dt em figcaption figure ' +
  'font h1 h2 h3 h4 h5 h6 hr i iframe img ins li mark ol p pre q s small span strike ' +
  'strong sub sup table tbody td tfoot th thead tr u ul'
).split(' ');

const ALLOWED_ATTR = (
  'align allow allowfullscreen alt class color colspan face frameborder height href ' +
  'loading referrerpolicy rel rowspan size src start style target title width'
).split(' ');

// Web, mail and phone addresses and relative ones; every other scheme is removed.
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

// Enough for a video player to run and go full screen, nothing that reaches the app.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
// The only powers a framed player may be given: camera, microphone, location and the rest stay
// with the app.
const FRAME_FEATURES = new Set(['fullscreen', 'picture-in-picture']);

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

let purifier: Purifier | undefined;
let frameHosts: readonly string[] = [];

/**
 * The server's HTML with everything active taken out. `allowedFrameHosts` lists the hosts an
 * inline frame may show (exact host names); with an empty list no frame is kept.
 */
export function sanitizeHtml(html: string, allowedFrameHosts: readonly string[]): string {
  purifier ??= createPurifier();
  frameHosts = allowedFrameHosts.map((h) => h.toLowerCase());
  return purifier.sanitize(html, CONFIG);
}

function createPurifier(): Purifier {
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.tagName?.toLowerCase();
    if (tag === 'a' && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (tag === 'img') {
      // The purifier lets any data: address through on images; only pictures may stay.
      const src = node.getAttribute('src') ?? '';
      if (/^\s*data:/i.test(src) && !/^\s*data:image\/[a-z0-9.+-]+[;,]/i.test(src)) {
        node.removeAttribute('src');
      }
    } else if (tag === 'iframe') {
      if (isAllowedFrameSource(node.getAttribute('src'), frameHosts)) {
        node.setAttribute('sandbox', FRAME_SANDBOX);
        const allow = frameFeatures(node.getAttribute('allow'));
        if (allow) node.setAttribute('allow', allow);
        else node.removeAttribute('allow');
      } else {
        node.remove();
      }
    }
  });
  return p;
}

/** The frame's `allow` list cut down to the player features, each for the frame's own origin. */
function frameFeatures(allow: string | null): string {
  const names = (allow ?? '')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/)[0].toLowerCase())
    .filter((name) => FRAME_FEATURES.has(name));
  return [...new Set(names)].join('; ');
}
