/*
 * Exercises the rating survey through its real module and template while the services around it
 * are replaced by fakes. Each test builds a set of fakes, opens the page with them, drives it by
 * method calls or button clicks, and then checks the page's signals, the rendered elements or the
 * calls the fakes recorded. The groups cover stepping and progress, note hints, submission with
 * its failure path, and the hardware back button. Tests share no page or storage, because both are
 * created anew on every opening.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { StorageArea, StorageKey } from '../../core/models/storage';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { provideUiKit } from '../../core/platform/overlay-controllers';
import { ContainerService } from '../../core/services/container.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { NavigationService } from '../../core/services/navigation.service';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { memoryStorage } from '../../testing/memory-storage';
import { buildQuestions, noteHint, RatingQuestion } from './rating-steps';
import { RatingsModule } from './ratings.module';
import { MANDATORY_SURVEY_BACK_PRIORITY, RatingsPage } from './ratings.page';

/**
 * Carries just detail.value, the part of an Ionic change event that these tests supply.
 */
const slider = (value: number) => new CustomEvent('ionChange', { detail: { value } });
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

/**
 * Builds fresh spies and state on every call, so recorded calls cannot leak between tests. The
 * defaults describe the smooth path: sending succeeds, navigation resolves to true and the
 * container has type 1. A test overrides a single spy to take another path.
 */
function fakes(skippable: boolean | undefined = true) {
  const backHandlers: { priority: number; handler: () => Promise<unknown> | void }[] = [];
  return {
    backHandlers,
    user: {
      isPreviewModeSubject: signal(false),
      sendUserFeedback: vi.fn(async (_body: unknown): Promise<unknown> => ({ status: 1 })),
    },
    gs: {
      showToast: vi.fn(),
      log: vi.fn(),
      initBackBtnValue: vi.fn((priority: number, handler: () => Promise<unknown> | void) => {
        // Keeping the registered entry lets a test run the handler itself, and removing it on
        // unsubscribe makes the array length equal the number of live registrations.
        const entry = { priority, handler };
        backHandlers.push(entry);
        return { unsubscribe: () => backHandlers.splice(backHandlers.indexOf(entry), 1) };
      }),
      // Null is accepted because a page that never took the back button has no subscription to
      // hand over.
      unsubBackBtnValue: (sub: { unsubscribe(): void } | null) => sub?.unsubscribe(),
    },
    nav: { navigate: vi.fn(async (_path: string, _mode: string): Promise<boolean> => true) },
    container: { getContainer: vi.fn(async (): Promise<unknown> => ({ container_type: 1 })) },
    app: { exit: vi.fn() },
    bundle: {
      credentialInfo: {
        is_login: true,
        user: { profile: { rating: { is_nps_rate_allowed: true, is_rate_skippable: skippable } } },
      },
    },
  };
}
type Fakes = ReturnType<typeof fakes>;

/**
 * Configures the test bed and returns a page that has already been entered once. The default
 * storage is evaluated per call, so each page gets its own store unless a test passes one in.
 */
function open(f: Fakes, storage = memoryStorage()) {
  TestBed.configureTestingModule({
    imports: [RatingsModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      ...storage.providers,
      { provide: UserService, useValue: f.user },
      { provide: GlobalService, useValue: f.gs },
      { provide: NavigationService, useValue: f.nav },
      { provide: ContainerService, useValue: f.container },
      { provide: AppLifecycle, useValue: f.app },
      { provide: EventService, useValue: { currentEventBundle: f.bundle } },
      { provide: TranslateService, useValue: { get: (key: string) => `t:${key}`, lang: 'en' } },
    ],
  });
  const fixture = TestBed.createComponent(RatingsPage);
  const page = fixture.componentInstance;
  // No Ionic outlet drives the page here, so its enter hook has to be called by hand after
  // creation.
  page.ionViewWillEnter();
  return { fixture, page, storage };
}

/** Answers the three questions: scores, and notes where given (undefined: never typed). */
function answer(page: RatingsPage, scores: number[], notes: (string | undefined)[] = []): void {
  // Steps to each question before answering it and stops there without submitting: three scores
  // leave the page on NPS, while a single score leaves it on PS.
  scores.forEach((score, index) => {
    page.onNextClicked(index);
    page.onSliderChange(slider(score), index);
    // Skipping undefined leaves the note at its initial null, whereas an empty string is still
    // sent as a typed event.
    if (notes[index] !== undefined) page.onTextAreaChange(typed(notes[index]!), index);
  });
}

