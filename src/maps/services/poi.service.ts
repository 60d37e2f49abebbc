import { inject, Injectable, InjectionToken } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';

import { MapTranslateService } from './map-translate.service';

/** A point-of-interest marker as the clusterer and the collision rule see it. */
export type PoiMarker = google.maps.marker.AdvancedMarkerElement;

/** What the map needs of a clusterer: one bound to the map, add and remove of single markers. */
export interface PoiClusterer {
  addMarker(marker: PoiMarker, noDraw?: boolean): void;
  removeMarker(marker: PoiMarker, noDraw?: boolean): boolean;
  clearMarkers(noDraw?: boolean): void;
  setMap(map: google.maps.Map | null): void;
}

export type PoiClustererFactory = (map: google.maps.Map, maxZoom: number) => Promise<PoiClusterer>;

/** The map service's clustering library, loaded with the first bookmarked place. */
export const POI_CLUSTERER_FACTORY = new InjectionToken<PoiClustererFactory>('POI_CLUSTERER', {
  providedIn: 'root',
  factory: () => async (map, maxZoom) => {
    const { MarkerClusterer, SuperClusterAlgorithm } = await import('@googlemaps/markerclusterer');
    return new MarkerClusterer({ map, algorithm: new SuperClusterAlgorithm({ maxZoom }) });
  },
});

/** Looks of the star: on, filled and gold; off, an outline in grey. */
export const STAR_ON = { name: 'star', color: '#ffc409' } as const;
export const STAR_OFF = { name: 'star-outline', color: '#666666' } as const;

const samePlace = (a: PoiMarker, b: PoiMarker) => {
  const p = a.position as google.maps.LatLngLiteral | null | undefined;
  const q = b.position as google.maps.LatLngLiteral | null | undefined;
  return !!p && !!q && p.lat === q.lat && p.lng === q.lng;
};

/**
 * The user's points of interest: the bookmarked companies' booths as clustered star markers,
 * with the switch that shows them (one for the page, so a later map starts as the user left
 * it) and the rule that hides the star under a tapped booth's marker.
 */
@Injectable({ providedIn: 'root' })
export class PoiService {
  private readonly createClusterer = inject(POI_CLUSTERER_FACTORY);
  private readonly texts = inject(MapTranslateService);

  readonly poiToggleSubject = new BehaviorSubject<boolean>(true);
  poiMarkers: PoiMarker[] = [];
  activeMarker: PoiMarker | null = null;
  markerCluster: PoiClusterer | null = null;
  /** The star button's container, hidden while a venue shows its halls. */
  buttonContainer: HTMLElement | null = null;
  /** Whether the map holds the points back (a venue whose halls are visible). */
  private held = false;
  private painting: Subscription | null = null;

  /** A new map: the previous map's points, clusterer and button are let go. */
  startMap(): void {
    this.markerCluster?.clearMarkers(true);
    this.markerCluster?.setMap(null);
    this.markerCluster = null;
    this.poiMarkers = [];
    this.activeMarker = null;
    this.buttonContainer = null;
    this.painting?.unsubscribe();
    this.painting = null;
    this.held = false;
  }

  /** Creates the clusterer on the map. */
  async createMarkerCluster(map: google.maps.Map, maxZoom: number): Promise<PoiClusterer> {
    this.markerCluster = await this.createClusterer(map, maxZoom);
    return this.markerCluster;
  }

  /** Adds the star button among the map's controls at the right centre (host mode only). */
  constructPOIButton(map: google.maps.Map, isVenue: boolean, position: number): HTMLElement {
    const container = document.createElement('div');
    container.className = 'poi-container';
    container.hidden = isVenue;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'poi-button';
    button.style.cssText =
      'width:40px;height:40px;cursor:pointer;box-shadow:rgba(0, 0, 0, 0.3) 0px 1px 4px -1px;' +
      'border-radius:2px;background:rgb(255, 255, 255);margin-right:0.7em;border:0;padding:0;' +
      'display:flex;align-items:center;justify-content:center';
    button.setAttribute('aria-label', this.texts.get('POINT_OF_INTEREST') || 'POINT_OF_INTEREST');
    const icon = document.createElement('ion-icon');
    icon.setAttribute('aria-hidden', 'true');
    icon.style.cssText = 'width:18px;height:18px;font-size:18px';
    button.appendChild(icon);
    button.addEventListener('click', () => this.switchViewBookmarkPoi());
    container.appendChild(button);
    const paint = (on: boolean) => {
      const look = on ? STAR_ON : STAR_OFF;
      icon.setAttribute('name', look.name);
      icon.style.color = look.color;
      button.setAttribute('aria-pressed', String(on));
    };
    this.painting?.unsubscribe();
    this.painting = this.poiToggleSubject.subscribe(paint);
    map.controls[position].push(container);
    this.buttonContainer = container;
    return container;
  }

  /** Whether the points show now: the switch is on and the map does not hold them back. */
  get shown(): boolean {
    return this.poiToggleSubject.value && !this.held;
  }

  /** The map's say: while `held` (halls in view) no point shows, whatever the switch. */
  hold(held: boolean): void {
    this.held = held;
    if (this.buttonContainer) this.buttonContainer.hidden = held;
    this.showHideBookmarMarker(this.shown);
  }

  /** A tapped or pinned marker: a star at the same place gives way to it, the others return. */
  collisionDetection(marker: PoiMarker | null): void {
    this.activeMarker = null;
    const cluster = this.markerCluster;
    if (!cluster || !marker) return;
    for (const poi of this.poiMarkers) {
      if (samePlace(poi, marker)) {
        cluster.removeMarker(poi, true);
        this.activeMarker = marker;
      } else if (this.shown) {
        cluster.addMarker(poi, true);
      }
    }
    this.redraw();
  }

  /** Shows or hides every point, except the one under the active marker. */
  showHideBookmarMarker(show: boolean): void {
    const cluster = this.markerCluster;
    if (!cluster) return;
    for (const poi of this.poiMarkers) {
      const underActive = !!this.activeMarker && samePlace(poi, this.activeMarker);
      if (show && !underActive) cluster.addMarker(poi, true);
      else cluster.removeMarker(poi, true);
    }
    this.redraw();
  }

  /** Flips the switch. */
  switchViewBookmarkPoi(): void {
    this.poiToggleSubject.next(!this.poiToggleSubject.value);
  }

  private redraw(): void {
    (this.markerCluster as { render?: () => void } | null)?.render?.();
  }
}
