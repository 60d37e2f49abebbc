/*
 * Checks that the root-level opener tokens reach the floorplan service and the configuration
 * store. A stub stands in for `FloorplanService`, so only the forwarding of arguments and results
 * is tested, not where a location opens.
 */
import { TestBed } from '@angular/core/testing';

import {
  FLOORPLAN_OPENER,
  FLOORPLAN_ROUTE_OPENER,
  INVISUAL_SWITCH,
} from '../services/screen-openers';
import { provideFloorplanOpeners } from './floorplan-openers';
import { FloorplanService } from './floorplan.service';
import { InvisualConfigStore } from './invisual-config.store';

describe('the floorplan openers registered at the root', () => {
  let service: { openLocation: ReturnType<typeof vi.fn>; openMapRoute: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Null is what the real service resolves with after opening an app route; the opener must pass
    // it on unchanged.
    service = { openLocation: vi.fn().mockResolvedValue(null), openMapRoute: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideFloorplanOpeners(async () => class Shell {}),
        { provide: FloorplanService, useValue: service },
      ],
    });
  });

  it("hand the cards' locations to the floorplan service, loaded on first use", async () => {
    await expect(
      TestBed.inject(FLOORPLAN_OPENER)({ markerId: 4, source: 'company' }),
    ).resolves.toBeNull();
    expect(service.openLocation).toHaveBeenCalledWith({ markerId: 4, source: 'company' });
    await TestBed.inject(FLOORPLAN_ROUTE_OPENER)({ floorplanId: 1, markerId: 2 });
    expect(service.openMapRoute).toHaveBeenCalledWith({ floorplanId: 1, markerId: 2 });
  });

  it("give the cards' Invisual switch the configuration as last fetched, off before that", () => {
    // The same function is called before and after the store is filled, which proves that it reads
    // the store on each call rather than once at creation.
    const isEnabled = TestBed.inject(INVISUAL_SWITCH);
    expect(isEnabled()).toBe(false);
    TestBed.inject(InvisualConfigStore).config = {
      isEnabled: true,
      url: 'https://map.vendor.test',
    };
    expect(isEnabled()).toBe(true);
  });
});
