import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MAPS_ENV, MapsLibConfig } from '../models/config';
import { MAP_KEY_VALUE_STORE, MapKeyValueStore } from '../services/map-cache.service';
import { LANGUAGE_KEY } from '../services/map-translate.service';

export const TEST_MAP_ENV: MapsLibConfig = {
  production: true,
  api_url: 'https://api.test',
  xapikey: 'test-key',
  mapsBeaconId: '00000000-0000-4000-8000-000000000000',
  mapsStyleId: '0123456789abcdef',
  mapsAssetUrl: 'https://assets.test/',
};

/** A key-value store in memory, with the map to look inside. */
export function memoryMapStore(): { store: MapKeyValueStore; data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  const store: MapKeyValueStore = {
    create: async () => undefined,
    get: async (key) => data.get(key),
    set: async (key, value) => data.set(key, structuredClone(value)),
    remove: async (key) => data.delete(key),
  };
  return { store, data };
}

/** TestBed with the library's configuration, the HTTP testing backend and a memory store. */
export function setUpMapTest(...providers: (Provider | EnvironmentProviders)[]) {
  // Spec files share the page: a language an app spec left in session storage would carry over.
  sessionStorage.removeItem(LANGUAGE_KEY);
  const memory = memoryMapStore();
  const env = { ...TEST_MAP_ENV };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: MAPS_ENV, useValue: env },
      { provide: MAP_KEY_VALUE_STORE, useValue: () => memory.store },
      ...providers,
    ],
  });
  return { http: TestBed.inject(HttpTestingController), storeData: memory.data, env };
}
