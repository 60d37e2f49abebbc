import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { MAPS_ENV } from '../models/config';
import { MapColorService } from './map-color.service';
import { MAPS_HTTP } from './map-api.service';

/** The help-article file the host ships (names → article ids, suggestion groups). */
export interface MapHelpArticles {
  articles?: { name?: string; articleId?: string }[];
  suggest?: { group?: string; articleIds?: string[] }[];
}

type BeaconFn = (method: string, options?: unknown, data?: unknown) => void;

const ARTICLE_FILE = '../../../assets/json/helpscout-article.json';
const MAX_SUGGESTED = 10;

/** The help-desk beacon of the host page, started with the library's own beacon id. */
@Injectable({ providedIn: 'root' })
export class MapHelpDeskService {
  private readonly http = inject(MAPS_HTTP);
  private readonly env = inject(MAPS_ENV);
  private readonly colorSrv = inject(MapColorService);
  helpscoutData: MapHelpArticles | null = null;
  /** Whether the beacon runs under the library's id, so the host's must be put back. */
  private beaconTaken = false;

  /** Loads the help-article file; a failed load leaves the articles unknown. */
  async initHelpscout(): Promise<void> {
    try {
      this.helpscoutData = await firstValueFrom(this.http.get<MapHelpArticles>(ARTICLE_FILE));
    } catch (error) {
      console.warn('[maps] help articles not loaded', error);
    }
  }

  /** Opens the article of that name as a modal, when the file lists one. */
  openArticle(name: string): void {
    this.beacon('init', this.env.mapsBeaconId);
    this.beaconTaken = true;
    const articles = this.helpscoutData?.articles;
    const article = Array.isArray(articles) ? articles.find((a) => a?.name === name) : undefined;
    if (article?.articleId) this.beacon('article', article.articleId, { type: 'modal' });
  }

  /** Opens the beacon with the floorplan articles suggested. */
  openFaq(): void {
    this.beacon('config', { color: this.colorSrv.primaryColor, hideFABOnMobile: true });
    this.beacon('suggest', this.suggestedIds());
    this.beacon('open');
  }

  /** Gives the beacon back to the host's own id once the map page is left. */
  restoreHostBeacon(): void {
    if (!this.beaconTaken) return;
    this.beaconTaken = false;
    if (this.env.hostBeaconId) this.beacon('init', this.env.hostBeaconId);
  }

  /** The floorplan group's article ids, at most ten. */
  suggestedIds(): string[] {
    const groups = this.helpscoutData?.suggest;
    const group = Array.isArray(groups) ? groups.find((g) => g?.group === 'floorplan') : undefined;
    const ids = Array.isArray(group?.articleIds) ? group.articleIds : [];
    return ids.slice(0, MAX_SUGGESTED);
  }

  private beacon(method: string, options?: unknown, data?: unknown): void {
    const fn = (globalThis as { Beacon?: BeaconFn }).Beacon;
    if (typeof fn === 'function') fn(method, options, data);
  }
}
