/*
 * Exercises the traffic between the modal and the auth widget in both directions. The modal passes
 * attributes in when it builds the element, and the widget answers with `authListener` events that
 * end in a sign-in, an opened page or nothing. Most cases follow one path: `setUp` creates the
 * modal with mocked services, `enter` yields the widget, `send` raises an event on it, and the
 * mocks show the outcome. Around that path the cases cover waiting app links, resumes of the app,
 * and the Apple flow on iOS, whose code or error comes back through the in-app browser service.
 */
import { PendingDeepLink } from '../../../core/models/deep-link';
import { AuthCodeType } from '../../../core/models/people';
import { REINIT_DELAY_MS } from './login-modal.component';
import {
  USER_TOKEN,
  DEVICE,
  setUp,
  enter,
  send,
  settle,
  signInDone,
  useLoginModalSpec,
} from '../../../testing/login-modal';

useLoginModalSpec();

describe('LoginModalComponent widget', () => {
  it('places the widget in its own view with the attributes in order', async () => {
    const { fixture } = await setUp({ accessMode: 3 });
    const widget = await enter(fixture);

    // With neither a credential nor a waiting link, `passcode` and `query-params` are absent,
    // which leaves these seven.
    expect(widget.getAttributeNames()).toEqual([
      'event-hash',
      'id',
      'platform',
      'device-info',
      'is-guest-login-enabled',
      'error-key',
      'lang',
    ]);
    expect(widget.id).toBe('pelmora-auth-module');
    expect(widget.getAttribute('event-hash')).toBe('evt-harbour');
    expect(JSON.parse(widget.getAttribute('device-info') ?? '')).toEqual(DEVICE);
    expect(widget.getAttribute('is-guest-login-enabled')).toBe('YES');
    // The rule yields null for no error, but an attribute holds text, so the element carries the
    // word "null".
    expect(widget.getAttribute('error-key')).toBe('null');
    expect(widget.getAttribute('lang')).toBe('jp');
  });

  it('builds one widget however often it is asked to, and removes it when destroyed', async () => {
    const { fixture, sut } = await setUp();
    await enter(fixture);
    // Called directly between two entries, so the widget is requested three times while a single
    // element may exist.
    await sut.authWidgetListener();
    const widget = await enter(fixture);

    expect(fixture.nativeElement.querySelectorAll('pelmora-auth-module')).toHaveLength(1);
    fixture.destroy();
    expect(widget.isConnected).toBe(false);
  });

  describe('a waiting app link', () => {
    // A new link for each case, because the modal changes the object it is given: it clears
    // `waitingOpen` and the error.
    const linkWith = (searchParam: string): PendingDeepLink => ({
      waitingOpen: true,
      data: {
        domain: 'expo.example.com',
        eventDirectory: 'harbour',
        module: 'agenda',
        credential: 'CHIYO12CODE1XYZ',
        newAuthError: 'LINK_EXPIRED',
        param: { id_object: '5', searchParam },
      },
    });

    it.each([
      ['agid=5&lang=en', 'agid=5&lang=en'],
      ['', null],
    ])(
      'passes its query %j and counts as handled once the widget is built',
      async (query, shown) => {
        const link = linkWith(query);
        const { fixture } = await setUp({ accessMode: 3, link });
        const widget = await enter(fixture);

        // For the empty query the attribute is left out, and `getAttribute` reports that as null.
        // For the other row the query arrives unchanged, language included.
        expect(widget.getAttribute('query-params')).toBe(shown);
        expect(link.waitingOpen).toBe(false);
        expect(link.data.newAuthError).toBeNull();
      },
    );

    // Success and failure take different branches of `proceedLogin`, and each has to mark the link
    // as handled. Otherwise a refused code would leave the link waiting.
    it.each([
      ['succeeds', undefined],
      ['fails', new Error('refused')],
    ])('counts as handled when a sign-in %s', async (_case, authFailure) => {
      const link = linkWith('agid=5');
      const { f } = await setUp({
        skipLogin: true,
        accessMode: 3,
        credential: 'CHIYO12CODE1XYZ',
        link,
        authFailure,
      });
      await signInDone(f);
      expect(link.waitingOpen).toBe(false);
    });
  });

  it('passes the error the in-app browser holds when the opener gave none', async () => {
    const { fixture, f } = await setUp({ newAuthError: undefined });
    // The error is set before the widget is built, so it reaches the element as an initial
    // attribute rather than as a later update.
    f.iabSrv.authError.next('APPLE_DENIED');
    const widget = await enter(fixture);

    expect(widget.getAttribute('error-key')).toBe('APPLE_DENIED');
  });

  it('leaves the widget unplaced in skip-login mode, where the view has no host', async () => {
    const { fixture, f, sut } = await setUp({ skipLogin: true, accessMode: 2 });
    // A promise that never settles holds the modal in skip-login mode. A success would close it,
    // and a failure would switch it over to the widget.
    f.authSrv.authenticate.mockReturnValue(new Promise(() => undefined));
    await sut.authWidgetListener();

    expect(document.querySelector('pelmora-auth-module')).toBeNull();
    expect(fixture.nativeElement.querySelector('#auth')).toBeNull();
  });
});

