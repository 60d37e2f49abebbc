/*
 * Tests which users get the scan button and the planner dot, and where a tap on the scan button
 * leads. The access rule is checked alone first; the page is then rendered from its real module
 * with faked services and a fake clock. The page updates both marks 500 ms after it starts or the
 * login changes, so the tests move the clock to just before and exactly onto that moment and
 * render again before they look at the elements.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { EventBundle } from '../../core/models/event';
import { provideUiKit } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { EventService } from '../../core/services/event.service';
import { InAppBrowserService } from '../../core/services/in-app-browser.service';
import { NavigationService } from '../../core/services/navigation.service';
import { announcedSignal } from '../../core/utils/announced-signal';
import { CameraViewService } from '../../components/leads/scanner/camera-view.service';
import { hasScanAccess, TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

/**
 * All fields are optional, so a case can leave a flag out altogether, which is different from
 * setting it to false.
 */
interface ProfileBits {
  is_scanner?: boolean;
  scan_link?: string | null;
  is_timeslot_confirmed?: boolean;
  image_url?: string;
}

/**
 * Login state and profile are set independently. That allows a guest who still has a stored
 * profile, and a logged-in user whose profile has not arrived and who is therefore undefined.
 */
function bundle(
  isLogin: boolean,
  profile?: ProfileBits,
  meetingOption = ['PHYSICAL'],
): EventBundle {
  return {
    eventConfig: { hashcode: 'ev' },
    eventDetail: { meeting_option: meetingOption },
    credentialInfo: { is_login: isLogin, user: profile ? { profile, languages: [] } : undefined },
    wallConfig: null,
  };
}

describe('scan condition', () => {
  // Login is required first, then either the scanner flag or a scan link that is not empty. The
  // guest row has both and is still refused.
  it.each([
    ['a scanner', bundle(true, { is_scanner: true }), true],
    [
      'a user with a scan link',
      bundle(true, { is_scanner: false, scan_link: 'https://s.example' }),
      true,
    ],
    ['a user who does neither', bundle(true, { is_scanner: false, scan_link: '' }), false],
    [
      'a guest whose stored profile scans',
      bundle(false, { is_scanner: true, scan_link: 'x' }),
      false,
    ],
    ['a user before the profile is fetched', bundle(true), false],
    ['no bundle', undefined, false],
  ])('%s: %s', (_name, value, expected) => {
    expect(hasScanAccess(value)).toBe(expected);
  });
});

