/*
 * Checks ColorService from its luminance calculation up to the theme variables on the document
 * body and the calls to the status bar. The status-bar fake appends each call to one list, which
 * makes the order of steps across its methods comparable. `Environment` and the body style are
 * shared by the tests and put back after each one.
 */
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { DevicePlatform } from '../platform/device-platform';
import { StatusBarFacility } from '../platform/status-bar';
import { ColorService } from './color.service';

/**
 * Configures the TestBed and injects at once, so it is called a single time per test, with the
 * platform that test needs.
 */
function setUp(platform: { isDevice: boolean; isIos: boolean }) {
  const steps: string[] = [];
  const record =
    (step: string) =>
    async (value?: string): Promise<void> => {
      // A call without an argument is logged by name alone, such as 'edge-to-edge on'; others
      // carry their value, such as 'style LIGHT'.
      steps.push(value === undefined ? step : `${step} ${value}`);
    };
  const statusBar = {
    enableEdgeToEdge: vi.fn(record('edge-to-edge on')),
    setBackgroundColor: vi.fn(record('status bar')),
    setStyle: vi.fn(record('style')),
    setEdgeToEdgeBackgroundColor: vi.fn(record('edge-to-edge')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: DevicePlatform, useValue: platform },
      { provide: StatusBarFacility, useValue: statusBar },
    ],
  });
  return { sut: TestBed.inject(ColorService), steps, statusBar };
}

const BROWSER = { isDevice: false, isIos: false };
const ANDROID = { isDevice: true, isIos: false };
const IOS = { isDevice: true, isIos: true };

