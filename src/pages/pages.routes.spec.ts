import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { ApiService } from '../core/services/api.service';
import { CacheService } from '../core/services/cache.service';
import { ContainerService } from '../core/services/container.service';
import { afterStartRestore } from './pages.routes';

@Component({ template: '', standalone: true })
class EventScreenComponent {}

describe('afterStartRestore', () => {
  it('holds an event screen opened by its address until the start has restored the event', async () => {
    TestBed.configureTestingModule({
      providers: [
        // The gate needs neither the API nor the storage.
        { provide: ApiService, useValue: {} },
        { provide: CacheService, useValue: {} },
        provideRouter([
          {
            path: 'tabs/home',
            canActivate: [afterStartRestore],
            component: EventScreenComponent,
          },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const container = TestBed.inject(ContainerService);
    let landed = false;
    const navigation = router.navigateByUrl('/tabs/home').then((ok) => (landed = ok));

    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(landed).toBe(false);
    expect(router.url).toBe('/');

    container.startRestoreSettled();
    await navigation;
    expect(landed).toBe(true);
    expect(router.url).toBe('/tabs/home');
  });
});
