import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { BrandingMedium } from '../../core/models/branding';
import { MULTI_EVENT_CONTAINER_TYPE } from '../../core/models/container';
import { EventBundle } from '../../core/models/event';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { ProfileData } from '../../core/models/user';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { CacheService } from '../../core/services/cache.service';
import { ContainerService } from '../../core/services/container.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import {
  buildQuestions,
  feedbackOf,
  noteHint,
  RatingQuestion,
  RatingQuestionType,
  RatingSection,
} from './rating-steps';

/** The mandatory survey's back-button priority: above the pages' 102 and the app's 101. */
export const MANDATORY_SURVEY_BACK_PRIORITY = 105;

/**
 * The rating survey: an intro, three questions (platform, on-site, recommendation), the
 * submission and the way on to the performance snapshot. A survey that may not be skipped
 * keeps the hardware back button from leading anywhere but out of the event.
 */
@Component({
  selector: 'app-ratings',
  templateUrl: './ratings.page.html',
  styleUrl: './ratings.page.scss',
  standalone: false,
})
export class RatingsPage {
  private readonly userSrv = inject(UserService);
  private readonly eventSrv = inject(EventService);
  private readonly containerSrv = inject(ContainerService);
  private readonly cacheSrv = inject(CacheService);
  private readonly translateSrv = inject(TranslateService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly app = inject(AppLifecycle);

  readonly brandingMedium = BrandingMedium;
  readonly questionCount = 3;
  readonly currentSection = signal<RatingSection>('INTRO');
  readonly progressValue = signal(0);
  readonly isRatingSkippable = signal(true);
  readonly isFinishedRating = signal(false);
  readonly isPreviewMode = signal(false);
  /** Whether the answers are on their way; SUBMIT waits so that a double tap sends one record. */
  readonly isSubmitting = signal(false);
  /** The questions with their answers; replaced, never changed in place, so the view follows. */
  readonly ratingComponentConstructor = signal<RatingQuestion[]>(
    buildQuestions((key) => this.translateSrv.get(key) ?? key),
  );
  /** The step's question, or none on the intro and the thanks. */
  readonly currentQuestion = computed(() => {
    const section = this.currentSection();
    return section === 'INTRO' || section === 'FINISHED' ? null : this.findByType(section);
  });
  readonly currentIndex = computed(() =>
    this.ratingComponentConstructor().findIndex((q) => q.type === this.currentSection()),
  );
  readonly hint = computed(() => {
    const question = this.currentQuestion();
    return question ? noteHint(question) : null;
  });

  /** The bundle as it was when the page was made. */
  readonly currentEventBundle: EventBundle | undefined = this.eventSrv.currentEventBundle;
  private backBtnSub: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.releaseBackButton());
  }

  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    const user = this.currentEventBundle?.credentialInfo?.user as ProfileData | null | undefined;
    const skippable = user?.profile?.rating?.is_rate_skippable !== false;
    this.isRatingSkippable.set(skippable);
    if (!skippable) this.registerBackButton();
  }

  /** Submits after the last question, else shows question `index`. */
  onNextClicked(index: number): void {
    if (index === this.questionCount) {
      void this.submitRating();
      return;
    }
    this.updateProgress(index);
  }

  /** Shows the intro for a negative index, else question `index`. */
  onPreviousClicked(index: number): void {
    if (index < 0) {
      this.currentSection.set('INTRO');
      return;
    }
    this.updateProgress(index);
  }

  updateProgress(index: number): void {
    const question = this.ratingComponentConstructor()[index];
    if (!question) return;
    this.currentSection.set(question.type);
    this.progressValue.set(index / this.questionCount);
  }

  onSliderChange(change: Event, index: number): void {
    const value = (change as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    this.updateQuestion(index, { valueSelected: value });
  }

  onTextAreaChange(input: Event, index: number): void {
    const value = (input as CustomEvent<{ value?: unknown }>).detail?.value;
    this.updateQuestion(index, { valueMessage: typeof value === 'string' ? value : '' });
  }

  findByType(type: RatingQuestionType): RatingQuestion | undefined {
    return this.ratingComponentConstructor().find((q) => q.type === type);
  }

  /** Sends the three answers; a failure keeps them for another try. */
  async submitRating(): Promise<void> {
    if (this.isSubmitting()) return;
    this.isSubmitting.set(true);
    try {
      await this.userSrv.sendUserFeedback(feedbackOf(this.ratingComponentConstructor()));
      this.currentSection.set('FINISHED');
      this.progressValue.set(1);
      this.isFinishedRating.set(true);
    } catch (error) {
      console.error('[RatingsPage] Feedback not sent', error);
      this.gs.showToast('UNEXPECTED_ERROR');
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** Home first, then the report, whether the move home worked or not. */
  async redirectToPerformanceSnapshot(): Promise<void> {
    await this.nav.navigate('/tabs/home', 'replace').catch(() => false);
    await this.nav.navigate('/analytics', 'keep').catch((error: unknown) => {
      this.gs.log('Navigation to /analytics did not complete', String(error));
    });
  }

  /** Takes the hardware back button while the survey may not be skipped. */
  registerBackButton(): void {
    this.releaseBackButton();
    this.backBtnSub = this.gs.initBackBtnValue(MANDATORY_SURVEY_BACK_PRIORITY, () =>
      this.onMandatoryBack(),
    );
  }

  private async onMandatoryBack(): Promise<void> {
    let containerType: unknown;
    try {
      containerType = (await this.containerSrv.getContainer({ page: 1, row: 100 }))?.container_type;
    } catch (error) {
      console.error('[RatingsPage] Container not read; the press is ignored', error);
      return;
    }
    if (containerType !== MULTI_EVENT_CONTAINER_TYPE) {
      this.app.exit();
      return;
    }
    this.releaseBackButton();
    await this.cacheSrv
      .setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, null)
      .catch(() => undefined);
    await this.nav.navigate('/container', 'replace').catch(() => undefined);
  }

  private releaseBackButton(): void {
    this.gs.unsubBackBtnValue(this.backBtnSub);
    this.backBtnSub = null;
  }

  private updateQuestion(index: number, change: Partial<RatingQuestion>): void {
    this.ratingComponentConstructor.update((questions) =>
      questions.map((q, i) => (i === index ? { ...q, ...change } : q)),
    );
  }
}
