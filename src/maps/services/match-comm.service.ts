import { inject, Injectable, InjectionToken, OnDestroy } from '@angular/core';
import { BehaviorSubject, filter, firstValueFrom, Observable } from 'rxjs';

import { MAPS_ENV } from '../models/config';
import { BoothLinkType } from '../models/interaction.models';
import {
  MatchCommAction,
  MatchLoaderReply,
  MatchReplyAction,
  MatchRequest,
} from '../models/match-comm.models';
import { MapApiService } from './map-api.service';

/** The window the map runs in; tests hand in their own. */
export const MAP_WINDOW = new InjectionToken<Window>('MAP_WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

/** Where a parent's "locate" may say it comes from; anything else is dropped. */
export const KNOWN_SOURCES: readonly string[] = [
  'agenda',
  'company',
  'floorplan',
  'marker',
  'on-demand',
  'people',
  'product',
  'speaker',
];

/** The origin of an http(s) address, or null: "https://brand.example/" is "https://brand.example". */
export function originOf(site: string | null | undefined): string | null {
  if (typeof site !== 'string' || !site.trim()) return null;
  try {
    const url = new URL(site.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** A marker id from outside: a positive whole number (or its digits), else null. */
export function markerIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A parent message's data as a request, or null when it is not one the map knows. */
export function requestOf(data: unknown): MatchRequest | null {
  if (!data || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message['action'] === MatchCommAction.BookmarkedPOI) {
    return { action: MatchCommAction.BookmarkedPOI };
  }
  const markerId = markerIdOf(message['marker_id']);
  if (markerId === null) return null;
  if (message['action'] === MatchCommAction.OpenDirectionSearchModal) {
    return { action: MatchCommAction.OpenDirectionSearchModal, markerId };
  }
  if (message['action'] === MatchCommAction.LocateMarker) {
    const source = message['source'];
    const known = typeof source === 'string' && KNOWN_SOURCES.includes(source);
    return { action: MatchCommAction.LocateMarker, markerId, source: known ? source : null };
  }
  return null;
}

/**
 * Web mode: the map inside a page of the event's web platform. Only messages of the parent
 * window from the allowed origin count, and replies go to that origin alone.
 */
@Injectable()
export class MatchCommService implements OnDestroy {
  private readonly api = inject(MapApiService);
  private readonly env = inject(MAPS_ENV);
  private readonly win = inject(MAP_WINDOW);
  private readonly matchSubject = new BehaviorSubject<MatchRequest | null>(null);
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  private listening = false;
  private ended = false;

  /** The parent page's origin; none means no message is taken and none is sent. */
  allowedSite: string | null = originOf(this.env.match_url);
  eventHash = '';

  /** Settles the allowed origin from the loader, then listens to the parent page. */
  async start(eventHash: string): Promise<void> {
    this.eventHash = eventHash;
    try {
      const reply = await firstValueFrom(
        this.api.getData<MatchLoaderReply>('/floorplan/loader', null, null, null, {
          event_hash: eventHash,
        }),
      );
      const branded = originOf(reply?.branded_url);
      if (branded) this.allowedSite = branded;
    } catch (error) {
      console.warn('[maps] the loader failed; the default parent origin stays', error);
    }
    if (this.ended || this.listening) return;
    this.listening = true;
    this.win.addEventListener('message', this.onMessage);
  }

  /** The parent page's checked requests. */
  observeMatchSubject(): Observable<MatchRequest> {
    return this.matchSubject.pipe(filter((request): request is MatchRequest => !!request));
  }

  /** Tells the parent page about a booth; without an allowed origin nothing is sent. */
  sendMarkerInfo(
    markerId: number,
    identifier: string,
    action: MatchReplyAction,
    type: BoothLinkType,
  ): void {
    const target = this.win.top;
    if (!this.allowedSite || !target || target === this.win) return;
    target.postMessage({ marker_id: markerId, identifier, action, type }, this.allowedSite);
  }

  /** Judges one window message. */
  receive(event: MessageEvent): void {
    const parent = this.win.parent;
    if (!this.allowedSite || parent === this.win || event.source !== parent) return;
    if (event.origin !== this.allowedSite) return;
    const request = requestOf(event.data);
    if (request) this.matchSubject.next(request);
  }

  ngOnDestroy(): void {
    this.ended = true;
    this.win.removeEventListener('message', this.onMessage);
    this.matchSubject.complete();
  }
}
