/*
 * Checks how the time-availability host builds the remote widget element, reacts to its events and
 * takes it out of the page. The setup renders the real component with fake services, and the tests
 * play the widget's part by dispatching events on the mounted element. The fake top modal starts
 * without a style class, so a test that expects it to close must first add the class the host
 * looks for.
 */
import { TestBed } from '@angular/core/testing';

import { ModalController, provideUiKit } from '../../../core/platform/overlay-controllers';
import { AuthService } from '../../../core/services/auth.service';
import { ColorService } from '../../../core/services/color.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { TranslateService } from '../../../core/services/translate.service';
import { announcedSignal } from '../../../core/utils/announced-signal';
import { TimeAvailabilityComponent } from './time-availability.component';

/**
 * Written out instead of imported, so a change to the tag constant fails these tests.
 */
const TAG = 'pelmora-time-availability-module';

/**
 * Renders the host and waits until the widget is mounted. The token is what the fake decryptValue
 * returns, whatever it is given; null stands for a session without one.
 */
async function setup(viewMode: string, token: string | null = 'enc-token') {
  // A Set stands in for the modal's class list; the fake getTop below answers contains() from it,
  // so classes added later in a test still count.
  const top = { classList: new Set<string>(), dismiss: vi.fn(async () => true) };
  const fakes = {
    auth: { isLoggedIn: announcedSignal(true), decryptValue: vi.fn(() => token) },
    gs: { showToast: vi.fn() },
    modalCtrl: {
      getTop: vi.fn(async () => ({
        classList: { contains: (c: string) => top.classList.has(c) },
        dismiss: top.dismiss,
      })),
      dismiss: vi.fn(async () => true),
    },
    top,
  };
  TestBed.configureTestingModule({
    imports: [TimeAvailabilityComponent],
    providers: [
      provideUiKit(),
      { provide: AuthService, useValue: fakes.auth },
      { provide: GlobalService, useValue: fakes.gs },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: ColorService, useValue: { primaryColor: '#112233' } },
      { provide: TranslateService, useValue: { lang: 'jp', get: (k: string) => k } },
      {
        provide: EventService,
        useValue: {
          currentEventBundle: {
            eventConfig: { hashcode: 'ev-1' },
            credentialInfo: { token: 'enc' },
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(TimeAvailabilityComponent);
  // Set before the first render, because the widget is mounted in an afterNextRender callback that
  // whenStable waits for.
  fixture.componentRef.setInput('viewMode', viewMode);
  await fixture.whenStable();
  // Looks the element up anew on each call, so it also shows when the widget has gone.
  const widget = () => document.querySelector(TAG) as HTMLElement | null;
  return { fixture, fakes, widget };
}

const fire = (target: Element, detail: unknown) =>
  target.dispatchEvent(new CustomEvent('timeAvailabilityListener', { detail }));

describe('TimeAvailabilityComponent', () => {
  // The widget is looked up in the whole document, so a leftover from one test would be counted in
  // the next.
  afterEach(() => document.querySelectorAll(TAG).forEach((e) => e.remove()));

  it('builds one widget with its attributes in order', async () => {
    // A widget already in the page before the host renders; mounting must remove it to keep at
    // most one.
    const stray = document.body.appendChild(document.createElement(TAG));
    const { widget } = await setup('COMPONENT');
    expect(stray.isConnected).toBe(false);
    expect(document.querySelectorAll(TAG)).toHaveLength(1);
    // getAttributeNames lists names in the order they were set, so this also pins the order of the
    // attributes array.
    expect(widget()!.getAttributeNames()).toEqual([
      'event-hash',
      'event-color',
      'lang',
      'platform',
      'auth-token',
    ]);
    expect(widget()!.getAttribute('event-hash')).toBe('ev-1');
    expect(widget()!.getAttribute('lang')).toBe('jp');
    expect(widget()!.getAttribute('platform')).toBe('NATIVE');
  });

  it('hands the widget "null" without a token', async () => {
    const { widget } = await setup('COMPONENT', null);
    // The missing token arrives as the four-letter text "null"; the attribute is neither left out
    // nor empty.
    expect(widget()!.getAttribute('auth-token')).toBe('null');
  });

  it.each<[string, string, unknown, boolean]>([
    ['SUCCESS in the modal with its class', 'MODAL', { status: 'SUCCESS', message: 'Saved' }, true],
    ['FAILED in the modal', 'MODAL', { status: 'FAILED', message: 'No' }, false],
    ['SUCCESS inline', 'COMPONENT', { status: 'SUCCESS', message: 'Saved' }, false],
  ])('%s closes the top modal: %s', async (_, mode, detail, closes) => {
    const { fixture, fakes, widget } = await setup(mode);
    // Added in all three cases, so only the status and the view mode decide whether the modal
    // closes.
    fakes.top.classList.add('time-availability-modal');
    const emitted: Event[] = [];
    fixture.componentInstance.afterCTAEmitter.subscribe((e) => emitted.push(e));
    fire(widget()!, detail);
    await vi.waitFor(() => expect(fakes.gs.showToast).toHaveBeenCalled());
    // The toast comes before the closing, which awaits getTop and then dismiss. One more timer
    // turn lets those finish, so a count of 0 means not closed rather than not closed yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.top.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(emitted).toHaveLength(1);
    // Compares by identity: the host passes the widget's event on with its detail untouched.
    expect((emitted[0] as CustomEvent).detail).toBe(detail);
  });

  it('closes no other modal on SUCCESS', async () => {
    const { fakes, widget } = await setup('MODAL');
    fire(widget()!, { status: 'SUCCESS' });
    await new Promise((r) => setTimeout(r, 0));
    // The host did ask for the top modal, so it was the missing class that kept it open.
    expect(fakes.modalCtrl.getTop).toHaveBeenCalled();
    expect(fakes.top.dismiss).not.toHaveBeenCalled();
  });

  it('reads the detail by type and ignores events from anything but its element', async () => {
    const { fakes, widget } = await setup('MODAL');
    fakes.top.classList.add('time-availability-modal');
    // A numeric status and an object as message are both read as undefined, so there is neither a
    // toast nor a closing.
    fire(widget()!, { status: 1, message: { text: 'x' } });
    const child = widget()!.appendChild(document.createElement('span'));
    // The event bubbles up to the widget with a valid detail, so only a check of its target can
    // keep it out.
    child.dispatchEvent(
      new CustomEvent('timeAvailabilityListener', {
        detail: { status: 'SUCCESS', message: 'm' },
        bubbles: true,
      }),
    );
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.gs.showToast).not.toHaveBeenCalled();
    expect(fakes.modalCtrl.getTop).not.toHaveBeenCalled();
  });

  it.each([
    ['its host goes', (f: Awaited<ReturnType<typeof setup>>) => f.fixture.destroy()],
    [
      'the user logs out',
      (f: Awaited<ReturnType<typeof setup>>) => f.fakes.auth.isLoggedIn.set(false),
    ],
  ])('takes the widget out of the page when %s', async (_, act) => {
    const setupResult = await setup('COMPONENT');
    act(setupResult);
    // Read right after the act with no wait, so the removal must happen synchronously in both
    // cases.
    expect(setupResult.widget()).toBeNull();
  });
});
