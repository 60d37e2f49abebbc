/*
 * Checks the route gates with a real Router and ContainerService, while the storage is a map and
 * the screens are empty. `setUp` builds a small table from the gate under test plus the real
 * wildcard entry. Each test settles the start restore itself, because the gates wait for it before
 * they decide.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { StorageArea, StorageKey } from '../core/models/storage';
import { ApiService } from '../core/services/api.service';
import { CacheService } from '../core/services/cache.service';
import { ContainerService } from '../core/services/container.service';
import { afterStartRestore, routes } from './pages.routes';

@Component({ template: '', standalone: true })
class ScreenComponent {}

/** The real wildcard entry behind two stand-in screens, with `selected` as the stored event. */
function setUp(selected: string | null) {
  // Keyed as "area:key", the same form the cache stub builds; any other key reads as undefined.
  const stored = new Map<string, unknown>([
    [`${StorageArea.EventData}:${StorageKey.SelectedEventID}`, selected],
  ]);
  TestBed.configureTestingModule({
    providers: [
      // The gates need neither the API nor more of the storage.
      { provide: ApiService, useValue: {} },
      {
        provide: CacheService,
        useValue: {
          getItemUniversal: async (area: string, key: string) => stored.get(`${area}:${key}`),
        },
      },
      provideRouter([
        { path: 'container', component: ScreenComponent },
        { path: 'tabs/home', canActivate: [afterStartRestore], component: ScreenComponent },
        { path: 'exhibitor', canActivate: [afterStartRestore], component: ScreenComponent },
        {
          path: 'floorplan/detail/:origin/:event_hash/:id',
          canActivate: [afterStartRestore],
          component: ScreenComponent,
        },
        routes.find((route) => route.path === '**')!,
      ]),
    ],
  });
  return { router: TestBed.inject(Router), container: TestBed.inject(ContainerService) };
}

describe('the gates of the route table', () => {
  it('holds an event screen opened by its address until the start has restored the event', async () => {
    const { router, container } = setUp('evA');
    let landed = false;
    const navigation = router.navigateByUrl('/tabs/home').then((ok) => (landed = ok));

    // Gives the navigation time to reach the gate. Without this pause `landed` would be false
    // simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(landed).toBe(false);
    expect(router.url).toBe('/');

    // Releases the promise the gate awaits; the navigation started above then finishes without
    // being started again.
    container.startRestoreSettled();
    await navigation;
    expect(landed).toBe(true);
    expect(router.url).toBe('/tabs/home');
  });

  // '/speaker' is absent from the small table, so it goes through the wildcard. The two map
  // addresses differ in one segment: 'web' matches the gate's pattern and passes before the stored
  // event is asked for, 'app' does not and ends on the event list.
  it.each([
    ['/tabs/home', 'evA', '/tabs/home'],
    ['/tabs/home', null, '/container'],
    ['/exhibitor?wallId=101', '', '/container'],
    ['/no/such/page', 'evA', '/tabs/home'],
    ['/no/such/page', null, '/container'],
    ['/speaker', null, '/container'],
    // Framed by the web platform, the map names its own event.
    ['/floorplan/detail/web/abc/2', null, '/floorplan/detail/web/abc/2'],
    ['/floorplan/detail/app/abc/2', null, '/container'],
  ])('%s with the selected event %j ends on %s', async (address, selected, landing) => {
    const { router, container } = setUp(selected);
    // Settled before navigating, so only the stored event and the address decide the landing.
    container.startRestoreSettled();
    await router.navigateByUrl(address);
    expect(router.url.split('?')[0]).toBe(landing);
  });
});
