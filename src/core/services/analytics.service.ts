import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { AnalyticsType } from '../models/analytics';
import { StorageArea, StorageKey } from '../models/storage';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { CacheService } from './cache.service';
import { EventService } from './event.service';

/** An "open" is recorded at most once in this span per event. */
const OPEN_INTERVAL_MS = 5 * 60 * 1000;

/** Milliseconds of a stored "last open" time, or null when nothing usable is stored. */
function storedTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const time = Date.parse(value);
  // A time whose due moment cannot be written as a date counts as nothing stored too.
  return Number.isNaN(new Date(time + OPEN_INTERVAL_MS).getTime()) ? null : time;
}

/** Tells the platform how the app is used, and asks it to export the user's leads. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly api = inject(ApiService);
  private readonly authSrv = inject(AuthService);
  private readonly cacheSrv = inject(CacheService);
  private readonly eventSrv = inject(EventService);

  /** "Open" checks under way, by event id; a second call for the same event joins the first. */
  private readonly openChecks = new Map<string, Promise<void>>();

  /** Records a usage event; `id_wall_item` is sent only for a tile id (not null, 0 or ""). */
  recordActivity(type: AnalyticsType, idWallItem: number | string | null = null): Promise<unknown> {
    const body: { type: AnalyticsType; id_wall_item?: number | string } = { type };
    if (idWallItem) body.id_wall_item = idWallItem;
    return firstValueFrom(this.api.postData<unknown>('/event_app/v5.0/user/analytics', body));
  }

  /**
   * Records "open" for the current event when its session has a token and the last recorded
   * "open" is at least five minutes old; resolves when the check is done.
   */
  recordAnalytics(): Promise<void> {
    const token = this.authSrv.decryptValue(
      this.eventSrv.currentEventBundle?.credentialInfo?.token,
    );
    if (!token) return Promise.resolve();
    const eventId = Environment.eventId;
    const running = this.openChecks.get(eventId);
    if (running) return running;
    const check = this.checkOpen(eventId).finally(() => this.openChecks.delete(eventId));
    this.openChecks.set(eventId, check);
    return check;
  }

  /** Asks the server to export the user's leads; `status` 1 means accepted. */
  getExportLeads(): Promise<{ status?: number; message?: string }> {
    return firstValueFrom(
      this.api.getData<{ status?: number; message?: string }>(
        '/event_app/v5.0/user/analytics/export',
      ),
    );
  }

  // A failed recording is not caught: it rejects the check and reaches the global error handler.
  private async checkOpen(eventId: string): Promise<void> {
    // Read at once, while `Environment.eventId` still names `eventId`.
    const last = storedTime(
      await this.cacheSrv.getItem<unknown>(StorageArea.ContainerData, StorageKey.LastAnalyticsOpen),
    );
    if (last !== null) {
      // Both texts have the same fixed ISO form, so text order is time order.
      const due = new Date(last + OPEN_INTERVAL_MS).toISOString();
      if (new Date().toISOString() < due) return;
    }
    const answer = await this.recordActivity(AnalyticsType.OPEN);
    if (!answer) return;
    // Under the event it was sent for, even if another event was selected meanwhile.
    await this.cacheSrv.setItem(
      StorageArea.ContainerData,
      StorageKey.LastAnalyticsOpen,
      new Date().toISOString(),
      eventId,
    );
  }
}
