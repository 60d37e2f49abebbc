import { Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import {
  AgendaInterest,
  AgendaInterestService,
  keywordTexts,
} from '../../../core/agenda/agenda-interest.service';
import { AgendaSession } from '../../../core/agenda/agenda.models';
import { AgendaService } from '../../../core/agenda/agenda.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { AuthService } from '../../../core/services/auth.service';
import { EventScopeService, EventTicket } from '../../../core/services/event-scope.service';
import { ModalService } from '../../../core/services/modal.service';
import { TranslateService } from '../../../core/services/translate.service';
import { loadOnce } from '../../../core/utils/load-once';

// Fetched in the background once the first screen has settled, so it opens offline later.
const interestModalCode = loadOnce(
  () => import('../interest-agenda-modal/interest-agenda-modal.module'),
);

/**
 * The home page's "For you" section: while the user is signed in and the event offers interest
 * keywords, the sessions recommended from the user's interests and the way to change them. It
 * loads on creation, on sign-in and each time `reload` changes (the home page's pull to refresh).
 */
@Component({
  selector: 'app-for-you-section',
  templateUrl: './for-you-section.component.html',
  styleUrl: './for-you-section.component.scss',
  standalone: false,
})
export class ForYouSectionComponent {
  private readonly authSrv = inject(AuthService);
  private readonly interestSrv = inject(AgendaInterestService);
  private readonly agendaSrv = inject(AgendaService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly translateSrv = inject(TranslateService);
  private readonly scope = inject(EventScopeService);

  /** A count the home page raises to load the section again. */
  readonly reload = input(0);

  readonly isLoggedIn = signal(false);
  /** The user's interests; the modal writes a saved choice back into this record. */
  readonly interest = signal<AgendaInterest | null>(null);
  readonly sessions = signal<AgendaSession[]>([]);
  readonly isShown = computed(
    () => this.isLoggedIn() && keywordTexts(this.interest()?.event_keywords).length > 0,
  );

  /** Tags each load, so only the latest one's answers land. */
  private loadSeq = 0;

  constructor() {
    this.authSrv.isLoggedIn.changes$
      .pipe(takeUntilDestroyed())
      .subscribe((isLoggedIn) => this.isLoggedIn.set(isLoggedIn));
    effect(() => {
      this.reload();
      if (this.isLoggedIn()) untracked(() => void this.loadData());
    });
  }

  /** The interests, then, when the user chose some, the recommendations; failures keep what was. */
  async loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    const ticket = this.scope.ticket();
    let interest: AgendaInterest;
    try {
      interest = await this.interestSrv.getAgendaInterestList();
    } catch {
      return;
    }
    if (!this.mayLand(seq, ticket) || !interest || typeof interest !== 'object') return;
    this.interest.set(interest);
    if (keywordTexts(interest.my_keywords).length > 0) await this.loadRecommendations(seq, ticket);
  }

  /** Opens the interest modal on top of other modals; a saved choice reloads the carousel. */
  async openInterestModal(): Promise<void> {
    const record = this.interest();
    if (!record) return;
    const { InterestAgendaModalModule } = await interestModalCode();
    const modal = await this.modalCtrl.create({
      component: InterestAgendaModalModule.getComponent(),
      componentProps: { interestData: record },
      htmlAttributes: { 'aria-label': this.translateSrv.get('INTEREST') || 'INTEREST' },
      mode: 'md',
    });
    this.modalSrv.insertModalList(modal);
    await modal.present();
    const { data } = await modal.onWillDismiss();
    if (data === null || data === undefined) return;
    // The record now holds the saved choice; the signal tells the template to read it again.
    this.interest.set({ ...record });
    await this.loadRecommendations(++this.loadSeq, this.scope.ticket());
  }

  private async loadRecommendations(seq: number, ticket: EventTicket): Promise<void> {
    try {
      const answer = await this.agendaSrv.getAgendaRecommendation();
      if (!this.mayLand(seq, ticket)) return;
      const rows = Array.isArray(answer?.data) ? answer.data : [];
      this.sessions.set(rows.filter((row) => row && typeof row === 'object'));
    } catch {
      // The carousel keeps what it shows.
    }
  }

  private mayLand(seq: number, ticket: EventTicket): boolean {
    return seq === this.loadSeq && this.scope.isCurrent(ticket);
  }
}
