import { Component, inject, Input, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

import { Person } from '../../../core/directory/people.models';
import { PeopleService } from '../../../core/directory/people.service';
import { formatServerTime } from '../../../core/pipes/server-time';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { TranslateService } from '../../../core/services/translate.service';
import { textOf } from '../../../core/utils/outside-input';

// Names and companies come from other users: they go into the HTML text as plain text.
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The sheet in which the user rates a past meeting with a person (1 to 5 stars and a comment).
 * It closes with true once the server stored the rating; "did not attend" closes it with no
 * result, since no request records a non-attendance.
 */
@Component({
  selector: 'app-people-rate',
  templateUrl: './people-rate.component.html',
  styleUrl: './people-rate.component.scss',
  standalone: false,
})
export class PeopleRateComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly peopleSrv = inject(PeopleService);
  private readonly eventSrv = inject(EventService);
  private readonly gs = inject(GlobalService);
  private readonly translateSrv = inject(TranslateService);

  /** The person rated; a plain property, as the modal controller assigns its props. */
  @Input() peopleData: Person | null | undefined = undefined;

  readonly stars = [1, 2, 3, 4, 5];
  readonly rateValue = signal(0);
  readonly isLoading = signal(false);
  readonly isChanged = signal(false);
  readonly form = new FormGroup({
    value: new FormControl(0, {
      nonNullable: true,
      validators: [Validators.required, Validators.min(1)],
    }),
    feedback: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    addIcons({ star, starOutline });
  }

  ngOnInit(): void {
    const person = this.peopleData;
    const earlier = typeof person?.rate_value === 'number' ? person.rate_value : 0;
    this.rateValue.set(earlier);
    this.form.setValue({ value: earlier, feedback: textOf(person?.rate_feedback) });
  }

  /** The context line as HTML; the person's texts are escaped. */
  get contextHtml(): string {
    const person = this.peopleData;
    const is24Hour =
      this.eventSrv.currentEventBundle?.eventDetail?.event?.is_24_hour_format === true;
    const params = {
      name: escapeHtml(textOf(person?.name)),
      company: escapeHtml(textOf(person?.company)),
      timestamp: escapeHtml(formatServerTime(person?.timestamp ?? null, null, is24Hour)),
    };
    return this.translateSrv.get('RATE_PEOPLE_CONTEXT', params) || 'RATE_PEOPLE_CONTEXT';
  }

  /** Whether SUBMIT is offered. */
  get canSubmit(): boolean {
    return this.rateValue() > 0 && this.isChanged() && !this.isLoading() && this.form.valid;
  }

  chooseStar(value: number): void {
    this.rateValue.set(value);
    this.form.controls.value.setValue(value);
    this.markChanged();
  }

  onFeedback(): void {
    this.markChanged();
  }

  /** Sends the rating; only a stored one closes the sheet. */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const id = this.peopleData?.id_object;
    if (id === null || id === undefined) return;
    this.isLoading.set(true);
    try {
      const { value, feedback } = this.form.getRawValue();
      const answer = await this.peopleSrv.postPeopleRating(id, value, feedback);
      if (answer?.status === 1) await this.modalCtrl.dismiss(true);
    } catch {
      this.gs.showToast('SOMETHING_WENT_WRONG');
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The person did not come: nothing is recorded, so nothing is thanked for either. */
  didNotAttend(): Promise<boolean> {
    return this.modalCtrl.dismiss(null, 'did-not-attend').catch(() => false);
  }

  private markChanged(): void {
    this.isChanged.set(true);
    this.form.markAsDirty();
    this.form.updateValueAndValidity();
  }
}
