/*
 * Exercises the login modal through its DOM, its `closeModal` method and the fakes that `setUp`
 * returns. Each case chooses an access mode and, where it matters, a credential, session or
 * container type, then triggers one event and reads the recorded calls. The outcome is mostly read
 * from `dismiss`: true after a sign-in, false after a plain close, no call while the modal stays
 * open. Checks that something did not happen usually come after a wait, since an early look would
 * pass for the wrong reason.
 */
import { Subscription } from 'rxjs';

import { AuthCodeType } from '../../../core/models/people';
import { REINIT_DELAY_MS } from './login-modal.component';
import {
  DEVICE,
  setUp,
  enter,
  send,
  settle,
  signInDone,
  useLoginModalSpec,
} from '../../../testing/login-modal';

useLoginModalSpec();

describe('LoginModalComponent skip-login mode', () => {
  // Columns are label, access mode, credential, expected `authenticate` arguments and toast. The
  // last two rows mark the boundary: 12 characters are sent as a passcode, 13 as a login code. In
  // the first row the credential is dropped and both arguments are null.
  it.each([
    ['a guests-only event, even with a credential', 2, 'CHIYO12CODE1', [DEVICE, null, null], null],
    ['an empty credential', 3, '', [DEVICE, null, null], 'LOGIN_GUEST'],
    [
      'a credential of 12 characters',
      1,
      'CHIYO12CODE1',
      [DEVICE, 'CHIYO12CODE1', AuthCodeType.PASSCODE],
      'LOGIN_SUCCESS',
    ],
    [
      'a credential of 13 characters',
      1,
      'CHIYO12CODE1X',
      [DEVICE, 'CHIYO12CODE1X', AuthCodeType.LOGINCODE],
      'LOGIN_SUCCESS',
    ],
  ])('signs in at once with %s', async (_label, accessMode, credential, args, toast) => {
    const { f, el } = await setUp({ skipLogin: true, accessMode, credential });
    await signInDone(f);

    expect(f.authSrv.authenticate).toHaveBeenCalledExactlyOnceWith(...args);
    // A null toast means that no toast at all may appear, hence the empty call list.
    expect(f.gs.showToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    // While signing in at once, the modal does not draw its normal screen, so there is no header.
    expect(el.querySelector('ion-header')).toBeNull();
  });

  // The link error wins over `skipLogin`: the credential is not sent but handed to the widget, so
  // the user still finds it filled in.
  it('shows the normal screen with the error, signing nothing in, for a link error', async () => {
    const { fixture, f, el } = await setUp({
      skipLogin: true,
      credential: 'ANA2031',
      newAuthError: 'LINK_EXPIRED',
    });
    const widget = await enter(fixture);

    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(el.querySelector('ion-header')).not.toBeNull();
    expect(widget.getAttribute('error-key')).toBe('LINK_EXPIRED');
    expect(widget.getAttribute('passcode')).toBe('ANA2031');
  });

  it('turns into the normal screen, and shows the widget with the link code a moment later, after a failed sign-in', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, f, el } = await setUp({
      skipLogin: true,
      accessMode: 1,
      credential: 'NOPE',
      authFailure: { status: 422, error: { message: 'Wrong code' } },
    });
    await vi.waitFor(() => expect(f.gs.showToast).toHaveBeenCalledExactlyOnceWith('Wrong code'));
    await fixture.whenStable();

    expect(el.querySelector('#auth')).not.toBeNull();
    // Checked before the wait below, because the container is drawn first and the widget follows
    // later. After the wait this moment would be gone.
    expect(el.querySelector('pelmora-auth-module')).toBeNull();
    const widget = await vi.waitFor(() => {
      const found = el.querySelector('#auth > pelmora-auth-module');
      // `vi.waitFor` tries again when its callback throws. Returning null would count as success
      // and end the wait at once.
      if (!found) throw new Error('no widget yet');
      return found;
    });
    expect(widget.getAttribute('passcode')).toBe('NOPE');
    expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('LoginModalComponent close and back buttons', () => {
  // Columns are access mode, container type and whether the button is drawn. With access mode 1 it
  // depends on the container: type 2 shows it, while type 1 and a failed request hide it. Modes 2
  // and 3 show it even with type 1.
  it.each([
    [1, 1, false],
    [1, 2, true],
    [1, 'fails', false],
    [2, 1, true],
    [3, 1, true],
  ] as const)(
    'access mode %s, container type %s: close button %s',
    async (accessMode, containerType, shown) => {
      const { el, f, fixture } = await setUp({ accessMode, containerType });
      // The button can depend on the container's answer, so the request and the redraw must be
      // over before its absence means anything.
      await vi.waitFor(() => expect(f.containerSrv.getContainer).toHaveBeenCalled());
      await fixture.whenStable();

      expect(f.containerSrv.getContainer).toHaveBeenCalledWith({ page: 1, row: 100 });
      expect(el.querySelector('.close-button') !== null).toBe(shown);
    },
  );

  // What closing does depends on the session as well. In mode 3, no session or a user's session
  // leads to a guest sign-in, while an existing guest session just closes the modal. Mode 1 closes
  // without signing in.
  it.each([
    ['login-only', 1, null, 'close'],
    ['guest-or-login without session', 3, null, 'guest'],
    ['guest-or-login with a user', 3, { is_login: true, token: 'enc-user' }, 'guest'],
    ['guest-or-login with a guest', 3, { is_login: false, token: 'enc-guest' }, 'close'],
    ['guests-only without session', 2, null, 'guest'],
  ] as const)('the close button in a %s event: %s', async (_label, accessMode, session, action) => {
    const { f, sut } = await setUp({ accessMode, containerType: 2, session });
    sut.closeModal();
    // Gives a sign-in that should not happen the time to show up before the plain-close branch
    // checks that there was none.
    await settle();

    if (action === 'close') {
      expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(false);
      expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    } else {
      await signInDone(f);
      expect(f.authSrv.authenticate).toHaveBeenCalledExactlyOnceWith(DEVICE, null, null);
      expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    }
  });

  it.each([
    ['multi-event', 2, 'close'],
    ['single-event', 1, 'exit'],
  ] as const)(
    'the back button in a login-only %s container: %s',
    async (_label, containerType, action) => {
      const { f } = await setUp({ accessMode: 1, containerType });
      // The handler treats the two container types differently, so the container request is
      // awaited before the handler is run.
      await vi.waitFor(() => expect(f.containerSrv.getContainer).toHaveBeenCalled());
      await settle();
      expect(f.gs.initBackBtnValue).toHaveBeenCalledExactlyOnceWith(102, expect.any(Function));
      // Runs the registered handler directly, in place of a press on the back button.
      f.backHandlers[0]();

      if (action === 'close') {
        expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(false);
        // Closing also gives the back button up, so a later press no longer reaches this modal.
        expect(f.backHandlers).toHaveLength(0);
      } else {
        expect(f.lifecycle.exit).toHaveBeenCalled();
        expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
      }
    },
  );

  it.each([2, 3])('registers no back button for access mode %s', async (accessMode) => {
    const { f } = await setUp({ accessMode });
    expect(f.gs.initBackBtnValue).not.toHaveBeenCalled();
  });

  it('once destroyed, lets go of the back button and the shared subscriptions and ignores resumes', async () => {
    const { f, fixture } = await setUp({ accessMode: 1 });
    const widget = await enter(fixture);
    // Handed to the global service as a shared subscription, so that its `closed` flag shows
    // whether destroying the modal released it.
    const shared = new Subscription();
    f.gs.pushSubscription(shared);
    // Switched on before the modal is destroyed and the app resumes, so a timer started by either
    // runs on the fake clock. Advancing by twice `REINIT_DELAY_MS` would let a delayed re-creation
    // of the widget happen if one were still planned.
    vi.useFakeTimers();
    fixture.destroy();
    f.platform.resume.next();
    await vi.advanceTimersByTimeAsync(REINIT_DELAY_MS * 2);
    vi.useRealTimers();
    // `widget` was taken before the modal was destroyed, so a late message can still be sent from
    // it. It must not start a guest sign-in.
    send(widget, { message: 'guest' });
    await settle();

    expect(f.backHandlers).toHaveLength(0);
    expect(shared.closed).toBe(true);
    expect(fixture.nativeElement.querySelector('pelmora-auth-module')).toBeNull();
    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
  });
});