describe('ColorService', () => {
  // Read while the suite is being defined, before a test can call `setColor`, so these are the
  // values to restore.
  const colours = { primary: Environment.PrimaryColor, contrast: Environment.PrimaryColorContrast };
  const bodyVar = (name: string) => document.body.style.getPropertyValue(`--ion-color-${name}`);

  afterEach(() => {
    Environment.PrimaryColor = colours.primary;
    Environment.PrimaryColorContrast = colours.contrast;
    // Drops the inline style with all theme variables, so one test's colour cannot satisfy the
    // next test's check.
    document.body.removeAttribute('style');
  });

  describe('luminance', () => {
    // The two greys enclose the threshold of 0.179. The channel weights add up to 1, so a grey's
    // luminance is that of its single channel: 117/255 gives ((0.4588 + 0.055) / 1.055) ** 2.4,
    // about 0.178, and 118/255 gives about 0.181.
    it.each([
      ['white', '#ffffff', 1, true],
      ['black', '#000000', 0, false],
      ['the preview-mode green', '#198754', 0.182, true],
      ['grey 117', '#757575', 0.178, false],
      ['grey 118', '#767676', 0.181, true],
      ['eight digits (alpha ignored)', '#76767600', 0.181, true],
      ['six digits without "#"', '767676', 0.181, true],
    ])('%s %s', (_case, hex, luminance, light) => {
      const { sut } = setUp(BROWSER);

      expect(sut.hexToHSLConverter(hex)).toBeCloseTo(luminance, 3);
      // `isDark` answers true for a light colour, meaning one that needs dark text; callers depend
      // on this direction.
      expect(sut.isDark(hex)).toBe(light);
      expect(sut.colorInv(hex)).toBe(light ? '#21243d' : '#ffffff');
    });

    // These inputs give NaN, and a comparison of NaN with the threshold is false, so the text
    // colour falls to white.
    it.each([
      ['three digits', '#fff'],
      ['a colour name', 'white'],
      ['non-hex digits', '#12345g'],
      ['a number', 0xffffff],
      ['nothing', undefined],
    ])('%s yields no number and counts as dark', (_case, hex) => {
      const { sut } = setUp(BROWSER);

      expect(sut.hexToHSLConverter(hex)).toBeNaN();
      expect(sut.isDark(hex)).toBe(false);
      expect(sut.colorInv(hex)).toBe('#ffffff');
    });
  });

  describe('setColor', () => {
    // The columns after the colour are the text colour on it, the overlay and the font variable.
    // The font variable runs opposite to the contrast: '#123456' gets white contrast text but the
    // dark '#21243d' as font.
    it.each([
      ['a light colour', '#ffffff', '#21243d', '#ffffff1c', '#ffffff'],
      ['a dark colour', '#123456', '#ffffff', '#0000001c', '#21243d'],
    ])('%s: recorded colours and body variables', (_case, hex, contrast, overlay, font) => {
      const { sut, statusBar } = setUp(BROWSER);
      sut.setColor(hex);

      expect([sut.primaryColor, sut.primaryContrastColor]).toEqual([hex, contrast]);
      expect([Environment.PrimaryColor, Environment.PrimaryColorContrast]).toEqual([hex, contrast]);
      expect({
        primary: bodyVar('primary'),
        tint: bodyVar('primary-tint'),
        shade: bodyVar('primary-shade'),
        contrast: bodyVar('primary-contrast'),
        font: bodyVar('font'),
        fontContrast: bodyVar('font-contrast'),
        searchToolbar: bodyVar('search-toolbar'),
        transparent: bodyVar('transparent'),
      }).toEqual({
        primary: hex,
        tint: hex,
        shade: hex,
        contrast,
        font,
        fontContrast: hex,
        searchToolbar: overlay,
        transparent: overlay,
      });
      expect(statusBar.setBackgroundColor).not.toHaveBeenCalled();
    });

    it('colours the status bar on a device without setting its style', () => {
      const { sut, steps } = setUp(ANDROID);
      sut.setColor('#198754');
      // `setColor` does not await the status bar, but the fake records its step synchronously when
      // called, so the list is already filled.
      expect(steps).toEqual(['status bar #198754']);
    });

    it.each([
      ['no colour', undefined],
      ['an empty colour', ''],
      ['a non-text colour', 0x198754],
    ])('%s leaves the theme unchanged', (_case, hex) => {
      const { sut, steps } = setUp(ANDROID);
      // A valid colour is applied first, so "unchanged" can be told apart from "never set".
      sut.setColor('#123456');
      sut.setColor(hex);

      expect(sut.primaryColor).toBe('#123456');
      expect(Environment.PrimaryColor).toBe('#123456');
      expect(bodyVar('primary')).toBe('#123456');
      expect(steps).toEqual(['status bar #123456']);
    });
  });

  describe('initStatusBar', () => {
    // The expected lists fix both the order and the choice of steps: a browser performs none, and
    // iOS skips the two edge-to-edge calls.
    it.each([
      ['in a browser', BROWSER, '#198754', []],
      [
        'on Android, light colour',
        ANDROID,
        '#198754',
        ['edge-to-edge on', 'status bar #198754', 'style LIGHT', 'edge-to-edge #198754'],
      ],
      [
        'on Android, dark colour',
        ANDROID,
        '#123456',
        ['edge-to-edge on', 'status bar #123456', 'style DARK', 'edge-to-edge #123456'],
      ],
      [
        'on iOS, without the Android-only steps',
        IOS,
        '#198754',
        ['status bar #198754', 'style LIGHT'],
      ],
    ])('%s', async (_case, platform, hex, expected) => {
      const { sut, steps } = setUp(platform);
      await sut.initStatusBar(hex);
      expect(steps).toEqual(expected);
    });

    it('takes the current primary colour by default', async () => {
      // The default colour is read when `initStatusBar` is called, so setting it beforehand is
      // enough.
      Environment.PrimaryColor = '#ffffff';
      const { sut, steps } = setUp(ANDROID);
      await sut.initStatusBar();
      expect(steps).toContain('style LIGHT');
      expect(steps).toContain('status bar #ffffff');
    });

    it('stops at a failing step and passes the failure on', async () => {
      const { sut, steps, statusBar } = setUp(ANDROID);
      // The rejection replaces the recording function for this one call, so the failed step leaves
      // no entry, and the missing style entry shows that the chain stopped.
      statusBar.setBackgroundColor.mockRejectedValueOnce(new Error('not available'));

      await expect(sut.initStatusBar('#198754')).rejects.toThrow('not available');
      expect(steps).toEqual(['edge-to-edge on']);
    });
  });
});