describe('TabsPage', () => {
  function setup(start: EventBundle, isLogin: boolean) {
    // The clock has to be faked before the component is created, or the page's delay would start
    // on the real one.
    vi.useFakeTimers();
    // The meeting check looks up the event fake only when it is called, so a test that swaps the
    // bundle later changes that answer too.
    const fakes = {
      event: {
        currentEventBundle: start,
        // The event service's own rule, read from the bundle this fake holds.
        checkMeetingUnstructureOnly: () =>
          EventService.prototype.checkMeetingUnstructureOnly.call(fakes.event as never),
      },
      auth: { isLoggedIn: announcedSignal(isLogin) },
      nav: { navigate: vi.fn(async () => true) },
      iab: { openNativeBrowser: vi.fn(async () => undefined) },
      camera: { openCameraModal: vi.fn(async () => null) },
    };
    // The real module is imported so that the actual template is rendered and can be clicked.
    // Navigation, browser and camera are spies, so a tap opens nothing.
    TestBed.configureTestingModule({
      imports: [TabsPageModule],
      providers: [
        provideUiKit(),
        provideRouter([]),
        { provide: EventService, useValue: fakes.event },
        { provide: AuthService, useValue: fakes.auth },
        { provide: NavigationService, useValue: fakes.nav },
        { provide: InAppBrowserService, useValue: fakes.iab },
        { provide: CameraViewService, useValue: fakes.camera },
      ],
    });
    const fixture = TestBed.createComponent(TabsPage);
    const el = fixture.nativeElement as HTMLElement;
    // Advancing by 0 ms runs the promises and zero-delay timers that are due without using up any
    // of the 500 ms the tests count.
    const render = async () => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { fixture, sut: fixture.componentInstance, fakes, el, render };
  }

  afterEach(() => vi.useRealTimers());

  // The dot needs a logged-in user, an event that is not unstructured-only, and time slots not
  // known to be confirmed. An absent flag counts as unconfirmed, so the empty profile gets the
  // dot.
  it.each([
    [
      'a user with unconfirmed time slots',
      true,
      { is_timeslot_confirmed: false },
      ['PHYSICAL'],
      true,
    ],
    [
      'a user with confirmed time slots',
      true,
      { is_timeslot_confirmed: true },
      ['PHYSICAL'],
      false,
    ],
    ['a user whose profile lacks the flag', true, {}, ['PHYSICAL'], true],
    ['a guest', false, { is_timeslot_confirmed: false }, ['PHYSICAL'], false],
    ['an unstructured-only event', true, { is_timeslot_confirmed: false }, ['UNSTRUCTURED'], false],
  ])('planner dot for %s', async (_name, isLogin, profile, options, dot) => {
    const { sut, el, render } = setup(bundle(isLogin, profile, options), isLogin);
    await render();
    await vi.advanceTimersByTimeAsync(499);
    // Until the delay is over the slots count as confirmed, so no dot shows early. The next
    // millisecond completes 499 + 1 = 500.
    expect(sut.isTimeSlotConfirmed()).toBe(true);

    await vi.advanceTimersByTimeAsync(1);
    await render();
    expect(el.querySelector('.planner-dot') !== null).toBe(dot);
  });

  it('logging out hides the dot and the scan button 500 ms later', async () => {
    const { sut, fakes, el, render } = setup(
      bundle(true, { is_scanner: true, is_timeslot_confirmed: false }),
      true,
    );
    await vi.advanceTimersByTimeAsync(500);
    await render();
    expect(el.querySelector('.scan-button')).not.toBeNull();
    expect(el.querySelector('.planner-dot')).not.toBeNull();

    // The bundle is a plain property and announces nothing. It is swapped before the login signal
    // changes, so that whatever reacts to the signal already finds the guest's data.
    fakes.event.currentEventBundle = bundle(false);
    fakes.auth.isLoggedIn.set(false);
    await vi.advanceTimersByTimeAsync(499);
    await render();
    // At 499 ms after the logout the button must still be there; only the last millisecond takes
    // it away.
    expect(el.querySelector('.scan-button')).not.toBeNull();

    await vi.advanceTimersByTimeAsync(1);
    await render();
    expect(el.querySelector('.scan-button')).toBeNull();
    expect(el.querySelector('.planner-dot')).toBeNull();
    expect(sut.showsScan()).toBe(false);
  });

  it('a scan link returns home, replacing the address, and opens in the external browser', async () => {
    const { fakes, el, render } = setup(
      bundle(true, { scan_link: 'https://scan.example/x' }),
      true,
    );
    await vi.advanceTimersByTimeAsync(500);
    await render();

    el.querySelector<HTMLElement>('.scan-button')!.click();

    // This is checked straight after the click with no waiting, so the return home must not depend
    // on the browser code having loaded.
    expect(fakes.nav.navigate).toHaveBeenCalledExactlyOnceWith('/tabs/home', 'replace');
    // The in-app browser's code loads on the first tap.
    await vi.waitFor(() =>
      expect(fakes.iab.openNativeBrowser).toHaveBeenCalledExactlyOnceWith('https://scan.example/x'),
    );
    // Checked only after the link has opened, when the tap has visibly taken its path; any
    // earlier, the check would prove little.
    expect(fakes.camera.openCameraModal).not.toHaveBeenCalled();
  });

  it('a scanner without a scan link opens the camera modal and keeps the route', async () => {
    const { fakes, el, render } = setup(bundle(true, { is_scanner: true }), true);
    await vi.advanceTimersByTimeAsync(500);
    await render();

    el.querySelector<HTMLElement>('.scan-button')!.click();

    // The scan link path navigates within the click itself, so its absence can be checked at once.
    expect(fakes.nav.navigate).not.toHaveBeenCalled();
    expect(fakes.iab.openNativeBrowser).not.toHaveBeenCalled();
    // The camera's code loads on the first tap.
    await vi.waitFor(() => expect(fakes.camera.openCameraModal).toHaveBeenCalledTimes(1));
  });
});
