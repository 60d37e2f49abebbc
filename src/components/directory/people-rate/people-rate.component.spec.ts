/*
 * Runs the rating sheet against a faked people service, modal controller and toast. Each test gets
 * a fresh sheet from setup, drives it through its public methods as the template would, and then
 * reads the signals, the form or the calls the fakes recorded. Most of them turn on when SUBMIT is
 * offered and on what closes the sheet.
 */
import { TestBed } from '@angular/core/testing';

import { Person } from '../../../core/directory/people.models';
import { PeopleService } from '../../../core/directory/people.service';
import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { TranslateService } from '../../../core/services/translate.service';
import { PeopleCardModule } from '../people-card/people-card.module';
import { PeopleRateComponent } from './people-rate.component';

async function setup(person: Person) {
  // The default answer is typed unknown so that a test can swap in another status or a rejection.
  const fakes = {
    people: { postPeopleRating: vi.fn(async () => ({ status: 1 }) as unknown) },
    modalCtrl: { dismiss: vi.fn(async () => true) },
    gs: { showToast: vi.fn() },
  };
  TestBed.configureTestingModule({
    imports: [PeopleCardModule],
    providers: [
      provideUiKit(),
      { provide: PeopleService, useValue: fakes.people },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: GlobalService, useValue: fakes.gs },
      {
        provide: TranslateService,
        useValue: {
          // The context key puts its params into markup, so the escaping test has real HTML to
          // break; other keys come back unchanged.
          get: (key: string, params?: Record<string, string>) =>
            key === 'RATE_PEOPLE_CONTEXT'
              ? `with <b>${params?.['name']}</b> of ${params?.['company']}`
              : key,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(PeopleRateComponent);
  // As the modal controller hands its props over: a plain assignment.
  fixture.componentInstance.peopleData = person;
  // The first render runs ngOnInit, which copies the earlier rating into the form, so the person
  // has to be assigned before this wait.
  await fixture.whenStable();
  return { fixture, sut: fixture.componentInstance, fakes };
}

describe('PeopleRateComponent', () => {
  it('starts from the earlier rating and offers SUBMIT only after a change', async () => {
    const { sut } = await setup({ id_object: 3, rate_value: 4, rate_feedback: 'ok' });
    expect(sut.rateValue()).toBe(4);
    expect(sut.form.getRawValue()).toEqual({ value: 4, feedback: 'ok' });
    expect(sut.canSubmit).toBe(false);
    // Choosing the star that is already set still counts as a change, because the new value is not
    // compared with the old one.
    sut.chooseStar(4);
    expect(sut.canSubmit).toBe(true);
  });

  it('offers no SUBMIT while no star is chosen, even after typing', async () => {
    const { sut } = await setup({ id_object: 3 });
    // Typing marks the form as changed, but the rating is still 0 and canSubmit needs more than 0.
    sut.onFeedback();
    expect(sut.canSubmit).toBe(false);
  });

  it.each([
    ['status 1 closes with true', async () => ({ status: 1 }), true, null],
    ['another status keeps the sheet', async () => ({ status: 0 }), false, null],
    ['a failure toasts', async () => Promise.reject(new Error('x')), false, 'SOMETHING_WENT_WRONG'],
  ])('%s', async (_, answer, closes, toast) => {
    const { sut, fakes } = await setup({ id_object: 3 });
    fakes.people.postPeopleRating.mockImplementation(answer);
    // This also marks the sheet as changed; without it submit would return before sending
    // anything.
    sut.chooseStar(5);
    sut.form.controls.feedback.setValue('great');
    await sut.submit();
    expect(fakes.people.postPeopleRating).toHaveBeenCalledWith(3, 5, 'great');
    // Comparing the whole call list checks count and arguments together: one dismissal with true,
    // or none.
    expect(fakes.modalCtrl.dismiss.mock.calls).toEqual(closes ? [[true]] : []);
    expect(fakes.gs.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(sut.isLoading()).toBe(false);
  });

  it('"did not attend" closes with no result and sends nothing', async () => {
    const { sut, fakes } = await setup({ id_object: 3 });
    await sut.didNotAttend();
    expect(fakes.modalCtrl.dismiss).toHaveBeenCalledWith(null, 'did-not-attend');
    expect(fakes.people.postPeopleRating).not.toHaveBeenCalled();
  });

  it("escapes the person's texts in the context line", async () => {
    const { fixture } = await setup({
      id_object: 3,
      name: '<img src=x onerror=alert(1)>',
      company: 'A&B',
    });
    const context = (fixture.nativeElement as HTMLElement).querySelector('.rate-context')!;
    expect(context.querySelector('img')).toBeNull();
    // The text content decodes the entities, so the name reads exactly as typed; escaping it twice
    // would leave visible entities here.
    expect(context.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(context.textContent).toContain('A&B');
  });
});
