/*
 * Drives the "For you" section through a hand-fed login stream and faked services, then reads its
 * signals. Each test emits a login, waits for the effect and its chained requests to finish, and
 * checks what is shown and how often the server was asked. The template is emptied, so the
 * expectations rest on the component's state and on calls to the fakes, not on markup.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AgendaInterestService } from '../../../core/agenda/agenda-interest.service';
import { AgendaService } from '../../../core/agenda/agenda.service';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { AuthService } from '../../../core/services/auth.service';
import { EventScopeService } from '../../../core/services/event-scope.service';
import { ModalService } from '../../../core/services/modal.service';
import { TranslateService } from '../../../core/services/translate.service';
import { ForYouSectionComponent } from './for-you-section.component';

/**
 * Builds a fresh set of fakes per test, so call counts start at zero. The scope fake calls every
 * ticket current, which leaves the load sequence number as the only thing that can reject an
 * answer.
 */
function setup() {
  // A plain Subject replays nothing: the section stays signed out until a test calls next, and
  // that must come after the component has subscribed.
  const login = new Subject<boolean>();
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ data: 1 as unknown })),
  };
  const fakes = {
    interest: {
      getAgendaInterestList: vi.fn(async (): Promise<object> => ({
        event_keywords: ['AI'],
        my_keywords: ['AI'],
      })),
    },
    agenda: { getAgendaRecommendation: vi.fn(async () => ({ data: [{ id_object: 1 }, null] })) },
    modalCtrl: { create: vi.fn(async () => modal) },
    modalSrv: { insertModalList: vi.fn() },
  };
  TestBed.configureTestingModule({
    declarations: [ForYouSectionComponent],
    providers: [
      { provide: AuthService, useValue: { isLoggedIn: { changes$: login } } },
      { provide: AgendaInterestService, useValue: fakes.interest },
      { provide: AgendaService, useValue: fakes.agenda },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: ModalService, useValue: fakes.modalSrv },
      { provide: TranslateService, useValue: { get: (key: string) => key } },
      { provide: EventScopeService, useValue: { ticket: () => ({}), isCurrent: () => true } },
    ],
  });
  // Must run before createComponent; the empty template spares the test from declaring the card
  // and button components.
  TestBed.overrideComponent(ForYouSectionComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(ForYouSectionComponent);
  return { fixture, sut: fixture.componentInstance, login, modal, fakes };
}

/**
 * The login or reload effect starts loadData without returning its promise, so a test cannot await
 * it directly. Stability lets the effect run, and the zero timeout then lets the interest and
 * recommendation promises resolve in turn.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  await fixture.whenStable();
  await new Promise((r) => setTimeout(r, 0));
};

describe('ForYouSectionComponent', () => {
  it('loads for a signed-in user only, and again at each reload', async () => {
    const { fixture, sut, login, fakes } = setup();
    await settle(fixture);
    expect(fakes.interest.getAgendaInterestList).not.toHaveBeenCalled();

    login.next(true);
    await settle(fixture);
    expect(sut.isShown()).toBe(true);
    // The faked answer also holds a null row, which the section filters out: two rows in, one
    // session kept.
    expect(sut.sessions()).toEqual([{ id_object: 1 }]);

    // Going from 0 to 1 changes the signal input, which reruns the effect; setting the same number
    // again would load nothing.
    fixture.componentRef.setInput('reload', 1);
    await settle(fixture);
    expect(fakes.interest.getAgendaInterestList).toHaveBeenCalledTimes(2);
    login.next(false);
    await settle(fixture);
    // The interests stay in their signal after sign-out; the login half of the condition alone
    // hides the section.
    expect(sut.isShown()).toBe(false);
  });

  it.each([
    [
      'no chosen keyword asks for no recommendation',
      { event_keywords: ['AI'], my_keywords: [] },
      true,
      0,
    ],
    ['a missing my_keywords counts as none', { event_keywords: ['AI'] }, true, 0],
    [
      'an event without keywords shows no section',
      { event_keywords: [], my_keywords: ['AI'] },
      false,
      1,
    ],
  ])('%s', async (_name, answer, shown, recommendations) => {
    // Visibility follows event_keywords while the request follows my_keywords, and neither looks
    // at the other. That is why the third row expects a hidden section and still one
    // recommendation call.
    const { fixture, sut, login, fakes } = setup();
    fakes.interest.getAgendaInterestList.mockResolvedValue(answer);
    login.next(true);
    await settle(fixture);
    expect(sut.isShown()).toBe(shown);
    expect(fakes.agenda.getAgendaRecommendation).toHaveBeenCalledTimes(recommendations);
  });

  it('keeps what it had when the interests fail to load', async () => {
    const { fixture, sut, login, fakes } = setup();
    login.next(true);
    await settle(fixture);
    // The first load has already filled both signals, so the rejected second one shows that
    // loadData returns before it overwrites either.
    fakes.interest.getAgendaInterestList.mockRejectedValue(new Error('offline'));
    fixture.componentRef.setInput('reload', 1);
    await settle(fixture);
    expect(sut.isShown()).toBe(true);
    expect(sut.sessions()).toEqual([{ id_object: 1 }]);
  });

  it.each([
    ['a result fetches the recommendations again', 1, 2],
    ['closing without one fetches nothing', null, 1],
  ])('the interest modal: %s', async (_name, result, recommendations) => {
    const { fixture, sut, login, modal, fakes } = setup();
    login.next(true);
    await settle(fixture);
    // Set after the first load, which already made one recommendation call; a result of 1 brings
    // the total to 2, and null leaves it at 1.
    modal.onWillDismiss.mockResolvedValue({ data: result });
    await sut.openInterestModal();
    // The create fake declares no parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [options] = fakes.modalCtrl.create.mock.calls[0] as unknown as [
      { componentProps: object },
    ];
    expect(options.componentProps).toEqual({
      interestData: { event_keywords: ['AI'], my_keywords: ['AI'] },
    });
    expect(fakes.modalSrv.insertModalList).toHaveBeenCalledWith(modal);
    expect(fakes.agenda.getAgendaRecommendation).toHaveBeenCalledTimes(recommendations);
  });
});
