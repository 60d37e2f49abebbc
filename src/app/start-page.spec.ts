/*
 * Checks the elements that the two start-page functions add, against the build settings. Each test
 * works on its own empty document, so the test page itself stays untouched.
 */
import { settings } from '../environments/settings';
import { addHelpDeskLoader, addStartPageResources } from './start-page';

const scripts = (doc: Document) =>
  [...doc.body.querySelectorAll('script')].map((s) => ({ src: s.src, async: s.async }));

describe('start page resources', () => {
  let doc: Document;

  beforeEach(() => {
    doc = document.implementation.createHTMLDocument('start');
  });

  it('adds the help-desk loader at start with no vendor address, so only its queue exists', () => {
    addHelpDeskLoader(doc);
    const [loader] = [...doc.body.querySelectorAll('script')];
    // getAttribute returns the address as written; the src property would resolve it against a
    // base address.
    expect(loader.getAttribute('src')).toBe('assets/js/helpdesk-loader.js');
    expect(loader.async).toBe(true);
    expect(loader.hasAttribute('data-beacon-src')).toBe(false);
  });

  it('adds the icon font, the map script and the help-desk vendor script after the first screen', () => {
    addStartPageResources(doc);
    expect(doc.head.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe(
      settings.iconFontStylesheetUrl,
    );
    const added = scripts(doc);
    expect(added.map((s) => s.async)).toEqual([true, true]);
    const maps = new URL(added[0].src);
    expect(maps.searchParams.get('key')).toBe(settings.mapsApiKey);
    expect(maps.searchParams.get('v')).toBe('quarterly');
    expect(added[1].src).toBe(new URL(settings.helpDeskScriptUrl).toString());
  });
});
