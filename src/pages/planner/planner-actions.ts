import { inject, Injectable } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/angular';
import { Subscription } from 'rxjs';

import {
  PLANNER_FILTER_CLASSES,
  PlannerFilterComponent,
} from '../../components/agenda/planner-filter/planner-filter.component';
import { loginModalOptions } from '../../components/shell/login-modal/login-modal-options';
import { ModuleType } from '../../core/agenda/agenda.models';
import { AgendaService } from '../../core/agenda/agenda.service';
import { MeetingPageService } from '../../core/agenda/meeting-page.service';
import { PlannerFilterType, PlannerMeeting } from '../../core/agenda/planner.models';
import { isMatchmakingClosed } from '../../core/models/event';
import { NetworkStatus } from '../../core/models/network';
import { ModalController } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { InAppBrowserService } from '../../core/services/in-app-browser.service';
import { ModalService } from '../../core/services/modal.service';
import { NavigationService } from '../../core/services/navigation.service';
import { NetworkService } from '../../core/services/network.service';
import { TranslateService } from '../../core/services/translate.service';
import { WallService } from '../../core/services/wall.service';
import { isNonEmptyText } from '../../core/utils/outside-input';
import { ExploreButton, exploreRoute, wallItemsOf } from './planner-explore';

/** What the actions need of the page that holds them. */
export interface PlannerHost {
  /** Reloads the shown segment. */
  refresh(): void;
  /** Marks that an explore button left the page. */
  leave(): void;
}

/** Something that can be slid shut (the meeting's sliding item). */
export interface Closable {
  close(): Promise<unknown>;
}

type MeetingAction = 'message' | 'reschedule' | 'cancel';

/**
 * The planner's ways out of its lists: the meeting sheet (MANAGE), the schedule filter sheet, the
 * explore buttons and the login prompt on the way to the people directory.
 */
@Injectable()
export class PlannerActions {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly meetingPages = inject(MeetingPageService);
  private readonly networkSrv = inject(NetworkService);
  private readonly translateSrv = inject(TranslateService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly agendaSrv = inject(AgendaService);
  private readonly authSrv = inject(AuthService);
  private readonly eventSrv = inject(EventService);
  private readonly wallSrv = inject(WallService);
  private readonly iabSrv = inject(InAppBrowserService);

  private host: PlannerHost = { refresh: () => undefined, leave: () => undefined };
  private backButton: Subscription | null = null;

  attach(host: PlannerHost): void {
    this.host = host;
  }

  /** MANAGE: the sheet of a meeting's actions; the back button closes it while it is open. */
  async getMeetingOptions(meeting: PlannerMeeting, sliding?: Closable | null): Promise<void> {
    const act = (action: MeetingAction) => () => {
      void this.runMeetingAction(action, meeting, sliding);
    };
    const buttons: ActionSheetButton[] = [];
    if (isNonEmptyText(meeting?.chatroom_id)) {
      buttons.push({
        text: this.text('MESSAGE'),
        cssClass: 'manage-message',
        handler: act('message'),
      });
    }
    buttons.push(
      {
        text: this.text('RESCHEDULE_MEETING'),
        cssClass: 'manage-reschedule',
        handler: act('reschedule'),
      },
      { text: this.text('CANCEL_MEETING'), cssClass: 'manage-cancel', handler: act('cancel') },
      { text: this.text('CLOSE'), role: 'cancel' },
    );
    const sheet = await this.actionSheetCtrl.create({
      header: this.text('MANAGE_MEETING'),
      cssClass: 'manage-meeting-sheet',
      buttons,
    });
    this.releaseBackButton();
    const registration = this.gs.initBackBtnValue(102, () => void sheet.dismiss());
    this.backButton = registration;
    void sheet.onDidDismiss().then(() => {
      if (this.backButton === registration) this.releaseBackButton();
    });
    await sheet.present();
  }

  /** Ends the back-button registration of an open meeting sheet. */
  releaseBackButton(): void {
    this.gs.unsubBackBtnValue(this.backButton);
    this.backButton = null;
  }

  /** The schedule filter sheet; resolves with the chosen filter, or undefined (backdrop). */
  async openFilter(
    selectedFilter: PlannerFilterType,
    module: string,
  ): Promise<PlannerFilterType | undefined> {
    const sheet = await this.modalCtrl.create({
      component: PlannerFilterComponent,
      componentProps: { selectedFilter, module },
      cssClass: PLANNER_FILTER_CLASSES,
      handle: true,
      breakpoints: [0, 0.4],
      initialBreakpoint: 0.4,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': this.translateSrv.get('FILTER') },
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<PlannerFilterType>();
    return Object.values(PlannerFilterType).includes(data as PlannerFilterType) ? data : undefined;
  }

  /** An explore button: leaves for its list without changing the visible address. */
  goToPage(filterType: PlannerFilterType, queryParams: ExploreButton['queryParams']): void {
    this.host.leave();
    this.agendaSrv.setPreFilterParam(null);
    const route = exploreRoute(filterType, this.authSrv.isLoggedIn());
    if (route === 'login') {
      void this.redirectToLogin(queryParams);
      return;
    }
    this.navigate(route, queryParams);
  }

  /** The login modal on the way to people; once logged in, the people list or the match page. */
  async redirectToLogin(queryParams: ExploreButton['queryParams']): Promise<void> {
    const modal = await this.modalCtrl.create({
      ...(await loginModalOptions(this.translateSrv)),
      mode: 'md',
    });
    this.modalSrv.dismissAndInsertModal(modal);
    await modal.present();
    await modal.onWillDismiss();
    const phase = this.eventSrv.currentEventBundle?.eventDetail?.event_phase;
    if (queryParams?.type === ModuleType.Person && isMatchmakingClosed(phase)) {
      this.gs.showToast('MATCH_CLOSED');
      return;
    }
    if (!this.authSrv.isLoggedIn()) return;
    if (queryParams?.type === ModuleType.Match) {
      const items = wallItemsOf(this.eventSrv.currentEventBundle);
      const link = this.wallSrv.findWallItem(items, ModuleType.Match)?.value;
      if (isNonEmptyText(link)) this.iabSrv.openInAppBrowser(link, '_blank');
      return;
    }
    this.navigate('/people', queryParams);
  }

  private async runMeetingAction(
    action: MeetingAction,
    meeting: PlannerMeeting,
    sliding?: Closable | null,
  ): Promise<void> {
    void sliding?.close().catch(() => undefined);
    if (this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE) {
      this.gs.showToast('CHECK_CONNECTION');
      return;
    }
    if (action === 'message') {
      this.nav
        .navigate('/chat', 'keep', { queryParams: { cID: meeting.chatroom_id } })
        .catch((error: unknown) => this.gs.log('[PlannerPage] chat not opened', error, 'error'));
      return;
    }
    const link = action === 'reschedule' ? meeting?.request_link : meeting?.cancel_link;
    if (!isNonEmptyText(link)) return;
    // The meeting pages' opener: a room link is exchanged for an access link, only web
    // addresses open, and it resolves once the page is done or closed.
    await this.meetingPages.openMeetingPage(link);
    this.host.refresh();
  }

  private navigate(route: string, queryParams: ExploreButton['queryParams']): void {
    this.nav
      .navigate(route, 'keep', { queryParams })
      .catch((error: unknown) => this.gs.log('[PlannerPage] explore failed', error, 'error'));
  }

  private text(key: string): string {
    return this.translateSrv.get(key) || key;
  }
}
