/*
 * Runs the home page against the fakes of the shared setup and checks what it does for the user
 * after opening: enforcing the event's access mode, loading the profile, and then opening a
 * waiting link, survey or push. A test picks the login state and event detail, adjusts the fakes,
 * creates the page and lets its promises or fake timers run. Results are read from the fakes'
 * calls, the cache and the current bundle.
 */
import { StorageArea, StorageKey } from '../../core/models/storage';
import { DeepLinkService } from '../../core/services/deep-link.service';
import { PushNotificationService } from '../../core/services/push-notification.service';
import { bundle, flush, setup, useHomePageSpec } from '../../testing/home-page';

useHomePageSpec();

describe('HomePage access-mode rules', () => {
  // Mode 1 acts on a guest by opening the login, mode 2 on a logged-in user by logging out, and
  // mode 3 on neither.
  it.each([
    { mode: 1, isLogin: false, login: true, logout: false },
    { mode: 1, isLogin: true, login: false, logout: false },
    { mode: 2, isLogin: true, login: false, logout: true },
    { mode: 2, isLogin: false, login: false, logout: false },
    { mode: 3, isLogin: false, login: false, logout: false },
    { mode: 3, isLogin: true, login: false, logout: false },
  ])('access mode $mode, logged in $isLogin', async ({ mode, isLogin, login, logout }) => {
    const { create, fakes, cache } = setup(bundle('ev-a', isLogin), { access_mode: mode });
    create();
    await flush();

    expect(fakes.modalCtrl.create).toHaveBeenCalledTimes(login ? 1 : 0);
    expect(fakes.user.logout).toHaveBeenCalledTimes(logout ? 1 : 0);
    // The quick scan flag is written as false only after a logout; in the other cases nothing is
    // stored and the read gives null.
    const quickScan = await cache.getItem(StorageArea.EventData, StorageKey.QuickScan);
    expect(quickScan).toBe(logout ? false : null);
  });

  // Only an exact false counts as giving up the login. Undefined, as from a modal closed without
  // data, keeps the event selected and navigates nowhere.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('a login modal dismissed with %s leaves the event: %s', async (data, leaves) => {
    const { create, fakes, cache } = setup(bundle('ev-a', false), { access_mode: 1 });
    fakes.modal.onWillDismiss.mockResolvedValue({ data });
    create();
    await flush();

    const selected = await cache.getItemUniversal(
      StorageArea.EventData,
      StorageKey.SelectedEventID,
    );
    expect(selected).toBe(leaves ? null : 'ev-a');
    expect(fakes.nav.navigate.mock.calls).toEqual(leaves ? [['/container', 'replace']] : []);
  });
});

