import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { EventBundle, EventDetail, MeetingOption } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { isNonEmptyText } from '../utils/outside-input';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';
import { GlobalService } from './global.service';

/** Holds the selected event's bundle for every screen and keeps it stored on the device. */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);
  private readonly gs = inject(GlobalService);

  /** The selected event's state; one shared record that screens read (and partly change) in place. */
  currentEventBundle?: EventBundle;

  /** Fetches the settings of the event named by `Environment.eventId`. */
  getEventDetail(): Promise<EventDetail> {
    return firstValueFrom(this.api.getData<EventDetail>('/event_app/v5.2/init'));
  }

  /** Keeps `bundle` as the current one, takes its push app id, stores it and marks its event as selected. */
  setCurrentEventBundle(bundle: EventBundle): void {
    this.currentEventBundle = bundle;
    // An event without its own app id must not keep the previous event's one.
    Environment.oneSAppId = bundle.eventConfig?.app_id ?? '';
    const hashcode = this.storeBundle(bundle);
    if (hashcode) this.setCurrentEventId(hashcode);
  }

  /** Stores `hashcode` as the selected event (null: no event is selected). */
  setCurrentEventId(hashcode: string | null): void {
    this.cacheSrv
      .setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, hashcode)
      .catch(() => undefined);
  }

  /** Drops the current event's session and stores the bundle without it. */
  resetCredentialInfo(): void {
    const bundle = this.currentEventBundle;
    if (!bundle) return;
    bundle.credentialInfo = null;
    this.storeBundle(bundle);
  }

  /** Remembers whether this build's container lists several events. */
  setIsMultiEventContainer(flag: boolean): void {
    this.cacheSrv
      .setItemUniversal(StorageArea.ContainerData, StorageKey.MultiEventContainer, flag)
      .catch(() => undefined);
  }

  /** The remembered multi-event flag, or null. */
  getIsMultiEventContainer(): Promise<boolean | null> {
    return this.cacheSrv.getItemUniversal<boolean>(
      StorageArea.ContainerData,
      StorageKey.MultiEventContainer,
    );
  }

  /** Whether the current event offers unstructured meetings and nothing else. */
  checkMeetingUnstructureOnly(): boolean {
    const options = this.currentEventBundle?.eventDetail?.meeting_option;
    return (
      Array.isArray(options) && options.length === 1 && options[0] === MeetingOption.UNSTRUCTURED
    );
  }

  /**
   * Writes the bundle under its own event's key, whatever `Environment.eventId` says at this
   * moment (a late writer after an event switch must not overwrite another event's bundle).
   * Gives the hash code it stored under, or null when the bundle names no event.
   */
  private storeBundle(bundle: EventBundle): string | null {
    const hashcode = bundle.eventConfig?.hashcode;
    if (!isNonEmptyText(hashcode)) {
      this.gs.log('[EventService] bundle without an event hash code is kept in memory only');
      return null;
    }
    // Write failures are not reported: the in-memory bundle stays in force.
    this.cacheSrv
      .setItem(StorageArea.EventData, StorageKey.CurrentEventBundle, bundle, hashcode)
      .catch(() => undefined);
    return hashcode;
  }
}
