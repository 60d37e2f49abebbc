/*
 * Sets up the real scan service with everything around it replaced, so its offline queue and
 * syncing can be tested. The spec drives it through the returned handles: the network subject, the
 * signed-in user and the HTTP controller go in, and `stored` shows what the queue looks like in
 * the database. With `slowStore`, reads and writes of the scan area take time, so overlapping
 * operations can interleave.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { BehaviorSubject } from 'rxjs';

import { Environment } from '../core/environment';
import { OfflineScanEntry } from '../core/leads/scan.models';
import { ScanService } from '../core/leads/scan.service';
import { NetworkStatus } from '../core/models/network';
import { StorageArea, StorageKey } from '../core/models/storage';
import { KEY_VALUE_STORE_FACTORY } from '../core/services/cache.service';
import { EventService } from '../core/services/event.service';
import { NetworkService } from '../core/services/network.service';
import { MemoryStore } from './memory-storage';
import { setUpServiceTest } from './service-fixture';

export const API = 'https://api.test';
/**
 * The queue is kept per event: for event 'evt-1' the key is the `ListScanData` value followed by
 * '-evt-1'.
 */
export const QUEUE_KEY = (event: string) => `${StorageKey.ListScanData}-${event}`;

/** A database store that answers each read and write only after `delayMs`, like a busy device. */
export class SlowStore extends MemoryStore {
  constructor(private readonly delayMs: number) {
    super();
  }
  override async get(key: string): Promise<unknown> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    // Gives out a copy, unlike `MemoryStore`, so edits to a value that was read reach the store
    // only through `set`.
    return structuredClone(await super.get(key));
  }
  override async set(key: string, value: unknown): Promise<unknown> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return super.set(key, structuredClone(value));
  }
}

/**
 * The scan service with memory storage, a testing HTTP backend, a network status the test sets
 * (offline at first) and user 1001 signed in; `signInAs` switches the user.
 */
export function setUpScanService(options: { slowStore?: boolean } = {}, ...more: Provider[]) {
  // A spec goes online by calling `next` on this subject.
  const network = {
    networkStatusSubject: new BehaviorSubject<NetworkStatus>(NetworkStatus.OFFLINE),
  };
  const event = {
    currentEventBundle: { credentialInfo: { is_login: true, attendee_id: 1001 } } as unknown,
  };
  // A delay of 3 ms is short, but it lets other pending work run between a read and the write that
  // follows.
  const scanStore = options.slowStore ? new SlowStore(3) : new MemoryStore();
  const extra = [
    { provide: NetworkService, useValue: network },
    { provide: EventService, useValue: event },
  ];
  const storage = setUpServiceTest(...extra, ...more);
  // Comes before the injections below, because TestBed refuses overrides once the module has been
  // built. Only the scan area gets the slow store; the other areas get plain ones that
  // `storage.stores` does not list.
  if (options.slowStore) {
    TestBed.overrideProvider(KEY_VALUE_STORE_FACTORY, {
      useValue: (area: StorageArea) =>
        area === StorageArea.ScanData ? scanStore : new MemoryStore(),
    });
  }
  const sut = TestBed.inject(ScanService);
  const http = TestBed.inject(HttpTestingController);
  // Reads the map directly, so there is no delay and the answer is what is stored at that moment.
  // The key uses the event id current at the call, and null means nothing was ever stored under
  // it. With normal storage, the service must have opened the scan area first.
  const stored = () =>
    ((options.slowStore ? scanStore : storage.stores.get(StorageArea.ScanData)!).data.get(
      QUEUE_KEY(Environment.eventId),
    ) ?? null) as OfflineScanEntry[] | null;
  // Replaces the bundle on the object already provided, so the service sees the new user the next
  // time it reads the bundle; `is_login` stays true.
  const signInAs = (id: number) =>
    (event.currentEventBundle = { credentialInfo: { is_login: true, attendee_id: id } });
  return { sut, http, network, stored, signInAs, storage };
}
