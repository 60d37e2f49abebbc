import { inject, InjectionToken } from '@angular/core';
import { Observable, take } from 'rxjs';

import { FloorplanType, FloorplanVendorType } from '../models/event';
import { EventService } from './event.service';
import { GlobalService } from './global.service';

/** Opens a screen; what it resolves with is the screen's own (a modal's result, a view handle). */
export type ScreenOpener<A extends unknown[] = [], R = unknown> = (...args: A) => Promise<R | void>;

/**
 * A token through which cards and pages open a screen that lives elsewhere (a detail modal, the
 * floorplan opener, the lead-capture chain). Until the screen's own module registers the real
 * opener (`{ provide: TOKEN, useFactory: ... }`), the default only writes a development log, so a
 * caller never needs to know whether the screen exists yet.
 */
export function screenOpener<A extends unknown[] = [], R = unknown>(
  screen: string,
): InjectionToken<ScreenOpener<A, R>> {
  return new InjectionToken<ScreenOpener<A, R>>(screen, {
    providedIn: 'root',
    factory: () => {
      const gs = inject(GlobalService);
      return async (...args: A) => gs.log(`[${screen}] not available yet`, args);
    },
  });
}

/** What a detail opener receives: the record's id, the record itself (shown offline), the origin. */
export interface DetailRequest<T extends object = object> {
  id: string | number;
  record?: T | null;
  /** Where the user came from, sent as the detail request's `source`. */
  source?: string;
  /** Whether it is opened from the map's location sheet. */
  isFloorplan?: boolean;
}

/** A map location: all optional, as the floorplan opener takes them. */
export interface FloorplanLocation {
  markerId?: string | number | null;
  source?: string | null;
  floorplanId?: string | number | null;
  eventHash?: string | null;
}

/**
 * Opens a location: the app's own map at the marker or the vendor map. Resolves with the vendor
 * view's handle, null when the app's map route was opened, or nothing on failure.
 */
export const FLOORPLAN_OPENER = screenOpener<[location?: FloorplanLocation], unknown>(
  'FloorplanOpener',
);

/** What a floorplan opener may hand back: the vendor's browser view or a modal. */
interface ExitingView {
  on(type: 'exit'): Observable<unknown>;
}
interface DismissingView {
  onDidDismiss(): Promise<unknown>;
}

/** Calls `then` once the view a floorplan opener handed back closes; nothing for any other value. */
export function whenViewCloses(view: unknown, then: () => void): void {
  if (!view || typeof view !== 'object') return;
  if (typeof (view as ExitingView).on === 'function') {
    (view as ExitingView)
      .on('exit')
      .pipe(take(1))
      .subscribe(() => then());
  } else if (typeof (view as DismissingView).onDidDismiss === 'function') {
    void (view as DismissingView).onDidDismiss().then(() => then());
  }
}
/** Opens the app's own map route at a floorplan and marker (no vendor map). */
export const FLOORPLAN_ROUTE_OPENER = screenOpener<[location: FloorplanLocation], void>(
  'FloorplanRoute',
);
/**
 * A company detail: `record` is the ready record shown without a request (offline); `data` is the
 * company as the caller holds it. Unless `isFloorplan`, the opener first closes the registered
 * modals, so one detail is open at a time.
 */
export interface ExhibitorDetailRequest extends DetailRequest {
  data?: object | null;
  isFloorplan?: boolean;
  /** Set when the chat page opens it: "people" for a meeting request, null for a profile. */
  isChatModule?: string | null;
}
export const EXHIBITOR_DETAIL_OPENER =
  screenOpener<[request: ExhibitorDetailRequest]>('ExhibitorDetail');
/**
 * A person's detail: `record` is the ready record shown without a request (offline); `data` is
 * the person as the caller holds it, into which the detail's meeting buttons write back.
 */
