import { settings } from '../environments/settings';

/**
 * Adds the start page's outside resources, none of which may hold up the first paint: the icon
 * font's style sheet (used by the remote chat widget), the map service's script, which only
 * later screens use, and the help-desk vendor's script, which works through the calls the
 * loader's queue has kept until then. Their addresses are build settings, so each build points at
 * its own hosts.
 */
export function addStartPageResources(doc: Document = document): void {
  const style = doc.createElement('link');
  style.rel = 'stylesheet';
  style.href = settings.iconFontStylesheetUrl;
  doc.head.appendChild(style);

  const maps = new URL(settings.mapScriptUrl);
  maps.searchParams.set('key', settings.mapsApiKey);
  maps.searchParams.set('v', 'quarterly');
  appendScript(doc, maps.toString());

  const beacon = settings.helpDeskScriptUrl;
  if (/^https?:\/\//.test(beacon)) appendScript(doc, beacon);
}

/**
 * Adds the app's own help-desk loader (tiny): it defines the beacon's call queue, which the
 * start-up's help-desk set-up calls into. The vendor's script comes with the resources above.
 */
export function addHelpDeskLoader(doc: Document = document): void {
  appendScript(doc, 'assets/js/helpdesk-loader.js');
}

function appendScript(doc: Document, src: string): void {
  const script = doc.createElement('script');
  script.src = src;
  script.async = true;
  doc.body.appendChild(script);
}
