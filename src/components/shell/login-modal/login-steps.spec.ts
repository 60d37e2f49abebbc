/*
 * Follows a sign-in through the modal from its trigger to its closing, with mocked services in `f`
 * to observe each step. Some cases start it with a widget event, others call `proceedLogin`
 * directly. They establish that the session is written to the bundle current at that moment, that
 * a user's profile is applied afterwards, and that failures after storing the session leave the
 * user signed in.
 */
import { AuthCodeType } from '../../../core/models/people';
import { StorageArea, StorageKey } from '../../../core/models/storage';

import {
  GUEST_TOKEN,
  makeBundle,
  DEVICE,
  PROFILE,
  setUp,
  enter,
  send,
  settle,
  signInDone,
  useLoginModalSpec,
} from '../../../testing/login-modal';

useLoginModalSpec();

describe('LoginModalComponent sign-in', () => {
  it('writes the session into the bundle the event service holds at that moment', async () => {
    const { fixture, f } = await setUp({ accessMode: 3 });
    const widget = await enter(fixture);
    // A refresh replaced the bundle while the modal was open.
    const refreshed = { ...makeBundle(3, null), wallConfig: { layout: 'grid' } };
    // The replacement happens before the guest event. A bundle remembered from the opening of the
    // modal would receive the session instead, and the refreshed wall configuration would be lost.
    f.eventSrv.currentEventBundle = refreshed;
    send(widget, { message: 'guest' });
    await signInDone(f);

    expect(f.eventSrv.setCurrentEventBundle).toHaveBeenCalledExactlyOnceWith(refreshed);
    // The call above is compared by content, so it is reading `refreshed` itself that proves the
    // session went into this very object.
    expect(refreshed.credentialInfo).toMatchObject({
      is_login: false,
      token: `enc(${GUEST_TOKEN})`,
      refresh_token: 'enc(refresh-1)',
      passcode: null,
    });
    expect(f.bookmarkSrv.resetBookmark).toHaveBeenCalled();
    expect(f.authSrv.isLoggedIn.set).toHaveBeenCalledWith(false);
  });

  it('loads a user profile, keeps its quick-scan switch and languages, and saves a missing language', async () => {
    const { f, sut } = await setUp({ accessMode: 1 });
    // The profile is cloned because the shared constant serves other cases. An empty language
    // counts as missing and is what triggers `syncLang`.
    f.userSrv.getProfileData.mockResolvedValue({
      ...structuredClone(PROFILE),
      profile: { ...PROFILE.profile, person_lang: '' },
    });
    await sut.proceedLogin('ANA2031', AuthCodeType.PASSCODE);

    expect(f.authSrv.authenticate).toHaveBeenCalledWith(DEVICE, 'ANA2031', AuthCodeType.PASSCODE);
    const session = f.eventSrv.currentEventBundle?.credentialInfo;
    expect(session).toMatchObject({ is_login: true, passcode: 'enc(ANA2031)' });
    expect((session?.user as typeof PROFILE).profile.name).toBe('Ana');
    expect(f.cacheSrv.setItem).toHaveBeenCalledWith(
      StorageArea.EventData,
      StorageKey.QuickScan,
      true,
    );
    expect(f.translateSrv.listLang).toEqual(['en', 'jp']);
    expect(f.translateSrv.syncLang).toHaveBeenCalledTimes(1);
    expect(f.authSrv.isLoggedIn.set).toHaveBeenCalledWith(true);
    expect(f.gs.showToast).toHaveBeenCalledExactlyOnceWith('LOGIN_SUCCESS');
    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('records the usage event of a first sign-in after closing, and its failure shows nothing', async () => {
    const { f, sut } = await setUp({ accessMode: 3 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.analyticsSrv.recordAnalytics.mockRejectedValue(new Error('analytics down'));
    await sut.proceedLogin();
    // `proceedLogin` doesn't wait for the usage event, so its rejection may be handled only after
    // the call has resolved.
    await settle();

    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    expect(f.analyticsSrv.recordAnalytics).toHaveBeenCalledTimes(1);
    expect(f.gs.showToast.mock.calls).toEqual([['LOGIN_GUEST']]);
    // That log text belongs to the failure branch of the sign-in; seeing it would mean the usage
    // event had been treated as a failed login.
    expect(errors).not.toHaveBeenCalledWith('Login error:', expect.anything());
    errors.mockRestore();
  });

  it('records no usage event when the session existed before', async () => {
    // The token already held makes `isFirstSignIn` false. The modal asks before storing, because
    // afterwards a token would be found every time.
    const { f, sut } = await setUp({
      accessMode: 3,
      session: { is_login: true, token: 'enc-old' },
    });
    await sut.proceedLogin();

    expect(f.analyticsSrv.recordAnalytics).not.toHaveBeenCalled();
  });

  it('closes as signed in when the profile fails after the session was stored', async () => {
    const { fixture, f, sut } = await setUp({ accessMode: 3 });
    await enter(fixture);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = { status: 0, error: null };
    // The rejection comes after the session is in the bundle. `announce` catches it, so the
    // sign-in carries on to the success toast and closes with true.
    f.userSrv.getProfileData.mockRejectedValue(failure);
    await sut.proceedLogin('LC-ANA-7F3A9C2E1B', AuthCodeType.LOGINCODE);

    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
    expect(f.gs.showToast).toHaveBeenCalledExactlyOnceWith('LOGIN_SUCCESS');
    expect(f.eventSrv.currentEventBundle?.credentialInfo?.is_login).toBe(true);
    expect(f.authSrv.isLoggedIn.set).toHaveBeenLastCalledWith(true);
    await signInDone(f);
    errors.mockRestore();
  });
});