export interface PeopleDetailRequest extends DetailRequest {
  data?: object | null;
}
export const PEOPLE_DETAIL_OPENER = screenOpener<[request: PeopleDetailRequest]>('PeopleDetail');
/**
 * A product's detail: `data` is the product as the caller holds it (the detail's star writes
 * back into it), `record` the ready record shown without a request (offline). With `module`
 * "product" (the product list, the planner, the search) the detail is full screen and replaces
 * the registered modals; without, it stacks as a rounded sheet over what is open.
 */
export interface ProductDetailRequest extends DetailRequest {
  data?: object | null;
  module?: 'product' | null;
}
export const PRODUCT_DETAIL_OPENER = screenOpener<[request: ProductDetailRequest]>('ProductDetail');
export const SPEAKER_DETAIL_OPENER = screenOpener<[request: DetailRequest]>('SpeakerDetail');
/**
 * A session's detail: `record` is the ready record shown without a request (offline); `data` is
 * the session as the caller holds it, whose bookmark flags the detail's heart writes back. It
 * resolves once the detail has closed, so the caller can show those flags again.
 */
export interface SessionDetailRequest extends DetailRequest {
  data?: object | null;
}
export const SESSION_DETAIL_OPENER = screenOpener<[request: SessionDetailRequest]>('SessionDetail');
/** Opens the filter screen of a module ("company", "product", "people", "agenda"...). */
export const FILTER_SCREEN_OPENER =
  screenOpener<[module: string, wallId?: string | null, isFnb?: boolean]>('FilterScreen');
/** Opens the chat page with its query (`cID`, `type`...). */
export const CHAT_OPENER = screenOpener<[query: Record<string, string | number | null>]>('Chat');
/** What the name card closes with: the chat room after a send, `isSuccess` false on cancel. */
export interface NameCardDismissal {
  isSuccess: boolean;
  chatId: string | number;
}
/** Opens the name card for the company `id`; resolves with its dismissal data, if any. */
export const NAME_CARD_OPENER = screenOpener<
  [request: DetailRequest],
  NameCardDismissal | undefined
>('NameCard');
/** What the product-interest picker is opened with: products to choose from, the choice so far. */
export interface ProductInterestRequest<P extends object = object> {
  productList: P[];
  selectedProducts: P[];
  /** "scan" (lead capture, the default) or "inquiry" (the chat inquiry card). */
  source?: 'scan' | 'inquiry';
}
/** What the picker hands back: nothing (back button, backdrop), or its lists. */
export interface ProductInterestResult<P extends object = object> {
  selected?: P[];
  products?: P[];
}
/** Opens the product-interest picker; resolves with its dismissal data, if any. */
export const PRODUCT_INTEREST_OPENER = screenOpener<
  [request: ProductInterestRequest],
  ProductInterestResult | undefined
>('ProductInterest');
/** The lead-capture chain after the camera: scoring, scan detail, scan list, badge page. */
export const LEAD_SCORING_OPENER = screenOpener<[]>('LeadScoring');
/** A scan's detail; `editable` false shows it without score and interest editing. */
export interface ScanDetailRequest extends DetailRequest {
  /** Whether the score and interests may be changed; true unless given. */
  editable?: boolean;
}
export const SCAN_DETAIL_OPENER = screenOpener<[request: ScanDetailRequest]>('ScanDetail');
export const SCAN_LIST_OPENER = screenOpener<[]>('ScanList');
export const BADGE_PAGE_OPENER = screenOpener<[]>('BadgePage');

/**
 * Whether the event's floorplans open in the Invisual map. Until the floorplan service registers
 * its own configuration, the event's floorplan settings decide: an external map by that vendor.
 */
export const INVISUAL_SWITCH = new InjectionToken<() => boolean>('InvisualSwitch', {
  providedIn: 'root',
  factory: () => {
    const eventSrv = inject(EventService);
    return () => {
      const settings = eventSrv.currentEventBundle?.eventDetail?.floorplan;
      return (
        settings?.type === FloorplanType.EXTERNAL &&
        (settings.vendor_type === FloorplanVendorType.INVISUAL_SDK ||
          settings.vendor_type === FloorplanVendorType.INVISUAL_DOMAIN)
      );
    };
  },
});
