import { Component, computed, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import {
  calendar,
  calendarOutline,
  home,
  homeOutline,
  information,
  informationOutline,
  person,
  personOutline,
  scanOutline,
} from 'ionicons/icons';

import { EventBundle } from '../../core/models/event';
import { ProfileData, UserProfile } from '../../core/models/user';
import { AuthService } from '../../core/services/auth.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { lazyInAppBrowser } from '../../core/services/lazy-in-app-browser';
import { NavigationService } from '../../core/services/navigation.service';
import { lazyController } from '../../core/utils/lazy-controller';
import { isNonEmptyText } from '../../core/utils/outside-input';
import { TabsFrameComponent } from './tabs-frame.component';

/** Delay between an announcement of the logged-in signal and the bar following it. */
export const AUTH_FOLLOW_DELAY_MS = 500;

export type TabName = 'home' | 'planner' | 'about' | 'profile';

function profileOf(bundle: EventBundle | undefined): Partial<UserProfile> | undefined {
  return (bundle?.credentialInfo?.user as ProfileData | null | undefined)?.profile ?? undefined;
}

/** Whether the bar offers the scan button: a logged-in user who scans or has a scan link. */
export function hasScanAccess(bundle: EventBundle | undefined): boolean {
  const profile = profileOf(bundle);
  return (
    bundle?.credentialInfo?.is_login === true &&
    (profile?.is_scanner === true || isNonEmptyText(profile?.scan_link))
  );
}

/** The frame of the selected event: the bottom tab bar and, for scanners, the scan button. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
})
export class TabsPage {
  private readonly authSrv = inject(AuthService);
  private readonly eventSrv = inject(EventService);
  private readonly iab = lazyInAppBrowser();
  private readonly nav = inject(NavigationService);
  private readonly globalSrv = inject(GlobalService);
  // The camera scanner is the scan button's alone; its code loads on the first tap.
  private readonly cameraViewSrv = lazyController(() =>
    import('../../components/leads/scanner/camera-view.service').then((m) => m.CameraViewService),
  );

  readonly selectedTab = signal<TabName | null>(null);
  /** The bundle as of the last tab change or logged-in announcement; the bar follows this copy. */
  readonly currentEventBundle = signal<EventBundle | undefined>(undefined, { equal: () => false });
  /** False puts a dot on the planner tab. */
  readonly isTimeSlotConfirmed = signal(true);

  readonly showsScan = computed(() => hasScanAccess(this.currentEventBundle()));
  /** The profile picture for the profile tab, or empty for the person icon. */
  readonly profileImage = computed(() => {
    const bundle = this.currentEventBundle();
    const image = profileOf(bundle)?.image_url;
    return bundle?.credentialInfo?.is_login === true && isNonEmptyText(image) ? image : '';
  });

  private readonly tabs = viewChild(TabsFrameComponent);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({
      calendar,
      calendarOutline,
      home,
      homeOutline,
      information,
      informationOutline,
      person,
      personOutline,
      scanOutline,
    });
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    this.observeAuthChanges();
  }

  /** The tab outlet is about to show `event.tab`. */
  tabsWillChange(event: { tab: string }): void {
    this.selectedTab.set(event.tab as TabName);
    this.currentEventBundle.set(this.eventSrv.currentEventBundle);
  }

  /**
   * Tab buttons go through the tab outlet as usual, but a tab whose page is not part of this
   * build must fail quietly rather than as an uncaught navigation error.
   */
  onTabButtonClick(event: Event): void {
    const tabs = this.tabs();
    if (!tabs) return;
    event.stopPropagation();
    Promise.resolve(tabs.select(event as CustomEvent)).catch((error: unknown) => {
      this.globalSrv.log('Tab navigation did not complete', String(error));
    });
  }

  /** Follows the logged-in signal, each value 500 ms after it arrives, for the page's life. */
  observeAuthChanges(): void {
    this.authSrv.isLoggedIn.changes$.pipe(takeUntilDestroyed()).subscribe((isLoggedIn) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.followLoginState(isLoggedIn);
      }, AUTH_FOLLOW_DELAY_MS);
      this.timers.add(timer);
    });
  }

  /** Opens a scan link in the external browser (after returning home), else the camera scanner. */
  openScan(): void {
    const scanLink = profileOf(this.currentEventBundle())?.scan_link;
    if (isNonEmptyText(scanLink)) {
      this.nav.navigate('/tabs/home', 'replace').catch(() => undefined);
      void this.iab().then(
        (iab) => iab.openNativeBrowser(scanLink).catch(() => undefined),
        () => this.globalSrv.showToast('CHECK_CONNECTION'),
      );
      return;
    }
    this.cameraViewSrv()
      .then((camera) => camera.openCameraModal())
      .catch((error: unknown) => {
        // The scanner loads on first use; without a connection a browser cannot fetch it.
        this.globalSrv.log('[TabsPage] Camera scanner not opened', error, 'error');
        this.globalSrv.showToast('CHECK_CONNECTION');
      });
  }

  private followLoginState(isLoggedIn: boolean): void {
    const bundle = this.eventSrv.currentEventBundle;
    this.currentEventBundle.set(bundle);
    if (this.eventSrv.checkMeetingUnstructureOnly()) return;
    this.isTimeSlotConfirmed.set(
      isLoggedIn ? profileOf(bundle)?.is_timeslot_confirmed === true : true,
    );
  }
}
