import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DeviceInfo } from '../core/models/auth';
import { DeviceFacility } from '../core/platform/device';
import { PASS_PHRASE } from '../core/services/auth.service';
import { memoryStorage } from './memory-storage';

/** The pass phrase of the stored secrets, as the build settings hold it. */
export const TEST_PASS_PHRASE = 'ray#Tq83pLoVwz';

/** A phone's device information, for sign-in forms and the fake device facility. */
export const TEST_DEVICE: DeviceInfo = {
  device_uid: 'uid-1',
  device_model: 'Pixel 9',
  os_platform: 'android',
  os_version: '15',
};

/** Pins the pass phrase, so stored secrets do not depend on the build's settings. */
export const pinnedPassPhrase: Provider = { provide: PASS_PHRASE, useValue: TEST_PASS_PHRASE };

/** A device facility that reports `TEST_DEVICE` (a fresh copy each call). */
export const fakeDevice: Provider = {
  provide: DeviceFacility,
  useValue: { getDeviceInfo: async () => ({ ...TEST_DEVICE }) },
};

/**
 * Configures TestBed for a service test: the storage in memory, a testing HTTP backend, then
 * `extra`. Gives back the handles into the storage.
 */
export function setUpServiceTest(...extra: Provider[]): ReturnType<typeof memoryStorage> {
  const storage = memoryStorage();
  TestBed.configureTestingModule({
    providers: [...storage.providers, provideHttpClient(), provideHttpClientTesting(), ...extra],
  });
  return storage;
}
