/*
 * Covers the translator with its pipe, the theme colour service and the help-desk beacon. The
 * first two keep state outside themselves, in session storage, the body's style and the shared
 * config, so the tests look there as well as at the services. The beacon tests replace the global
 * function with a mock and read its recorded calls, after loading the article file through the
 * captured HTTP request.
 */
import { TestBed } from '@angular/core/testing';

import { MAPS_ENV } from '../models/config';
import { HttpTestingController } from '@angular/common/http/testing';

import { MapsLibConfig } from '../models/config';
import { setUpMapTest } from '../testing/map-test-setup';
import { MapColorService } from './map-color.service';
import { MapHelpDeskService } from './map-help-desk.service';
import { LANGUAGE_KEY, MapTranslatePipe, MapTranslateService } from './map-translate.service';

describe('MapTranslateService', () => {
  beforeEach(() => {
    // The translator reads the remembered code in its constructor, so a code left by an earlier
    // test would pick the starting table.
    sessionStorage.clear();
    setUpMapTest(MapTranslatePipe);
  });

  it('starts with the language the page remembers', () => {
    // Must be stored before the first inject, which constructs the service and reads it.
    sessionStorage.setItem(LANGUAGE_KEY, 'id');
    expect(TestBed.inject(MapTranslateService).get('DIRECTION')).toBe('Arah');
  });

  // "kr" and "xx" have no table and fall back to English, yet lang and session storage keep the
  // code as given.
  it.each([
    ['id', 'NO_ROUTE', 'Tidak ada rute untuk saat ini, mohon coba kembali.'],
    ['bp', 'SELECT_ORIGIN', 'Sua localização atual'],
    ['jp', 'POINT_OF_INTEREST', '注目点'],
    ['kr', 'DIRECTION', 'Direction'],
    ['xx', 'DIRECTION', 'Direction'],
  ])('in %s, %s reads %o and the code is remembered unchanged', (code, key, text) => {
    const sut = TestBed.inject(MapTranslateService);
    sut.setLanguage(code);
    expect(sut.get(key)).toBe(text);
    expect(sut.lang).toBe(code);
    expect(sessionStorage.getItem(LANGUAGE_KEY)).toBe(code);
  });

  it('gives nothing for a missing key; the pipe then shows the key', () => {
    const sut = TestBed.inject(MapTranslateService);
    const pipe = TestBed.inject(MapTranslatePipe);
    expect(sut.get('NOT_A_KEY')).toBe('');
    expect(pipe.transform('NOT_A_KEY')).toBe('NOT_A_KEY');
    expect(pipe.transform('')).toBe('');
    expect(pipe.transform('DIRECTION')).toBe('Direction');
  });
});

describe('MapColorService', () => {
  let sut: MapColorService;
  let env: MapsLibConfig;
  beforeEach(() => {
    ({ env } = setUpMapTest());
    sut = TestBed.inject(MapColorService);
  });

  // Text turns dark above a luminance of 0.179: "#ffc409" has about 0.61 and "#21243d" about 0.02.
  // The malformed "#12" gives NaN, which fails the comparison and so gets white.
  it.each([
    ['#ffc409', '#21243d'],
    ['#21243d', '#ffffff'],
    ['ffffff', '#21243d'],
    ['#12', '#ffffff'],
  ])('the text on %s is %s', (colour, contrast) => {
    expect(sut.colorInv(colour)).toBe(contrast);
  });

  // The font variable takes the opposite theme colour to the contrast: black gets white contrast
  // and a dark font, the light yellow the reverse.
  it.each([
    ['#000000', '#ffffff', '#21243d', '#0000001c'],
    ['#ffc409', '#21243d', '#ffffff', '#ffffff1c'],
  ])('%s sets contrast %s, font %s and overlays %s', (colour, contrast, font, overlay) => {
    sut.setColor(colour);
    const style = document.body.style;
    expect(style.getPropertyValue('--ion-color-primary')).toBe(colour);
    expect(style.getPropertyValue('--ion-color-primary-contrast')).toBe(contrast);
    expect(style.getPropertyValue('--ion-color-font')).toBe(font);
    expect(style.getPropertyValue('--ion-color-transparent')).toBe(overlay);
    expect(style.getPropertyValue('--ion-color-search-toolbar')).toBe(overlay);
    // The service writes into the injected config object itself, so the change shows through the
    // reference taken at setup.
    expect([env.primaryColor, env.primaryColorContrast]).toEqual([colour, contrast]);
    expect([sut.primaryColor, sut.primaryContrastColor]).toEqual([colour, contrast]);
  });
});

describe('MapHelpDeskService', () => {
  let http: HttpTestingController;
  let beacon: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    ({ http } = setUpMapTest());
    beacon = vi.fn();
    // The service looks up the global on every call, so the stub only has to be in place before a
    // beacon method runs.
    vi.stubGlobal('Beacon', beacon);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Hands back the service with its article file loaded. The promise is kept and awaited only
  // after the flush, since awaiting it earlier would never finish.
  async function loaded(file: object) {
    const sut = TestBed.inject(MapHelpDeskService);
    const done = sut.initHelpscout();
    http.expectOne('../../../assets/json/helpscout-article.json').flush(file);
    await done;
    return sut;
  }

  it('opens the floorplan article as a modal after starting with its own beacon id', async () => {
    const sut = await loaded({ articles: [{ name: 'floorplan', articleId: 'A1' }] });
    sut.openArticle('floorplan');
    expect(beacon.mock.calls).toEqual([
      ['init', '00000000-0000-4000-8000-000000000000', undefined],
      ['article', 'A1', { type: 'modal' }],
    ]);
  });

  it("gives the beacon back to the host's id when the map page is left, once", async () => {
    // The host id is read when the beacon is restored, so setting it here is early enough.
    TestBed.inject(MAPS_ENV).hostBeaconId = 'host-beacon';
    const sut = await loaded({ articles: [] });
    sut.restoreHostBeacon();
    // Nothing has taken the beacon yet, so restoring must not start it under the host's id.
    expect(beacon).not.toHaveBeenCalled();
    sut.openArticle('floorplan');
    sut.restoreHostBeacon();
    sut.restoreHostBeacon();
    expect(beacon.mock.calls.at(-1)).toEqual(['init', 'host-beacon', undefined]);
    // One init comes from openArticle, which sends it even though the list is empty, and one from
    // the first restore; the second restore finds the flag cleared and returns.
    expect(beacon.mock.calls.filter(([m]) => m === 'init')).toHaveLength(2);
  });

  // Each row holds the number of listed ids and the number expected back: 12 are cut to id0 to
  // id9, while 10 and 0 pass whole.
  it.each([
    [12, 10],
    [10, 10],
    [0, 0],
  ])('suggests the first ten of %i floorplan articles', async (count, passed) => {
    const ids = Array.from({ length: count }, (_, i) => `id${i}`);
    const sut = await loaded({ suggest: [{ group: 'floorplan', articleIds: ids }] });
    expect(sut.suggestedIds()).toEqual(ids.slice(0, passed));
  });
});
