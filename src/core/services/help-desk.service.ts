import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BeaconFn, HelpDeskArticles } from '../models/help-desk';
import { settings } from '../../environments/settings';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { ColorService } from './color.service';
import { EventService } from './event.service';

const ARTICLE_FILE = '../../assets/json/helpscout-article.json';

const CONTACT_FORM = { customFieldsEnabled: true, showName: true };

/** The help-desk beacon: help articles by name and the prefilled contact form. */
@Injectable({ providedIn: 'root' })
export class HelpDeskService {
  private readonly api = inject(ApiService);
  private readonly authSrv = inject(AuthService);
  private readonly colorSrv = inject(ColorService);
  private readonly eventSrv = inject(EventService);

  readonly beaconId = settings.helpDeskBeaconId;
  helpscoutData: HelpDeskArticles | null = null;

  /** Starts the beacon and (re)reads the article file; a failed read keeps the previous data. */
  async initHelpscout(): Promise<void> {
    this.beacon('init', this.beaconId);
    const data = await firstValueFrom(this.api.getRawData<HelpDeskArticles>(ARTICLE_FILE));
    this.helpscoutData = data;
    this.beacon('config', {
      enableFabAnimation: true,
      hideFABOnMobile: true,
      contactForm: CONTACT_FORM,
    });
  }

  /** Opens the article listed under `name` as a modal; unknown names do nothing. */
  openArticle(name: string): void {
    const articles = this.helpscoutData?.articles;
    const article = Array.isArray(articles) ? articles.find((a) => a?.name === name) : undefined;
    if (!article?.articleId) return;
    this.beacon('article', article.articleId, { type: 'modal' });
  }

  /** Opens the contact form only, prefilled with the event and the device. */
  async openHelpDesk(): Promise<void> {
    this.beacon('config', {
      color: this.colorSrv.primaryColor,
      hideFABOnMobile: true,
      docsEnabled: false,
      messagingEnabled: true,
      contactForm: CONTACT_FORM,
    });
    this.beacon('prefill', { name: '', subject: '', text: await this.getPrefillAppsInfo() });
    this.beacon('open');
  }

  /** The text that identifies event and device in the contact form. */
  async getPrefillAppsInfo(): Promise<string> {
    const device = await this.authSrv.getDeviceInfo();
    const eventName = this.eventSrv.currentEventBundle?.eventConfig?.event_name ?? '';
    return (
      `DO NOT DELETE - ${eventName}, ${device?.device_model ?? ''} ` +
      `(${device?.os_platform ?? ''}) - ${device?.os_version ?? ''}`
    );
  }

  private beacon(method: string, options?: unknown, data?: unknown): void {
    const fn = (globalThis as { Beacon?: BeaconFn }).Beacon;
    if (typeof fn === 'function') fn(method, options, data);
  }
}
