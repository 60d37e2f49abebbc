import { Component, DestroyRef, inject, OnInit, signal, viewChildren } from '@angular/core';
import type { ActionSheetButton, RefresherCustomEvent } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import {
  barChartOutline,
  businessOutline,
  calendarOutline,
  copyOutline,
  cubeOutline,
  idCardOutline,
  languageOutline,
} from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { BrandingMedium } from '../../core/models/branding';
import { EventBundle } from '../../core/models/event';
import { isSupportedLanguage } from '../../core/models/language';
import { UrlType } from '../../core/models/people';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { NotificationFrequency, ProfileData } from '../../core/models/user';
import { AppInformation } from '../../core/platform/app-info';
import { DevicePlatform } from '../../core/platform/device-platform';
import { AuthService } from '../../core/services/auth.service';
import { CacheService } from '../../core/services/cache.service';
import { ClipboardService } from '../../core/services/clipboard.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { lazyInAppBrowser } from '../../core/services/lazy-in-app-browser';
import { NavigationService } from '../../core/services/navigation.service';
import { LanguageSheetData, TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { lazyController } from '../../core/utils/lazy-controller';
import { AccountExit } from './account-exit';
import { isShown, ProfileSection } from './profile-visibility';

/** Whether more than one of `codes` is a language of the app. */
export function offersLanguageChoice(codes: readonly unknown[]): boolean {
  return new Set(codes.filter(isSupportedLanguage)).size > 1;
}

/**
 * The account tab: who uses the app, the web pages where the attendee edits their profile,
 * company and products, the performance snapshot, language and notification settings, the
 * version, the account removal and the logout.
 */
@Component({
  selector: 'app-profile-settings',
  templateUrl: './profile-settings.page.html',
  styleUrl: './profile-settings.page.scss',
  standalone: false,
  providers: [AccountExit],
})
export class ProfileSettingsPage implements OnInit {
  private readonly eventSrv = inject(EventService);
  private readonly userSrv = inject(UserService);
  private readonly authSrv = inject(AuthService);
  private readonly translateSrv = inject(TranslateService);
  private readonly cacheSrv = inject(CacheService);
  private readonly clipboardSrv = inject(ClipboardService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly alertCtrl = inject(AlertController);
  private readonly appInfo = inject(AppInformation);
  private readonly iab = lazyInAppBrowser();
  private readonly actionSheetCtrl = lazyController(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  readonly exit = inject(AccountExit);

  readonly urlType = UrlType;
  /** The access links that can also be copied, by a swipe, for editing on a computer. */
  readonly copyableRows = [
    {
      section: 'myCompany',
      type: UrlType.COMPANY,
      title: 'MY_COMPANY',
      description: 'MY_COMPANY_DESCRIPTION',
      icon: 'business-outline',
      rowClass: 'row-company',
    },
    {
      section: 'myProducts',
      type: UrlType.PRODUCT,
      title: 'MY_PRODUCTS',
      description: 'MY_PRODUCTS_DESCRIPTION',
      icon: 'cube-outline',
      rowClass: 'row-products',
    },
  ] as const satisfies readonly {
    section: ProfileSection;
    type: UrlType;
    title: string;
    description: string;
    icon: string;
    rowClass: string;
  }[];
  readonly brandingMedium = BrandingMedium;
  readonly notifInterface = NotificationFrequency;
  /** The shared bundle; set again after every change in place so that the view follows. */
  readonly currentEventBundle = signal<EventBundle | undefined>(undefined, { equal: () => false });
  readonly isPreviewMode = signal(false);
  readonly isMoreThanOneLang = signal(false);
  /** Version and build number on a device; empty in a browser. */
  readonly appVersion = signal({ version: '', build: '' });
  readonly actionSheetNotificationButtons: ActionSheetButton[];

  /** The swipeable rows, closed again after a copy. */
  private readonly slidingItems = viewChildren(IonItemSliding);
  private backBtnSub: Subscription | null = null;

  constructor() {
    addIcons({
      barChartOutline,
      businessOutline,
      calendarOutline,
      copyOutline,
      cubeOutline,
      idCardOutline,
      languageOutline,
    });
    const text = (key: string) => this.translateSrv.get(key) || key;
    this.actionSheetNotificationButtons = [
      { text: text('SUMMARY'), data: NotificationFrequency.SUMMARY },
      { text: text('IMMEDIATE'), data: NotificationFrequency.IMMEDIATE },
      { text: text('DISABLE'), data: NotificationFrequency.DISABLE },
      { text: text('CANCEL'), role: 'cancel', data: 'cancel' },
    ];
    void inject(HelpDeskService)
      .initHelpscout()
      .catch((error: unknown) =>
        console.error('[ProfileSettingsPage] Help desk not set up', error),
      );
    this.registerBackButton();
    if (inject(DevicePlatform).isDevice) void this.getAppVersion();
    this.isMoreThanOneLang.set(offersLanguageChoice(this.translateSrv.listLang));
    inject(DestroyRef).onDestroy(() => this.gs.unsubBackBtnValue(this.backBtnSub));
  }

  ngOnInit(): void {
    const bundle = this.eventSrv.currentEventBundle;
    this.currentEventBundle.set(bundle);
    if (bundle?.credentialInfo?.is_login === true) void this.fetchProfileData();
    this.userSrv.getSettings().then(
      (settings) => {
        const session = this.eventSrv.currentEventBundle?.credentialInfo;
        if (!session) return;
        session.notification = settings?.notification;
        this.refresh();
      },
      (error: unknown) => console.error('[ProfileSettingsPage] Settings not read', error),
    );
  }

  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    const watch = this.authSrv.isLoggedIn.changes$.subscribe((isLoggedIn) => {
      this.refresh();
      if (isLoggedIn) void this.fetchProfileData();
    });
    this.gs.pushSubscription(watch);
  }

  ionViewDidLeave(): void {
    this.gs.unsubBackBtnValue(this.backBtnSub);
    this.backBtnSub = null;
    this.gs.unsubscribeSubscriptions();
  }

  /** Whether a row of the page shows for the current bundle. */
  shows(section: ProfileSection): boolean {
    return isShown(section, this.currentEventBundle());
  }

  /** The chip text of the notification setting: its member name, or nothing before it is known. */
  notificationKey(): string {
    const value = this.currentEventBundle()?.credentialInfo?.notification;
    return typeof value === 'number' ? (NotificationFrequency[value] ?? '') : '';
  }

  get lang(): string {
    return this.translateSrv.lang;
  }

  /** Fetches the profile into the bundle; a failure keeps what the page shows. */
  async fetchProfileData(refresher?: RefresherCustomEvent): Promise<void> {
    try {
      const data: ProfileData = await this.userSrv.getProfileData();
      const session = this.eventSrv.currentEventBundle?.credentialInfo;
      if (session && data) {
        session.user = data;
        const quickScan = await this.cacheSrv
          .getItem<boolean>(StorageArea.EventData, StorageKey.QuickScan)
          .catch(() => null);
        const profile = data.profile;
        if (profile) profile.is_quick_scan = quickScan === true;
        const isPreview = profile?.is_preview_account === true;
        this.userSrv.isPreviewModeSubject.set(isPreview);
        this.isPreviewMode.set(isPreview);
        if (Array.isArray(data.languages)) this.translateSrv.listLang = data.languages;
        this.isMoreThanOneLang.set(offersLanguageChoice(this.translateSrv.listLang));
        if (profile?.person_lang) this.translateSrv.setLanguage(profile.person_lang);
        this.refresh();
      }
    } catch (error) {
      console.error('[ProfileSettingsPage] Profile not fetched', error);
    } finally {
      void refresher?.target?.complete();
    }
  }

  /** Opens the access link of `type` in the in-app browser; closing it refreshes the profile. */
  async openUpdateLinkout(type: UrlType): Promise<void> {
    const url = await this.accessLink(type);
    if (!url) return;
    const browser = await this.iab().catch(() => null);
    if (!browser) {
      this.gs.showToast('CHECK_CONNECTION');
      return;
    }
    const handle = browser.openInAppBrowser(url, '_blank');
    handle
      ?.on('exit')
      .pipe(take(1))
      .subscribe(() => void this.fetchProfileData());
  }

  /** Copies the access link of `type`, for editing on a computer, and closes the swiped row. */
  async copyLink(type: UrlType): Promise<void> {
    const url = await this.accessLink(type);
    if (url) void this.clipboardSrv.copyLink(url);
    for (const item of this.slidingItems()) void item.close();
  }

  redirectToAnalytics(): void {
    this.nav.navigate('/analytics', 'keep').catch((error: unknown) => {
      this.gs.log('Navigation to /analytics did not complete', String(error));
    });
  }

  /** The language sheet; a logged-in user's choice is saved to the server first. */
  async onOpenLanguageSheet(): Promise<void> {
    const options = await this.translateSrv.mappingLanguageList(this.translateSrv.listLang);
    const sheet = await this.translateSrv.openActionSheetLanguage(options);
    const { data } = await sheet.onWillDismiss<LanguageSheetData>();
    const choice = data?.action;
    if (!choice || choice === 'cancel') return;
    if (this.eventSrv.currentEventBundle?.credentialInfo?.is_login === true) {
      try {
        await this.translateSrv.syncLang(choice.code);
      } catch (error) {
        const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
        this.gs.showToast(message);
      }
    }
    this.translateSrv.setLanguage(choice.code);
  }

  /** Opens the frequency sheet with the current setting marked. */
  async openNotificationSheet(): Promise<void> {
    const sheet = await (
      await this.actionSheetCtrl()
    ).create({
      header: this.translateSrv.get('FREQUENCY') || 'FREQUENCY',
      subHeader: this.translateSrv.get('FREQUENCY_DESCRIPTION') || 'FREQUENCY_DESCRIPTION',
      buttons: this.onOpenNotificationSheet(),
    });
    await sheet.present();
    await this.onCloseNotificationSheet(await sheet.onDidDismiss());
  }

  /** The sheet's buttons with the option of the current setting marked as selected. */
  onOpenNotificationSheet(): ActionSheetButton[] {
    const current = this.eventSrv.currentEventBundle?.credentialInfo?.notification;
    return this.actionSheetNotificationButtons.map((button) =>
      button.role === 'cancel'
        ? button
        : { ...button, role: button.data === current ? 'selected' : undefined },
    );
  }

  /** Saves a chosen frequency; the chip changes once the server has taken it. */
  async onCloseNotificationSheet(event: { data?: unknown }): Promise<void> {
    const value = event?.data;
    if (typeof value !== 'number') return;
    try {
      await this.userSrv.updateSettings(value);
    } catch (error) {
      console.error('[ProfileSettingsPage] Notification setting not saved', error);
      return;
    }
    const session = this.eventSrv.currentEventBundle?.credentialInfo;
    if (session) session.notification = value;
    this.refresh();
  }

  openAccountRemovalAlert(): Promise<void> {
    return this.exit.openAccountRemovalAlert();
  }

  logout(): Promise<void> {
    return this.exit.logout();
  }

  /** Closes the topmost alert while the page is alive; the press goes nowhere else. */
  registerBackButton(): void {
    this.backBtnSub = this.gs.initBackBtnValue(102, async () => {
      const top = await this.alertCtrl.getTop();
      await top?.dismiss().catch(() => undefined);
    });
  }

  async getAppVersion(): Promise<void> {
    try {
      const info = await this.appInfo.getInfo();
      this.appVersion.set({ version: info.version ?? '', build: info.build ?? '' });
    } catch (error) {
      console.error('[ProfileSettingsPage] App version unknown', error);
    }
  }

  private refresh(): void {
    this.currentEventBundle.set(this.eventSrv.currentEventBundle);
  }

  /** A fresh access link of `type`; null after a toast when none can be had. */
  private async accessLink(type: UrlType): Promise<string | null> {
    try {
      const link = await this.authSrv.refreshLoginCode(type);
      if (typeof link?.url === 'string' && link.url !== '') return link.url;
    } catch (error) {
      console.error('[ProfileSettingsPage] Access link not fetched', error);
    }
    this.gs.showToast('SOMETHING_WENT_WRONG');
    return null;
  }
}
