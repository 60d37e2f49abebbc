import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { useEnvironment } from '../../testing/environment';
import { memoryStorage } from '../../testing/memory-storage';
import { setUpServiceTest } from '../../testing/service-fixture';
import { CacheService } from './cache.service';
import { ContainerService } from './container.service';
import { EventService } from './event.service';

const BASE = 'https://api.test';

function bundleOf(hashcode: string, appId?: string): EventBundle {
  return {
    eventConfig: { hashcode, app_id: appId, event_name: `Event ${hashcode}` },
    eventDetail: { access_mode: 3, meeting_option: ['PHYSICAL'] },
    credentialInfo: { is_login: false, token: 'U2FsdGVkX1-sealed', passcode: null },
    wallConfig: { layout: 'grid' },
  };
}

describe('EventService', () => {
  let sut: EventService;
  let cache: CacheService;
  let storage: ReturnType<typeof memoryStorage>;
  useEnvironment({ api_url: BASE, eventId: 'undefined' });

  beforeEach(() => {
    storage = setUpServiceTest();
    sut = TestBed.inject(EventService);
    cache = TestBed.inject(CacheService);
  });

  const storedBundleText = (hashcode: string) =>
    storage.preferences.data.get(`event-data-bundle-${hashcode}`);

  describe('setCurrentEventBundle', () => {
    it.each([
      ['its own push app id', 'app-a', 'app-a'],
      ['no push app id (the previous one is not kept)', undefined, ''],
    ])('keeps the bundle and takes %s', (_label, appId, expected) => {
      Environment.oneSAppId = 'previous-event-app';
      const bundle = bundleOf('evA', appId);
      sut.setCurrentEventBundle(bundle);
      expect(sut.currentEventBundle).toBe(bundle);
      expect(Environment.oneSAppId).toBe(expected);
    });

    it('is read back at once: the bundle under its key and the event as selected', async () => {
      Environment.eventId = 'evA';
      const bundle = bundleOf('evA', 'app-a');
      sut.setCurrentEventBundle(bundle);
      const containerSrv = TestBed.inject(ContainerService);
      expect(await containerSrv.getCurrentEventBundle()).toEqual(bundle);
      expect(await cache.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID)).toBe(
        'evA',
      );
      expect(await containerSrv.isEventSelected()).toEqual(bundle);
    });

    it('stores under the bundle own event even when the current event id names another', async () => {
      Environment.eventId = 'evB';
      sut.setCurrentEventBundle(bundleOf('evA'));
      await cache.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID);
      expect(JSON.parse(storedBundleText('evA')!).eventConfig.hashcode).toBe('evA');
      expect(storedBundleText('evB')).toBeUndefined();
    });

    it('keeps both events on the device and names the last one as selected', async () => {
      sut.setCurrentEventBundle(bundleOf('evA'));
      sut.setCurrentEventBundle(bundleOf('evB'));
      expect(await cache.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID)).toBe(
        'evB',
      );
      expect(JSON.parse(storedBundleText('evA')!)).toEqual(bundleOf('evA'));
      expect(JSON.parse(storedBundleText('evB')!)).toEqual(bundleOf('evB'));
    });
  });

  describe('resetCredentialInfo', () => {
    it('drops only the session and stores the bundle without it', async () => {
      sut.setCurrentEventBundle(bundleOf('evA'));
      sut.resetCredentialInfo();
      await cache.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID);
      const expected = { ...bundleOf('evA'), credentialInfo: null };
      expect(sut.currentEventBundle).toEqual(expected);
      expect(JSON.parse(storedBundleText('evA')!)).toEqual(expected);
    });

    it('does nothing while no bundle is held', async () => {
      expect(() => sut.resetCredentialInfo()).not.toThrow();
      await cache.getItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID);
      expect(storage.preferences.data.size).toBe(0);
    });
  });

  describe('checkMeetingUnstructureOnly', () => {
    it.each([
      [['UNSTRUCTURED'], true],
      [['UNSTRUCTURED', 'VIRTUAL'], false],
      [['VIRTUAL'], false],
      [[], false],
      [undefined, false],
      ['UNSTRUCTURED', false],
    ])('meeting options %j give %s', (options, expected) => {
      const bundle = bundleOf('evA');
      bundle.eventDetail = { meeting_option: options as string[] };
      sut.currentEventBundle = bundle;
      expect(sut.checkMeetingUnstructureOnly()).toBe(expected);
    });

    it('is false when no bundle is held', () => {
      expect(sut.checkMeetingUnstructureOnly()).toBe(false);
    });
  });

  it('fetches the event settings from the init call', async () => {
    const http = TestBed.inject(HttpTestingController);
    const detail = sut.getEventDetail();
    const request = http.expectOne(`${BASE}/event_app/v5.2/init`);
    expect(request.request.method).toBe('GET');
    request.flush({ access_mode: 1, languages: ['en', 'jp'] });
    expect(await detail).toEqual({ access_mode: 1, languages: ['en', 'jp'] });
  });

  it('remembers the multi-event flag', async () => {
    sut.setIsMultiEventContainer(true);
    expect(await sut.getIsMultiEventContainer()).toBe(true);
  });
});
