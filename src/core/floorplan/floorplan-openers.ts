import { EnvironmentInjector, inject, Provider, Type } from '@angular/core';

import {
  FLOORPLAN_OPENER,
  FLOORPLAN_ROUTE_OPENER,
  FloorplanLocation,
  INVISUAL_SWITCH,
} from '../services/screen-openers';
import { InvisualConfigStore } from './invisual-config.store';
import { INVISUAL_MAP_LOADER } from './invisual-map-loader';
import { loadOnce } from '../utils/load-once';

const floorplanCode = loadOnce(() => import('./floorplan.service'));

/** The floorplan service, loaded on the first location opened rather than at start-up. */
async function floorplanService(injector: EnvironmentInjector) {
  const { FloorplanService } = await floorplanCode();
  return injector.get(FloorplanService);
}

/**
 * The real location openers for every card and detail, and the loader of the vendor map's modal
 * shell. Registered once at the app root.
 */
export function provideFloorplanOpeners(loadInvisualMap: () => Promise<Type<unknown>>): Provider[] {
  return [
    { provide: INVISUAL_MAP_LOADER, useValue: loadInvisualMap },
    {
      // What the last fetched configuration says; before the home page fetched it, the app map.
      provide: INVISUAL_SWITCH,
      useFactory: () => {
        const store = inject(InvisualConfigStore);
        return () => store.config?.isEnabled === true;
      },
    },
    {
      provide: FLOORPLAN_OPENER,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        return async (location?: FloorplanLocation) =>
          (await floorplanService(injector)).openLocation(location);
      },
    },
    {
      provide: FLOORPLAN_ROUTE_OPENER,
      useFactory: () => {
        const injector = inject(EnvironmentInjector);
        return async (location: FloorplanLocation) =>
          (await floorplanService(injector)).openMapRoute(location);
      },
    },
  ];
}
