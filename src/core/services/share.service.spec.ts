/*
 * Runs the real share service against a stub share facility and a stub translator. The translator
 * reads `lang` when it is called, so a test changes the language by assigning that variable
 * between two calls.
 */
import { TestBed } from '@angular/core/testing';

import { ShareFacility } from '../platform/share';
import { ShareService } from './share.service';
import { TranslateService } from './translate.service';

describe('ShareService', () => {
  const tables: Record<string, Record<string, string>> = {
    en: { SHARE: 'Share' },
    id: { SHARE: 'Bagikan' },
  };
  let lang: string;
  let facility: { share: ReturnType<typeof vi.fn> };
  let sut: ShareService;

  beforeEach(() => {
    lang = 'en';
    facility = { share: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ShareFacility, useValue: facility },
        { provide: TranslateService, useValue: { get: (key: string) => tables[lang][key] } },
      ],
    });
    sut = TestBed.inject(ShareService);
  });

  // The arguments of both calls are equal, so the differing `dialogTitle` shows that the heading
  // is looked up per call: 'Share' under en, then 'Bagikan' under id.
  it('heads the sheet in the language current at the moment of sharing', async () => {
    await sut.share('Keynote', '', 'https://share.example.com/s/1');
    lang = 'id';
    await sut.share('Keynote', '', 'https://share.example.com/s/1');

    expect(facility.share.mock.calls.map(([content]) => content)).toEqual([
      { title: 'Keynote', text: '', url: 'https://share.example.com/s/1', dialogTitle: 'Share' },
      { title: 'Keynote', text: '', url: 'https://share.example.com/s/1', dialogTitle: 'Bagikan' },
    ]);
  });

  it('passes a refusal of the platform on to the caller', async () => {
    // The rejection applies to one call; `toThrow` matches a part of the message.
    facility.share.mockRejectedValueOnce(new Error('Share API not available in this browser'));
    await expect(sut.share('A', '', 'https://x.example.com')).rejects.toThrow('not available');
  });
});
