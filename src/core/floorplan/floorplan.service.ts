import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Pagination, Sorting } from '../models/api';
import { FloorplanVendorType } from '../models/event';
import { ApiService } from '../services/api.service';
import { EventService } from '../services/event.service';
import { NavigationService } from '../services/navigation.service';
import { FloorplanLocation } from '../services/screen-openers';
import {
  FloorplanListAnswer,
  HallEntry,
  InvisualConfig,
  VENDOR_PLACE_PATH,
  VENDOR_SEPARATOR,
} from './floorplan.models';
import { InvisualConfigStore } from './invisual-config.store';
import { InvisualService } from './invisual.service';

type Id = string | number | null | undefined;

/** Where a location opens: the vendor page at an address, or an app route as segments. */
export type FloorplanTarget =
  { kind: 'vendor'; url: string } | { kind: 'route'; segments: string[] };

function isGiven(value: Id): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

/** The map route of a floorplan, as path segments. */
export function mapRouteSegments(eventHash: string, floorplanId: string | number): string[] {
  return ['floorplan', 'detail', 'native', eventHash, String(floorplanId)];
}

/** Opens every location of the app and fetches the floorplan list and a venue's halls. */
@Injectable({ providedIn: 'root' })
export class FloorplanService {
  private readonly store = inject(InvisualConfigStore);

  /** Unset until first fetched; unset counts as not enabled. */
  get invisualConfig(): InvisualConfig | undefined {
    return this.store.config;
  }
  set invisualConfig(config: InvisualConfig | undefined) {
    this.store.config = config;
  }

  private readonly api = inject(ApiService);
  private readonly nav = inject(NavigationService);
  private readonly eventSrv = inject(EventService);
  private readonly invisualSrv = inject(InvisualService);

  /** Reads the vendor configuration again (the home page starts it on every load). */
  async fetchingInvisualConfig(): Promise<void> {
    this.invisualConfig = await this.invisualSrv.initInvisual();
  }

  /**
   * Opens a location: the vendor page when the event uses it (resolves with its modal or browser
   * handle, or nothing on failure), else the app's map or list (resolves with null).
   */
  floorplanOpener(
    markerId?: Id,
    source?: string | null,
    floorplanId?: Id,
    eventHash?: string | null,
  ): Promise<unknown> {
    const isVendor = this.invisualConfig?.isEnabled === true;
    const target = this.floorplanTarget(isVendor, floorplanId, markerId, eventHash);
    if (target.kind === 'vendor') return this.invisualSrv.invisualOpener(target.url);
    const queryParams = {
      marker_id: isGiven(markerId) ? markerId : null,
      source: isGiven(source) ? source : null,
    };
    this.nav.navigate(target.segments, 'keep', { queryParams }).catch(() => undefined);
    return Promise.resolve(null);
  }

  /** The opener's target as text: a vendor address or an in-app route. */
  floorplanPathConstructor(
    vendorEnabled: boolean,
    floorplanId?: Id,
    markerId?: Id,
    eventHash?: string | null,
  ): string {
    const target = this.floorplanTarget(vendorEnabled, floorplanId, markerId, eventHash);
    return target.kind === 'vendor'
      ? target.url
      : target.segments.map(encodeURIComponent).join('/');
  }

  /** Opens the location a caller of the opener token names; the event hash defaults to the current event's. */
  openLocation(location?: FloorplanLocation): Promise<unknown> {
    return this.floorplanOpener(
      location?.markerId,
      location?.source,
      location?.floorplanId,
      location?.eventHash ?? this.currentEventHash(),
    );
  }

  /** Opens the app's own map at a floorplan and marker, never the vendor page. */
  async openMapRoute(location: FloorplanLocation): Promise<void> {
    const hash = location?.eventHash ?? this.currentEventHash();
    if (!isGiven(hash) || !isGiven(location?.floorplanId)) return;
    await this.nav.navigate(mapRouteSegments(hash, location.floorplanId), 'keep', {
      queryParams: {
        marker_id: isGiven(location.markerId) ? location.markerId : null,
        source: isGiven(location.source) ? location.source : null,
      },
    });
  }

  /** One page of the event's floorplans. */
  getFloorplanList(
    pagination?: Pagination | null,
    sorting?: Sorting | null,
    keyword?: string | null,
  ): Promise<FloorplanListAnswer> {
    const query: Record<string, string> = { total: 'true' };
    if (keyword) query['keyword'] = keyword;
    return firstValueFrom(
      this.api.getData<FloorplanListAnswer>(
        '/floorplan',
        pagination ?? null,
        sorting ?? null,
        query,
      ),
    );
  }

  /** The halls of a venue. */
  getHallListingOnVenue(venueId: number | string): Promise<HallEntry[]> {
    return firstValueFrom(
      this.api.getData<HallEntry[]>('/floorplan/', null, null, { venue_id: venueId }),
    );
  }

  /** The hash code of the selected event, or null. */
  currentEventHash(): string | null {
    const hash = this.eventSrv.currentEventBundle?.eventConfig?.hashcode;
    return typeof hash === 'string' && hash !== '' ? hash : null;
  }

  private floorplanTarget(
    isVendor: boolean,
    floorplanId: Id,
    markerId: Id,
    eventHash: string | null | undefined,
  ): FloorplanTarget {
    if (isVendor) {
      const url = this.invisualConfig?.url ?? '';
      if (!isGiven(markerId)) return { kind: 'vendor', url };
      const mode = this.invisualSrv.floorplanObj?.vendor_type;
      const separator =
        mode === FloorplanVendorType.INVISUAL_DOMAIN && !this.invisualSrv.isFrameMode
          ? VENDOR_SEPARATOR.INVISUAL_DOMAIN
          : VENDOR_SEPARATOR.INVISUAL_SDK;
      return {
        kind: 'vendor',
        url: `${url}${separator}${VENDOR_PLACE_PATH}${encodeURIComponent(String(markerId))}`,
      };
    }
    if (isGiven(floorplanId))
      return { kind: 'route', segments: mapRouteSegments(eventHash ?? '', floorplanId) };
    return { kind: 'route', segments: ['floorplan'] };
  }
}
