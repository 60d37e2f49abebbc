import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { HelpDeskArticles } from '../models/help-desk';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { ColorService } from './color.service';
import { EventService } from './event.service';
import { HelpDeskService } from './help-desk.service';

const articles: HelpDeskArticles = {
  articles: [
    { name: 'floorplan', articleId: 'a'.repeat(24) },
    { name: 'scan', articleId: 'b'.repeat(24) },
  ],
  suggest: [],
};

function setup(file: () => unknown = () => of(articles)) {
  const calls: { method: string; options?: unknown; data?: unknown }[] = [];
  (globalThis as { Beacon?: unknown }).Beacon = (
    method: string,
    options?: unknown,
    data?: unknown,
  ) => calls.push({ method, options, data });
  const api = { getRawData: vi.fn(file) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: api },
      {
        provide: AuthService,
        useValue: {
          getDeviceInfo: async () => ({
            device_uid: 'u',
            device_model: 'Pixel 8',
            os_platform: 'android',
            os_version: '15',
          }),
        },
      },
      { provide: ColorService, useValue: { primaryColor: '#336699' } },
      {
        provide: EventService,
        useValue: { currentEventBundle: { eventConfig: { event_name: 'Expo' } } },
      },
    ],
  });
  return { sut: TestBed.inject(HelpDeskService), calls, api };
}

describe('HelpDeskService', () => {
  afterEach(() => delete (globalThis as { Beacon?: unknown }).Beacon);

  it('starts the beacon, reads the article file, then configures it', async () => {
    const { sut, calls, api } = setup();
    await sut.initHelpscout();
    expect(api.getRawData).toHaveBeenCalledWith('../../assets/json/helpscout-article.json');
    expect(calls.map((c) => c.method)).toEqual(['init', 'config']);
    expect(calls[0].options).toBe(sut.beaconId);
    expect(calls[1].options).toEqual({
      enableFabAnimation: true,
      hideFABOnMobile: true,
      contactForm: { customFieldsEnabled: true, showName: true },
    });
  });

  it('keeps the previous articles and skips the config when the file cannot be read', async () => {
    const { sut, calls } = setup(() => throwError(() => new Error('404')));
    await expect(sut.initHelpscout()).rejects.toThrow('404');
    expect(sut.helpscoutData).toBeNull();
    expect(calls.map((c) => c.method)).toEqual(['init']);
  });

  it.each([
    ['scan', 'b'.repeat(24)],
    ['agenda', null],
  ])('openArticle(%j)', async (name, id) => {
    const { sut, calls } = setup();
    sut.openArticle(name);
    expect(calls).toEqual([]);
    await sut.initHelpscout();
    calls.length = 0;
    sut.openArticle(name);
    expect(calls).toEqual(id ? [{ method: 'article', options: id, data: { type: 'modal' } }] : []);
  });

  it('opens the contact form prefilled with the event and the device', async () => {
    const { sut, calls } = setup();
    await sut.openHelpDesk();
    expect(calls.map((c) => c.method)).toEqual(['config', 'prefill', 'open']);
    expect(calls[0].options).toMatchObject({
      color: '#336699',
      docsEnabled: false,
      messagingEnabled: true,
    });
    expect(calls[1].options).toEqual({
      name: '',
      subject: '',
      text: 'DO NOT DELETE - Expo, Pixel 8 (android) - 15',
    });
  });
});