describe('HomePage profile and pending interactions', () => {
  it('pulling to refresh twice, then logging in, fetches the profile once per trigger', async () => {
    vi.useFakeTimers();
    const { create, fakes } = setup(bundle('ev-a', false));
    const { sut } = create();
    const refresher = { target: { complete: vi.fn(async () => undefined) } };

    sut.doRefresh(refresher as never);
    sut.doRefresh(refresher as never);
    await vi.advanceTimersByTimeAsync(500);
    expect(refresher.target.complete).toHaveBeenCalledTimes(2);
    expect(fakes.user.getProfileData).not.toHaveBeenCalled();

    // The second call repeats the value already set, and the single fetch expected below shows
    // that it adds no trigger.
    fakes.auth.isLoggedIn.set(true);
    fakes.auth.isLoggedIn.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.user.getProfileData).toHaveBeenCalledTimes(1);
  });

  it('asks again for a profile that failed, and attaches it once it comes', async () => {
    vi.useFakeTimers();
    const { create, fakes, eventSrv } = setup(bundle('ev-a', true));
    fakes.user.getProfileData.mockRejectedValueOnce(new Error('dropped'));
    create();
    // Advancing by 0 lets the rejection be handled and the retry timer be set without moving the
    // clock towards it.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.user.getProfileData).toHaveBeenCalledTimes(1);
    expect(eventSrv.currentEventBundle?.credentialInfo?.user).toBeFalsy();
    // Matches the retry delay of 10000 ms. The retry goes ahead only while the event is still
    // current and the user still logged in.
    await vi.advanceTimersByTimeAsync(10000);
    expect(fakes.user.getProfileData).toHaveBeenCalledTimes(2);
    expect(eventSrv.currentEventBundle?.credentialInfo?.user).toMatchObject({
      profile: { name: 'U' },
    });
  });

  // The survey opens only when rating is allowed and skipping is explicitly false, so a profile
  // without a rating opens nothing.
  it.each([
    [{ is_nps_rate_allowed: true, is_rate_skippable: false }, true],
    [{ is_nps_rate_allowed: true, is_rate_skippable: true }, false],
    [{ is_nps_rate_allowed: false, is_rate_skippable: false }, false],
    [undefined, false],
  ])('survey %j opens the survey: %s', async (rating, opens) => {
    const { create, fakes, eventSrv } = setup(bundle('ev-a', true));
    fakes.user.getProfileData.mockResolvedValue({
      profile: { name: 'U', rating, is_preview_account: true, person_lang: 'jp' },
      languages: ['en', 'jp'],
    } as never);
    const { sut } = create();
    await flush();

    expect(fakes.nav.navigate.mock.calls).toEqual(opens ? [['/ratings', 'keep']] : []);
    const user = eventSrv.currentEventBundle?.credentialInfo?.user as {
      profile: { is_quick_scan?: boolean };
    };
    // With no quick scan flag in the cache the read gives null, and the page turns everything but
    // true into false.
    expect(user.profile.is_quick_scan).toBe(false);
    expect(sut.isPreviewMode()).toBe(true);
    expect(fakes.user.isPreviewModeSubject()).toBe(true);
    expect(fakes.translate.setLanguage).toHaveBeenCalledWith('jp');
  });

  // The order is link, survey, push, and the first match ends the search. In the first row both a
  // link and a survey are due, yet only the link opens.
  it.each([
    ['a waiting link, before a due survey', true, true, 'link'],
    ['a due survey', false, true, 'survey'],
    ['nothing else', false, false, 'push'],
  ])('after the profile, opens one thing: %s', async (_case, linkWaits, surveyDue, opened) => {
    vi.useFakeTimers();
    const links = {
      pendingDeepLink: linkWaits ? { waitingOpen: true } : null,
      openPendingDeeplink: vi.fn(async () => undefined),
      markHandled: vi.fn(),
    };
    const push = { checkPending: vi.fn(() => false) };
    // Access mode 3 keeps the login modal and the logout out of the way, so any navigation seen
    // comes from the pending step.
    const { create, fakes } = setup(bundle('ev-a', true), { access_mode: 3 }, [
      { provide: DeepLinkService, useValue: links },
      { provide: PushNotificationService, useValue: push },
    ]);
    const rating = surveyDue ? { is_nps_rate_allowed: true, is_rate_skippable: false } : undefined;
    fakes.user.getProfileData.mockResolvedValue({ profile: { name: 'U', rating } } as never);
    create();
    // A push is routed 500 ms after the profile is handled, so 499 ms must leave it alone and one
    // more releases it.
    await vi.advanceTimersByTimeAsync(499);
    expect(push.checkPending).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(links.openPendingDeeplink.mock.calls.length).toBe(opened === 'link' ? 1 : 0);
    expect(fakes.nav.navigate.mock.calls).toEqual(
      opened === 'survey' ? [['/ratings', 'keep']] : [],
    );
    expect(push.checkPending.mock.calls).toEqual(
      opened === 'push' ? [[expect.objectContaining({ hashcode: 'ev-a' })]] : [],
    );
  });
});