describe('RatingsPage', () => {
  // Puts console.error back after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  describe('moving between steps', () => {
    // The argument of onNextClicked is the index of the question to show, and progress is that
    // index over three: index 1 shows OS at 1/3, index 2 shows NPS at 2/3. Going back to -1 means
    // the intro. The comma expressions run two moves in order.
    it.each([
      ['START', (p: RatingsPage) => p.onNextClicked(0), 'PS', 0],
      ['NEXT on PS', (p: RatingsPage) => (p.onNextClicked(0), p.onNextClicked(1)), 'OS', 1 / 3],
      ['NEXT on OS', (p: RatingsPage) => (p.onNextClicked(1), p.onNextClicked(2)), 'NPS', 2 / 3],
      [
        'BACK on NPS',
        (p: RatingsPage) => (p.onNextClicked(2), p.onPreviousClicked(1)),
        'OS',
        1 / 3,
      ],
      ['BACK on OS', (p: RatingsPage) => (p.onNextClicked(1), p.onPreviousClicked(0)), 'PS', 0],
      // The progress stays where it was: the intro has no bar.
      [
        'BACK on PS',
        (p: RatingsPage) => (p.onNextClicked(1), p.onPreviousClicked(-1)),
        'INTRO',
        1 / 3,
      ],
    ])('%s shows %s at progress %d', (_name, move, section, progress) => {
      const { page } = open(fakes());
      move(page);
      expect(page.currentSection()).toBe(section);
      // Thirds have no exact binary form, so the comparison allows a small rounding difference.
      expect(page.progressValue()).toBeCloseTo(progress as number);
    });

    it('keeps scores and notes when going back to the intro and starting again', () => {
      const { page } = open(fakes());
      answer(page, [4], ['ok']);
      page.onPreviousClicked(-1);
      page.onNextClicked(0);
      expect(page.currentQuestion()).toMatchObject({
        type: 'PS',
        valueSelected: 4,
        valueMessage: 'ok',
      });
    });

    it('shows the progress bar on every step but the intro, and the note only after a score', async () => {
      const { fixture, page } = open(fakes());
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('ion-progress-bar')).toBeNull();
      page.onNextClicked(2);
      await fixture.whenStable();
      expect(el.querySelector('ion-progress-bar')).not.toBeNull();
      // Both lookups are functions so that every check reads the element rendered at that moment.
      const note = () => el.querySelector('ion-textarea') as HTMLIonTextareaElement;
      const submit = () => el.querySelector('.next-button') as HTMLIonButtonElement;
      expect(note().disabled).toBe(true);
      expect(submit().disabled).toBe(true);
      // A recommendation of 0 is a score.
      page.onSliderChange(slider(0), 2);
      await fixture.whenStable();
      expect(note().disabled).toBe(false);
      expect(submit().disabled).toBe(false);
      // The fake translator prefixes each key with "t:", which shows that the label went through
      // translation.
      expect(submit().textContent?.trim()).toBe('t:SUBMIT');
    });
  });

  describe('note hints', () => {
    // An identity lookup makes every hint equal its own key. OS is skipped because it is built by
    // the same helper as PS and shares its score bands.
    const [ps, , nps] = buildQuestions((key) => key);
    it.each([
      [ps, 1, 'RATING_PS_PLACEHOLDER_LOW'],
      [ps, 2, 'RATING_PS_PLACEHOLDER_LOW'],
      [ps, 3, 'RATING_PS_PLACEHOLDER_MID'],
      [ps, 4, 'RATING_PS_PLACEHOLDER_HIGH'],
      [ps, 5, 'RATING_PS_PLACEHOLDER_HIGH'],
      [nps, 0, 'RATING_NPS_PLACEHOLDER_GENERAL'],
      [nps, 10, 'RATING_NPS_PLACEHOLDER_GENERAL'],
    ])('%o at %d shows %s', (question: RatingQuestion, score, hint) => {
      // Scoring a copy keeps the question objects shared by the table rows unchanged.
      expect(noteHint({ ...question, valueSelected: score })).toBe(hint);
    });
  });

  describe('submission', () => {
    it('sends the scores, a never-typed note as null and a cleared one as empty text', async () => {
      const f = fakes();
      const { page } = open(f);
      answer(page, [2, 5, 0], [undefined, '', 'Great show']);
      // Index 3 lies one past the last question, so this press submits instead of stepping on.
      page.onNextClicked(3);
      await vi.waitFor(() => expect(page.currentSection()).toBe('FINISHED'));
      // Comparing the whole call list checks the body and also that exactly one record was sent.
      expect(f.user.sendUserFeedback.mock.calls).toEqual([
        [
          {
            platform_rating: 2,
            platform_feedback: null,
            onsite_rating: 5,
            onsite_feedback: '',
            nps_rating: 0,
            nps_feedback: 'Great show',
          },
        ],
      ]);
      expect(page.progressValue()).toBe(1);
      expect(page.isFinishedRating()).toBe(true);
    });

    it('sends one record for a double tap on SUBMIT', async () => {
      const f = fakes();
      // Assigned inside the promise executor, which keeps the request pending until the test
      // resolves it.
      let finish!: (value: unknown) => void;
      f.user.sendUserFeedback.mockImplementation(
        () => new Promise((resolve) => (finish = resolve)),
      );
      const { fixture, page } = open(f);
      answer(page, [3, 3, 7]);
      await fixture.whenStable();
      const submit = fixture.nativeElement.querySelector('.next-button') as HTMLElement;
      // Both clicks are dispatched synchronously, before the pending request can settle, so the
      // second one arrives while the first is still in flight.
      submit.click();
      submit.click();
      await fixture.whenStable();
      expect(
        (fixture.nativeElement.querySelector('.next-button') as HTMLIonButtonElement).disabled,
      ).toBe(true);
      finish({ status: 1 });
      await vi.waitFor(() => expect(page.isFinishedRating()).toBe(true));
      expect(f.user.sendUserFeedback).toHaveBeenCalledTimes(1);
    });

    it('keeps every answer after a failure and lets SUBMIT be pressed again', async () => {
      const f = fakes();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first send is rejected; the second falls back to the default successful reply.
      f.user.sendUserFeedback.mockRejectedValueOnce(new Error('offline'));
      const { page } = open(f);
      answer(page, [1, 2, 9], ['a', 'b', 'c']);
      await page.submitRating();
      expect(f.gs.showToast).toHaveBeenCalledWith('UNEXPECTED_ERROR');
      expect(page.currentSection()).toBe('NPS');
      // If this flag stayed set after a failure, the retry below could not go through.
      expect(page.isSubmitting()).toBe(false);
      await page.submitRating();
      // An identical body on the second call proves that no score or note was lost by the failed
      // attempt.
      expect(f.user.sendUserFeedback.mock.calls[1]).toEqual(f.user.sendUserFeedback.mock.calls[0]);
      expect(page.currentSection()).toBe('FINISHED');
    });

    it('LETS_GO moves home first and opens the report even when that move fails', async () => {
      const f = fakes();
      // The first navigation rejects and the next one resolves, so the second call in the list
      // shows that the failure was swallowed.
      f.nav.navigate.mockRejectedValueOnce(new Error('cancelled'));
      const { page } = open(f);
      await page.redirectToPerformanceSnapshot();
      expect(f.nav.navigate.mock.calls).toEqual([
        ['/tabs/home', 'replace'],
        ['/analytics', 'keep'],
      ]);
    });
  });

  describe('the hardware back button', () => {
    it.each([
      ['skippable', true, false],
      ['not skippable', false, true],
      ['without a rating record', undefined, false],
    ])('a %s survey takes it: %s', (_name, skippable, takes) => {
      const f = fakes(skippable);
      open(f);
      // Mapping to priorities checks the number of registrations and their rank in a single
      // comparison.
      expect(f.backHandlers.map((h) => h.priority)).toEqual(
        takes ? [MANDATORY_SURVEY_BACK_PRIORITY] : [],
      );
    });

    it('is taken once however often the page is entered, and released with the page', () => {
      const f = fakes(false);
      const { fixture, page } = open(f);
      // Opening has already entered the page once, so this second entry must not add another
      // handler.
      page.ionViewWillEnter();
      expect(f.backHandlers).toHaveLength(1);
      fixture.destroy();
      expect(f.backHandlers).toHaveLength(0);
    });

    it.each([
      ['a container of one event leaves the app', async () => ({ container_type: 1 }), 'exit'],
      [
        'a container of several events returns to the list',
        async () => ({ container_type: 2 }),
        'list',
      ],
      [
        'a failed container request does nothing',
        async () => Promise.reject(new Error('offline')),
        'nothing',
      ],
    ])('%s', async (_name, container, outcome) => {
      const f = fakes(false);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      f.container.getContainer.mockImplementation(container as () => Promise<unknown>);
      const { storage } = open(f);
      // Seeding a selected event lets the last checks tell whether the handler cleared it.
      const events = storage.stores.get(StorageArea.EventData)!;
      events.data.set(StorageKey.SelectedEventID, 'ev-1');
      // Calls the registered handler directly, standing in for a hardware press, and waits for the
      // container request and what follows it.
      await f.backHandlers[0].handler();
      expect(f.container.getContainer).toHaveBeenCalledWith({ page: 1, row: 100 });
      expect(f.app.exit).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
      const toList = outcome === 'list';
      expect(f.nav.navigate.mock.calls).toEqual(toList ? [['/container', 'replace']] : []);
      // The selection is cleared only on the way to the list; leaving the app or failing keeps
      // "ev-1".
      expect(events.data.get(StorageKey.SelectedEventID)).toBe(toList ? null : 'ev-1');
      // Returning to the list also releases the back button, while the other two outcomes leave
      // the handler registered.
      expect(f.backHandlers).toHaveLength(toList ? 0 : 1);
    });
  });
});
