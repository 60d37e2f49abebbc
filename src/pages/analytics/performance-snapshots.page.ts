import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subscription } from 'rxjs';

import {
  ANALYTICS_SCANS_SECTION_ID,
  ANALYTICS_WIDGET_EVENT,
  ANALYTICS_WIDGET_TAG,
  analyticsWidgetAttributes,
  readAnalyticsWidgetEvent,
} from '../../core/models/analytics-widget';
import { ProfileData } from '../../core/models/user';
import { AuthService } from '../../core/services/auth.service';
import { ColorService } from '../../core/services/color.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { RemoteWidgetHost } from '../../core/widgets/widget-host';

/** How long the widget gets to draw its scans section before the page scrolls to it. */
export const SCANS_SCROLL_DELAY_MS = 1000;
/** The attributes that carry credentials; they leave the element before it leaves the page. */
const SECRET_ATTRIBUTES = ['passcode', 'auth-token'];

/**
 * The performance snapshot: hosts the remote analytics widget, hands it the event, colours,
 * language and credentials, and carries out what it asks for (export confirmation, its outcome,
 * the way to a rating). The element holds the decrypted credentials, so it is never logged and
 * goes with the page.
 */
@Component({
  selector: 'app-performance-snapshots',
  templateUrl: './performance-snapshots.page.html',
  styleUrl: './performance-snapshots.page.scss',
  standalone: false,
})
export class PerformanceSnapshotsPage {
  private readonly document = inject(DOCUMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly eventSrv = inject(EventService);
  private readonly authSrv = inject(AuthService);
  private readonly colorSrv = inject(ColorService);
  private readonly translateSrv = inject(TranslateService);
  private readonly userSrv = inject(UserService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly alertCtrl = inject(AlertController);

  readonly loading = signal(true);
  readonly isPreviewMode = signal(false);
  /** The route's `origin`; only "scan" has an effect. */
  origin: string | null = null;

  private readonly container = viewChild<ElementRef<HTMLElement>>('analytics');
  private readonly widget = new RemoteWidgetHost(this.document);
  private element: HTMLElement | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  private backBtnSub: Subscription | null = null;

  constructor() {
    this.registerBackButton();
    const injector = inject(Injector);
    const destroyRef = inject(DestroyRef);
    // The widget needs its container, which exists once the view has rendered.
    afterNextRender(
      () => {
        const watch = this.route.queryParamMap.subscribe((query) => {
          this.origin = query.get('origin');
          this.prepareComponent();
        });
        destroyRef.onDestroy(() => watch.unsubscribe());
      },
      { injector },
    );
    destroyRef.onDestroy(() => {
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.removeWidget();
      this.gs.unsubBackBtnValue(this.backBtnSub);
    });
  }

  ionViewDidEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
  }

  ionViewDidLeave(): void {
    this.gs.unsubBackBtnValue(this.backBtnSub);
    this.backBtnSub = null;
    this.gs.unsubscribeSubscriptions();
  }

  /** Builds the widget for the current bundle; the page holds at most one. */
  prepareComponent(): void {
    const bundle = this.eventSrv.currentEventBundle;
    const session = bundle?.credentialInfo;
    const attributes = analyticsWidgetAttributes({
      eventHash: bundle?.eventConfig?.hashcode,
      passcode: this.authSrv.decryptValue(session?.passcode),
      eventColor: this.colorSrv.primaryColor,
      contrastColor: this.colorSrv.primaryContrastColor,
      token: this.authSrv.decryptValue(session?.token),
      lang: this.translateSrv.lang,
    });
    const host = this.container()?.nativeElement;
    if (!host) return;
    this.removeWidget();
    this.element = this.widget.mount(host, {
      tag: ANALYTICS_WIDGET_TAG,
      attributes,
      eventName: ANALYTICS_WIDGET_EVENT,
      onEvent: (detail) => void this.analyticsListener(detail),
    });
    this.loading.set(false);
    this.scroll();
  }

  /** A moment after placing, brings the widget's scans section into view for the scan list. */
  scroll(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      const section = this.element?.shadowRoot?.getElementById(ANALYTICS_SCANS_SECTION_ID);
      if (section && this.origin === 'scan') section.scrollIntoView({ behavior: 'smooth' });
    }, SCANS_SCROLL_DELAY_MS);
  }

  /** Acts on one widget event; unknown flags and malformed events are ignored. */
  async analyticsListener(detail: unknown): Promise<void> {
    const event = readAnalyticsWidgetEvent(detail);
    switch (event?.flag) {
      case 'export':
        await this.showModalExportLeads(event.callback);
        return;
      case 'success':
        this.gs.showToast('EXPORT_SUCCESS');
        return;
      case 'error':
        this.gs.showToast(event.message ?? 'SOMETHING_WENT_WRONG');
        return;
      case 'rate':
        this.openRating(event.callback);
        return;
    }
  }

  /** The export confirmation; only "EXPORT" lets the widget go on. */
  async showModalExportLeads(callback: (() => void) | null): Promise<void> {
    const text = (key: string) => this.translateSrv.get(key) || key;
    const alert = await this.alertCtrl.create({
      header: text('EXPORT'),
      message: text('EXPORT_LEADS_MESSAGE'),
      buttons: [
        { text: text('CANCEL'), role: 'cancel', cssClass: 'alert-text-neutral' },
        {
          text: text('EXPORT'),
          role: 'confirm',
          cssClass: 'alert-text-danger',
          handler: () => callWidget(callback),
        },
      ],
    });
    await alert.present();
  }

  /** The hardware back button leads to the account tab, whoever opened the page. */
  registerBackButton(): void {
    this.backBtnSub = this.gs.initBackBtnValue(102, () => {
      this.nav.navigate('/tabs/profile', 'replace').catch(() => undefined);
    });
  }

  /** The meeting ratings and the survey, as the user's profile allows; each settles, then calls. */
  private openRating(callback: (() => void) | null): void {
    const user = this.eventSrv.currentEventBundle?.credentialInfo?.user as ProfileData | null;
    const rating = user?.profile?.rating;
    if (!rating) return;
    const go = (path: string) =>
      void this.nav
        .navigate(path, 'keep')
        .catch(() => false)
        .then(() => callWidget(callback));
    if (rating.is_meeting_rate_allowed === true) go('/tabs/planner');
    if (rating.is_nps_rate_allowed === true) go('/ratings');
  }

  private removeWidget(): void {
    for (const name of SECRET_ATTRIBUTES) this.element?.removeAttribute(name);
    this.widget.remove();
    this.element = null;
  }
}

/** Calls the widget back; a failing callback is the widget's problem, not the page's. */
function callWidget(callback: (() => void) | null): void {
  try {
    callback?.();
  } catch (error) {
    console.error('[PerformanceSnapshotsPage] Widget callback failed', error);
  }
}
