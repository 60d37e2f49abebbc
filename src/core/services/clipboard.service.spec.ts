/*
 * Checks that ClipboardService hands a link to the clipboard facility and shows a toast only after
 * the write has succeeded. The facilities are the real classes around a fake plugin, so the tests
 * also pin the payload passed on to the plugin.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserClipboard, ClipboardFacility, DeviceClipboard } from '../platform/clipboard';
import { ClipboardService } from './clipboard.service';
import { GlobalService } from './global.service';

describe('ClipboardService', () => {
  // Puts back `console.error`, which the refusal test silences.
  afterEach(() => vi.restoreAllMocks());

  // The same link reaches the plugin as `url` on a device but as `string` in a browser.
  it.each([
    ['a device', DeviceClipboard, { url: 'https://x/a' }],
    ['a browser', BrowserClipboard, { string: 'https://x/a' }],
  ])('on %s writes the link and confirms it', async (_name, Facility, written) => {
    const plugin = { write: vi.fn(async () => undefined) };
    const showToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ClipboardFacility, useValue: new Facility(plugin) },
        { provide: GlobalService, useValue: { showToast } },
      ],
    });
    await TestBed.inject(ClipboardService).copyLink('https://x/a');
    expect(plugin.write).toHaveBeenCalledWith(written);
    expect(showToast).toHaveBeenCalledWith('LINK_COPIED');
  });

  it('shows nothing when the platform refuses the write', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const showToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ClipboardFacility,
          useValue: new BrowserClipboard({
            write: async () => Promise.reject(new Error('denied')),
          }),
        },
        { provide: GlobalService, useValue: { showToast } },
      ],
    });
    // The service catches and logs the refusal, so the caller sees a normal completion and the
    // absent toast is the only sign of failure for the user.
    await expect(TestBed.inject(ClipboardService).copyLink('https://x/a')).resolves.toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });
});
