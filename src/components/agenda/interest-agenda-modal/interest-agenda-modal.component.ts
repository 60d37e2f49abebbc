import { Component, inject, Input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import {
  AgendaInterest,
  AgendaInterestService,
  keywordTexts,
} from '../../../core/agenda/agenda-interest.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';

/**
 * The modal in which a signed-in user ticks agenda interests. It ticks a copy of the caller's
 * choice and writes it back into the caller's record only once the server saved it, so a choice
 * abandoned with the close button, refused or failed never shows as saved. Closes with the
 * answer's status after a save, with null from the close button.
 */
@Component({
  selector: 'app-interest-agenda-modal',
  templateUrl: './interest-agenda-modal.component.html',
  styleUrl: './interest-agenda-modal.component.scss',
  standalone: false,
})
export class InterestAgendaModalComponent {
  private readonly interestSrv = inject(AgendaInterestService);
  private readonly modalCtrl = inject(ModalController);
  private readonly gs = inject(GlobalService);

  readonly keywords = signal<string[] | null>(null);
  readonly selection = signal<string[]>([]);
  readonly isSaving = signal(false);
  readonly placeholders = [0, 1, 2];

  private record: AgendaInterest | null = null;

  constructor() {
    addIcons({ closeOutline });
  }

  /** The caller's interest record, as the modal controller assigns it; an empty one is ignored. */
  @Input() set interestData(value: AgendaInterest | null | undefined) {
    if (!value || typeof value !== 'object') return;
    this.record = value;
    this.keywords.set(keywordTexts(value.event_keywords));
    this.selection.set(keywordTexts(value.my_keywords));
  }

  isTicked(keyword: string): boolean {
    return this.selection().includes(keyword);
  }

  /** A tick adds the keyword last; removing one takes out its first occurrence. */
  onTick(event: Event, keyword: string): void {
    const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.selection.update((list) => {
      if (checked) return list.includes(keyword) ? list : [...list, keyword];
      const at = list.indexOf(keyword);
      return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
    });
  }

  /** Saves the ticks; a refused save toasts and stays, a failed one stays silently. */
  async apply(): Promise<void> {
    if (this.isSaving() || !this.record) return;
    this.isSaving.set(true);
    const chosen = [...this.selection()];
    try {
      const answer = await this.interestSrv.updateAgendaInterest(chosen);
      if (answer?.status) {
        this.record.my_keywords = chosen;
        await this.modalCtrl.dismiss(answer.status);
      } else {
        this.gs.showToast('FAIL_UPDATE_INTEREST');
      }
    } catch {
      // The modal stays open with the ticks; the user may try again.
    } finally {
      this.isSaving.set(false);
    }
  }

  close(): Promise<boolean> {
    return this.modalCtrl.dismiss(null).catch(() => false);
  }
}