describe('LoginModalComponent widget events', () => {
  const PAGE = { url: 'https://auth.example/sign-in' };
  const AUTH_JSON = JSON.stringify({ token: USER_TOKEN, refresh_token: 'r-widget' });

  // Each row names the mocked method that must run and its exact arguments. A guest sign-in passes
  // null for both the code and its type. The Apple row runs with the default platform, where the
  // page opens in the native browser like any other sign-in page; the iOS flow has its own cases
  // below.
  it.each([
    [
      'an outside page',
      { message: 'inappbrowser', value: 'https://x.example/terms' },
      'openSystemBrowser',
      ['https://x.example/terms'],
    ],
    ['help', { message: 'helpscout' }, 'openArticle', ['login']],
    ['guest', { message: 'guest' }, 'authenticate', [DEVICE, null, null]],
    [
      'Apple off iOS',
      { status: 'SUCCESS', type: 'apple', value: PAGE },
      'openNativeBrowser',
      [PAGE.url],
    ],
    [
      'another sign-in page',
      { status: 'SUCCESS', type: 'sso', value: PAGE },
      'openNativeBrowser',
      [PAGE.url],
    ],
  ])('%s', async (_label, detail, call, args) => {
    const { fixture, f } = await setUp();
    send(await enter(fixture), detail);
    await settle();

    // The three mocks are merged so that a row can name a method without saying which service owns
    // it.
    const all = { ...f.iabSrv, ...f.helpDeskSrv, ...f.authSrv } as Record<string, unknown>;
    expect(all[call]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  // The widget has already obtained the tokens, so its answer is stored without another request.
  // No code was typed into the app on this path, hence the null passcode.
  it.each(['otp', 'passcode'])('signs in with the answer of a successful %s step', async (type) => {
    const { fixture, f } = await setUp();
    send(await enter(fixture), { message: AUTH_JSON, status: 'SUCCESS', type, value: {} });
    await signInDone(f);

    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(f.eventSrv.currentEventBundle?.credentialInfo).toMatchObject({
      attendee_id: 1001,
      token: `enc(${USER_TOKEN})`,
      refresh_token: 'enc(r-widget)',
      passcode: null,
    });
    expect(f.modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  // Most rows are one detail away from a valid event. The failed step even carries a usable token,
  // so nothing but its status stops it, and the e-mail step has a proper address but a type that
  // opens no page.
  it.each([
    ['malformed JSON', { message: '{"token": ', status: 'SUCCESS', type: 'otp' }],
    ['an answer without token', { message: '{"ok":1}', status: 'SUCCESS', type: 'passcode' }],
    ['an unknown message', { message: 'dance' }],
    ['a failed step', { status: 'FAILED', type: 'otp', message: AUTH_JSON }],
    ['an e-mail step', { status: 'SUCCESS', type: 'email', value: PAGE }],
    ['a sign-in page without address', { status: 'SUCCESS', type: 'sso', value: {} }],
    ['an outside page without address', { message: 'inappbrowser', value: { url: 3 } }],
    ['no record', 'guest'],
    ['nothing', null],
  ])('ignores %s without a message', async (_label, detail) => {
    const { fixture, f } = await setUp();
    send(await enter(fixture), detail);
    await settle();

    // Every visible effect is ruled out, not only the sign-in: an ignored event must also leave
    // the bundle, the browsers, the toasts and the modal alone.
    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(f.eventSrv.setCurrentEventBundle).not.toHaveBeenCalled();
    expect(f.iabSrv.openNativeBrowser).not.toHaveBeenCalled();
    expect(f.iabSrv.openSystemBrowser).not.toHaveBeenCalled();
    expect(f.gs.showToast).not.toHaveBeenCalled();
    expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('ignores the same event raised by anything but the widget element', async () => {
    const { fixture, f } = await setUp();
    const widget = await enter(fixture);
    const child = document.createElement('span');
    widget.appendChild(child);
    // This event bubbles, so it does reach a listener on the widget, but with the child as its
    // target. Listening on the right element is therefore not enough; the origin has to be checked
    // as well.
    child.dispatchEvent(
      new CustomEvent('authListener', { detail: { message: 'guest' }, bubbles: true }),
    );
    // Here the event starts on the host element instead of on the widget, and it must be ignored
    // too.
    fixture.nativeElement
      .querySelector('#auth')
      .dispatchEvent(new CustomEvent('authListener', { detail: { message: 'guest' } }));
    await settle();

    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
  });

  it('handles one widget event once after two resumes', async () => {
    const { fixture, f } = await setUp();
    const widget = await enter(fixture);
    // Fake timers start only after the widget is in place. Each resume schedules its own delayed
    // reattachment, so advancing by one delay runs both; if either added a listener without
    // replacing the last, one event would sign in more than once.
    vi.useFakeTimers();
    f.platform.resume.next();
    f.platform.resume.next();
    await vi.advanceTimersByTimeAsync(REINIT_DELAY_MS);
    vi.useRealTimers();
    send(widget, { message: 'guest' });
    await signInDone(f);

    expect(f.authSrv.authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('LoginModalComponent Apple sign-in on iOS', () => {
  const APPLE = { status: 'SUCCESS', type: 'apple', value: { url: 'https://auth.example/apple' } };

  it('signs in with the login code of the flow it opened, not one left from before', async () => {
    const { fixture, f } = await setUp({ isIos: true });
    // This code exists before the flow starts. Using it would sign in at once, before the user has
    // finished on the Apple page.
    f.iabSrv.loginCode.next('LC-OLD-FLOW-0000');
    send(await enter(fixture), APPLE);
    await settle();

    expect(f.iabSrv.openIABApple).toHaveBeenCalledExactlyOnceWith(APPLE.value.url);
    expect(f.authSrv.authenticate).not.toHaveBeenCalled();

    // Two codes arrive after the flow was opened. The first is used and the second must not start
    // another sign-in.
    f.iabSrv.loginCode.next('LC-NEW-FLOW-1111');
    f.iabSrv.loginCode.next('LC-THIRD-2222');
    await signInDone(f);
    expect(f.authSrv.authenticate).toHaveBeenCalledExactlyOnceWith(
      DEVICE,
      'LC-NEW-FLOW-1111',
      AuthCodeType.LOGINCODE,
    );
    expect(f.gs.pushSubscription).toHaveBeenCalledTimes(2);
  });

  it('shows the flow error in the widget, ignoring an error left from before', async () => {
    const { fixture, f } = await setUp({ isIos: true });
    const widget = await enter(fixture);
    // Raised after the widget was built, so it isn't among the initial attributes, and before the
    // Apple event, so it doesn't belong to the flow either.
    f.iabSrv.authError.next('OLD_ERROR');
    send(widget, APPLE);
    // Checked right after sending, with no waiting in between: starting to follow the flow must
    // not copy the error already held into the widget.
    expect(widget.getAttribute('error-key')).toBe('null');

    f.iabSrv.authError.next('APPLE_CANCELLED');
    expect(widget.getAttribute('error-key')).toBe('APPLE_CANCELLED');
  });
});

describe('LoginModalComponent guest sign-in refused', () => {
  it('in an event that requires a login, "guest" says so and keeps the modal open', async () => {
    // Mode 1 requires a login, so the event that signs a guest in elsewhere has to stop before
    // `authenticate`. Comparing the whole list of toast calls also shows that the refusal appears
    // exactly once.
    const { fixture, f } = await setUp({ accessMode: 1 });
    send(await enter(fixture), { message: 'guest' });
    await settle();

    expect(f.gs.showToast.mock.calls).toEqual([['GUEST_NOT_ALLOWED']]);
    expect(f.authSrv.authenticate).not.toHaveBeenCalled();
    expect(f.modalCtrl.dismiss).not.toHaveBeenCalled();
  });
});
