import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { AuthService } from '../../../core/services/auth.service';
import { ColorService } from '../../../core/services/color.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { TranslateService } from '../../../core/services/translate.service';
import { announcedSignal } from '../../../core/utils/announced-signal';
import { ChatbotFabComponent } from './chatbot-fab.component';

const TAG = 'pelmora-chat-module';

/**
 * Builds the button and waits until its first widget is in place. By default the session is logged
 * out and navigation succeeds.
 */
async function setup(opts: { isLoggedIn?: boolean; navigates?: boolean } = {}) {
  const events = new Subject<unknown>();
  const router = { events, url: '/tabs/home' };
  const fakes = {
    auth: {
      isLoggedIn: announcedSignal(opts.isLoggedIn ?? false),
      decryptValue: vi.fn((text: string) => `plain:${text}`),
    },
    nav: {
      navigate: vi.fn(async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, which is what
        // the catch in openChatbot handles.
        if (opts.navigates === false) throw new Error('cancelled');
        return true;
      }),
    },
    gs: { showToast: vi.fn() },
    router,
  };
  TestBed.configureTestingModule({
    imports: [ChatbotFabComponent],
    providers: [
      { provide: Router, useValue: router },
      { provide: AuthService, useValue: fakes.auth },
      { provide: NavigationService, useValue: fakes.nav },
      { provide: GlobalService, useValue: fakes.gs },
      { provide: ColorService, useValue: { primaryColor: '#112233' } },
      { provide: TranslateService, useValue: { lang: 'kr', get: (k: string) => k } },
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
  const fixture = TestBed.createComponent(ChatbotFabComponent);
  // Attached to the page so that isConnected tells whether a widget is still placed, and so that a
  // click can bubble up to the body.
  document.body.appendChild(fixture.nativeElement);
  // The first widget is placed in an after-render callback, so there is nothing to query before
  // this.
  await fixture.whenStable();
  // Queried anew on each call, because a rebuild replaces the element; a test that needs the old
  // one keeps its own reference.
  const widgets = () => Array.from(fixture.nativeElement.querySelectorAll(TAG)) as HTMLElement[];
  const widget = () => widgets()[0];
  // Dispatch is synchronous, so the effects of the handler can be checked on the next line unless
  // they wait for a promise.
  const fire = (detail: unknown, target: Element = widget()) =>
    target.dispatchEvent(new CustomEvent('chatListener', { detail }));
  // The mark follows signals read by the template, so it appears or goes only with the next
  // render.
  const closeMark = async () => {
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('.fab-close') as HTMLButtonElement | null;
  };
  return { sut: fixture.componentInstance, fixture, fakes, widgets, widget, fire, closeMark };
}

const initialized = (enabled: unknown) => ({
  action: 'VOID',
  message: { key: 'CHAT_INITIALIZED', value: { private_widget_enabled: enabled } },
});
const cta = (key: string) => ({ action: 'CTA', message: { key, value: {} } });

describe('ChatbotFabComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  describe('building the widget', () => {
    it('places one element in the FAB state with its attributes in order', async () => {
      const { widgets, widget } = await setup({ isLoggedIn: true });
      expect(widgets()).toHaveLength(1);
      expect(widget().getAttributeNames()).toEqual([
        'event-hash',
        'event-color',
        'auth-token',
        'lang',
        'platform',
        'state',
      ]);
      expect(widget().getAttribute('auth-token')).toBe('plain:enc');
      expect(widget().getAttribute('state')).toBe('FAB');
      expect(widget().parentElement?.id).toBe('chats');
    });

    it('rebuilds on a change of the session only, with or without the token', async () => {
      const { fakes, widget, widgets } = await setup();
      const first = widget();
      expect(first.hasAttribute('auth-token')).toBe(false);

      // Repeats the current value: distinctUntilChanged lets no second false through, so the same
      // element must stay.
      fakes.auth.isLoggedIn.set(false);
      expect(widget()).toBe(first);

      fakes.auth.isLoggedIn.set(true);
      // The rebuild runs within the set call: the old element is taken out first, then one with
      // the token is placed, so there are never two.
      expect(first.isConnected).toBe(false);
      expect(widgets()).toHaveLength(1);
      expect(widget().getAttribute('auth-token')).toBe('plain:enc');

      fakes.auth.isLoggedIn.set(false);
      expect(widget().hasAttribute('auth-token')).toBe(false);
    });

    it.each([
      [
        'an ended navigation to the home tab',
        new NavigationEnd(1, '/tabs/home', '/tabs/home'),
        '/tabs/home',
        true,
      ],
      [
        'an ended navigation elsewhere',
        new NavigationEnd(1, '/tabs/about', '/tabs/about'),
        '/tabs/about',
        false,
      ],
      ['a started navigation', new NavigationStart(1, '/tabs/home'), '/tabs/home', false],
      [
        'a home address with a query',
        new NavigationEnd(1, '/tabs/home?x=1', '/tabs/home?x=1'),
        '/tabs/home?x=1',
        false,
      ],
    ])('%s rebuilds: %s', async (_case, event, url, rebuilds) => {
      const { fakes, widget } = await setup();
      const first = widget();
      // The component compares router.url and not the event's own address, so it must be set
      // before the event is sent. The match is exact: '/tabs/home?x=1' differs from '/tabs/home'
      // and brings no rebuild.
      fakes.router.url = url;
      fakes.router.events.next(event);
      expect(widget() !== first).toBe(rebuilds);
    });

    it('takes the element and its listener away when the button goes', async () => {
      const { fixture, widget, fakes } = await setup();
      const element = widget();
      fixture.destroy();
      expect(element.isConnected).toBe(false);
      // Dispatched on the detached element, which would still call the handler if its listener had
      // been left on.
      element.dispatchEvent(new CustomEvent('chatListener', { detail: cta('OPEN_DRAWER') }));
      expect(fakes.nav.navigate).not.toHaveBeenCalled();
    });
  });

  describe('widget events', () => {
    it.each(['OPEN_DRAWER', 'OPEN_MESSAGE_ANON'])(
      '%s opens the chat-bot room and removes the widget',
      async (key) => {
        const { fire, fakes, widgets } = await setup();
        fire(cta(key));
        expect(fakes.nav.navigate).toHaveBeenCalledWith('/chat', 'keep', {
          queryParams: { cID: 'LIRRA_AI' },
        });
        expect(widgets()).toHaveLength(0);
      },
    );

    it.each([
      ['no detail', undefined],
      ['an unknown call to action', cta('OPEN_PROFILE')],
      ['an informing event with the open key', { action: 'VOID', message: { key: 'OPEN_DRAWER' } }],
      ['a malformed detail', { action: 'CTA', message: 'OPEN_DRAWER' }],
    ])('ignores %s', async (_case, detail) => {
      const { fire, fakes, widgets } = await setup();
      fire(detail);
      expect(fakes.nav.navigate).not.toHaveBeenCalled();
      expect(widgets()).toHaveLength(1);
    });

    // The event is created without bubbling, so the widget could hear it only while capturing, on
    // the way down to the child.
    it('ignores an event that a child of the widget dispatched', async () => {
      const { fire, fakes, widget } = await setup();
      const child = widget().appendChild(document.createElement('button'));
      fire(cta('OPEN_DRAWER'), child);
      expect(fakes.nav.navigate).not.toHaveBeenCalled();
    });

    it('shows "SOMETHING_WENT_WRONG" when the chat page cannot be opened', async () => {
      const { fire, fakes } = await setup({ navigates: false });
      fire(cta('OPEN_DRAWER'));
      // The toast is shown from the catch of the navigation promise, after fire has returned,
      // hence the wait.
      await vi.waitFor(() =>
        expect(fakes.gs.showToast).toHaveBeenCalledWith('SOMETHING_WENT_WRONG'),
      );
    });
  });

  describe('the close mark', () => {
    // Only the boolean true counts: the text 'true' fails the strict comparison and leaves the
    // mark hidden.
    it.each([
      [true, true],
      [false, false],
      ['true', false],
    ])('"CHAT_INITIALIZED" with %j shows it: %s', async (enabled, shows) => {
      const { fire, closeMark } = await setup();
      fire(initialized(enabled));
      expect((await closeMark()) !== null).toBe(shows);
    });

    it('closes the widget until the next rebuild, which shows the mark again at once', async () => {
      const { fire, closeMark, widgets, fakes } = await setup();
      fire(initialized(true));
      const mark = await closeMark();
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      const outside = vi.fn();
      // Listens above the button in the tree, so it would be called if the tap on the mark were
      // not stopped from bubbling.
      document.body.addEventListener('click', outside);
      mark!.dispatchEvent(click);
      document.body.removeEventListener('click', outside);

      expect(click.defaultPrevented).toBe(true);
      expect(outside).not.toHaveBeenCalled();
      expect(widgets()).toHaveLength(0);
      // The flag set by "CHAT_INITIALIZED" is still true here; the mark is gone because no widget
      // is placed.
      expect(await closeMark()).toBeNull();

      fakes.router.events.next(new NavigationEnd(2, '/tabs/home', '/tabs/home'));
      expect(widgets()).toHaveLength(1);
      // The new widget has reported nothing yet: the mark returns because closing and rebuilding
      // leave the flag as the previous widget set it.
      expect(await closeMark()).not.toBeNull();
    });
  });
});
