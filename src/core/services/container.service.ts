import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { Pagination } from '../models/api';
import { Container } from '../models/container';
import { EventBundle } from '../models/event';
import { StorageArea, StorageKey } from '../models/storage';
import { isNonEmptyText } from '../utils/outside-input';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';

function isBundle(value: unknown): value is EventBundle {
  const config = (value as EventBundle | null)?.eventConfig;
  return typeof config === 'object' && config !== null;
}

/** The container's event list, and which event (if any) is selected on this device. */
@Injectable({ providedIn: 'root' })
export class ContainerService {
  private readonly api = inject(ApiService);
  private readonly cacheSrv = inject(CacheService);
  private openEventScreens!: () => void;

  /**
   * Settles once the start of the app has put back the event selected when it last ran (or found
   * none): until then the screens of an event have neither its session nor its event code.
   */
  readonly startRestored = new Promise<void>((resolve) => (this.openEventScreens = resolve));

  /** Called by the start of the app when its restore of the selected event has settled. */
  startRestoreSettled(): void {
    this.openEventScreens();
  }

  /** Fetches one page of this build's container's events. */
  getContainer(pagination: Pagination): Promise<Container> {
    return firstValueFrom(
      this.api.getData<Container>('/event_app/v5.1/get_event_list', pagination, null, {
        container_hash: Environment.containerHash,
      }),
    );
  }

  /** Whether an event is selected on this device (leaving an event for the list clears it). */
  async hasSelectedEvent(): Promise<boolean> {
    try {
      const selected = await this.cacheSrv.getItemUniversal(
        StorageArea.EventData,
        StorageKey.SelectedEventID,
      );
      return isNonEmptyText(selected);
    } catch {
      return false;
    }
  }

  /** The stored bundle of the selected event (making it the current event id), or null. */
  async isEventSelected(): Promise<EventBundle | null> {
    let selected: unknown;
    try {
      selected = await this.cacheSrv.getItemUniversal(
        StorageArea.EventData,
        StorageKey.SelectedEventID,
      );
    } catch {
      return null;
    }
    if (!isNonEmptyText(selected)) return null;
    Environment.eventId = selected;
    return this.getCurrentEventBundle();
  }

  /** The stored bundle of the event named by `Environment.eventId`, or null (also for an unreadable one). */
  async getCurrentEventBundle(): Promise<EventBundle | null> {
    try {
      const stored = await this.cacheSrv.getItem(
        StorageArea.EventData,
        StorageKey.CurrentEventBundle,
      );
      return isBundle(stored) ? stored : null;
    } catch {
      return null;
    }
  }
}
