/*
 * Tests the chat page together with the custom element it places in the document. `fakes` builds
 * the collaborators, `configure` provides them to the real `ChatPageModule`, and `open` sets the
 * query and creates the page. From there a test acts as the remote widget: it dispatches
 * `chatListener` events on the element and checks which service was called, what the toolbar shows
 * and whether the callback ran. Changes to the query, made through the shared `f.query` subject,
 * drive the rebuilding of the element.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';

import { ChatService } from '../../core/agenda/chat.service';
import { Environment } from '../../core/environment';
import { ModalController, provideUiKit } from '../../core/platform/overlay-controllers';
import { AuthService } from '../../core/services/auth.service';
import { ColorService } from '../../core/services/color.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { HelpDeskService } from '../../core/services/help-desk.service';
import { InAppBrowserService } from '../../core/services/in-app-browser.service';
import { ModalService } from '../../core/services/modal.service';
import { NavigationService } from '../../core/services/navigation.service';
import { PUSH_PERMISSION_REQUEST } from '../../core/services/push-permission';
import { NAME_CARD_OPENER } from '../../core/services/screen-openers';
import { TranslateService } from '../../core/services/translate.service';
import { UserService } from '../../core/services/user.service';
import { announcedSignal } from '../../core/utils/announced-signal';
import { memoryStorage } from '../../testing/memory-storage';
import { ChatActions } from './chat-actions';
import { ChatPage } from './chat.page';
import { ChatPageModule } from './chat.module';

const TAG = 'pelmora-chat-module';

function fakes(isLoggedIn = true) {
  // Every alert the page creates is kept here, so a test can press its buttons by calling their
  // handlers.
  const alerts: { buttons: { text: string; handler?: () => void }[] }[] = [];
  // A holder object, so a test can set the modal's result after `configure` and before the event
  // that opens the modal.
  const modalClose = { data: undefined as unknown };
  return {
    query: new BehaviorSubject<ParamMap>(convertToParamMap({})),
    chat: { currentChatRoomID: signal('') },
    auth: { isLoggedIn: announcedSignal(isLoggedIn), decryptValue: vi.fn(() => 'plain-token') },
    askPermission: vi.fn(async () => undefined),
    openNameCard: vi.fn(async () => undefined),
    nav: { navigate: vi.fn(async () => true) },
    gs: { showToast: vi.fn(), log: vi.fn() },
    helpDesk: { openHelpDesk: vi.fn(async () => undefined) },
    iab: { openNativeBrowser: vi.fn(async () => undefined) },
    modalSrv: { insertModalList: vi.fn() },
    actions: { meeting: vi.fn(async () => undefined), profile: vi.fn(async () => undefined) },
    alerts,
    alertCtrl: {
      create: vi.fn(async (options: (typeof alerts)[number]) => {
        alerts.push(options);
        return { present: async () => undefined };
      }),
    },
    modalClose,
    modalCtrl: {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // `modalClose.data` is read at the moment of dismissal; undefined stands for a modal
        // closed without a result.
        onWillDismiss: async () => ({ data: modalClose.data }),
      })),
    },
  };
}
type Fakes = ReturnType<typeof fakes>;

function configure(f: Fakes, storage = memoryStorage()) {
  // One call serves a whole test. Pages opened one after the other in it share the same storage
  // and fakes, which the push permission test depends on.
  TestBed.configureTestingModule({
    imports: [ChatPageModule],
    providers: [
      provideUiKit(),
      provideRouter([]),
      ...storage.providers,
      { provide: ActivatedRoute, useValue: { queryParamMap: f.query } },
      { provide: ChatService, useValue: f.chat },
      { provide: ChatActions, useValue: f.actions },
      { provide: AuthService, useValue: f.auth },
      { provide: PUSH_PERMISSION_REQUEST, useValue: f.askPermission },
      { provide: NAME_CARD_OPENER, useValue: f.openNameCard },
      { provide: NavigationService, useValue: f.nav },
      { provide: GlobalService, useValue: f.gs },
      { provide: HelpDeskService, useValue: f.helpDesk },
      { provide: InAppBrowserService, useValue: f.iab },
      { provide: ModalService, useValue: f.modalSrv },
      { provide: AlertController, useValue: f.alertCtrl },
      { provide: ModalController, useValue: f.modalCtrl },
      { provide: ColorService, useValue: { primaryColor: '#112233' } },
      { provide: TranslateService, useValue: { lang: 'kr', get: (k: string) => `t:${k}` } },
      { provide: UserService, useValue: { isPreviewModeSubject: signal(false) } },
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
  return storage;
}

async function open(f: Fakes, query: Record<string, string> = {}) {
  // The query goes in before the page is created, so the first widget is already built for that
  // room and no rebuild is needed.
  f.query.next(convertToParamMap(query));
  const fixture = TestBed.createComponent(ChatPage);
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance };
}

/**
 * The whole document is searched instead of the fixture, so an element left behind by a rebuild or
 * a destroyed page would be counted too.
 */
const widgets = () => Array.from(document.querySelectorAll(TAG)) as HTMLElement[];
/**
 * The envelope the page expects from the widget. `callback` is typed unknown so that a test can
 * also send something that is no function.
 */
const cta = (key: string, value: object = {}, callback: unknown = vi.fn()) => ({
  action: 'CTA',
  message: { key, value },
  callback,
});
/**
 * The event does not bubble by default, so it is handled by listeners on the target itself.
 * Dispatching is synchronous: handlers have started before this returns.
 */
const fire = (target: Element, detail: unknown) =>
  target.dispatchEvent(new CustomEvent('chatListener', { detail }));
/**
 * Lets the promise chains started by an event handler finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatPage', () => {
  let f: Fakes;

  beforeEach(() => {
    // Fresh fakes for each test keep recorded calls, alerts and the open room from leaking into
    // the next one.
    f = fakes();
  });
  // Removes elements still in the document, since the tests count every widget they find there.
  afterEach(() => document.querySelectorAll(TAG).forEach((e) => e.remove()));

  describe('the widget', () => {
    it('is built with its attributes in order, the token decrypted, for the room in the address', async () => {
      configure(f);
      const { page } = await open(f, { cID: 'room-1' });
      const [widget] = widgets();
      // The exact array checks order as well as presence; `getAttributeNames` lists attributes in
      // the order they were set.
      expect(widget.getAttributeNames()).toEqual([
        'event-hash',
        'event-color',
        'auth-token',
        'lang',
        'platform',
        'state',
        'chatroom-id',
      ]);
      // The bundle holds the token as "enc" and the fake decrypts it to "plain-token", so the raw
      // value must not reach the attribute.
      expect(widget.getAttribute('auth-token')).toBe('plain-token');
      expect(widget.getAttribute('chatroom-id')).toBe('room-1');
      expect(widget.parentElement?.id).toBe('chat');
      expect(page.loading()).toBe(false);
      // Opening straight into a room starts without the toolbar, while the conversation list
      // starts with it.
      expect(page.isShowToolbar()).toBe(false);
    });

    it('gives a guest no token and the conversation list the room "null", with the toolbar', async () => {
      // Replaces the signed-in fakes from `beforeEach`; this must happen before `configure`, which
      // hands the objects to the providers.
      f = fakes(false);
      configure(f);
      const { page } = await open(f);
      const [widget] = widgets();
      expect(widget.hasAttribute('auth-token')).toBe(false);
      expect(f.auth.decryptValue).not.toHaveBeenCalled();
      // The text "null" is expected, because the attribute is present even when no room is chosen.
      expect(widget.getAttribute('chatroom-id')).toBe('null');
      expect(page.isShowToolbar()).toBe(true);
    });

    it('is rebuilt once per change of the query, one element at a time', async () => {
      configure(f);
      await open(f, { cID: 'room-1' });
      // Nothing is awaited between the two changes and the check, so each rebuild has to finish
      // synchronously, removing the old element before the new one counts.
      f.query.next(convertToParamMap({ cID: 'room-2' }));
      f.query.next(convertToParamMap({}));
      expect(widgets()).toHaveLength(1);
      expect(widgets()[0].getAttribute('chatroom-id')).toBe('null');
    });

    it('sets the open room, keeps it for the list, and clears it when the page goes', async () => {
      configure(f);
      const { fixture } = await open(f, { cID: 'room-1' });
      expect(f.chat.currentChatRoomID()).toBe('room-1');
      // Going back to the list leaves "room-1" as the current room; only destroying the page
      // empties it.
      f.query.next(convertToParamMap({}));
      expect(f.chat.currentChatRoomID()).toBe('room-1');

      fixture.destroy();
      expect(f.chat.currentChatRoomID()).toBe('');
      expect(widgets()).toHaveLength(0);
    });
  });

  describe('push permission', () => {
    it('is asked with force the first time per event only', async () => {
      configure(f);
      // `Environment.eventId` is shared static state. It is saved here and put back in `finally`,
      // so a failing assertion cannot change the event for later tests.
      const eventId = Environment.eventId;
      try {
        Environment.eventId = 'ev-1';
        (await open(f)).fixture.destroy();
        await settle();
        (await open(f)).fixture.destroy();
        await settle();
        // Two pages were opened for "ev-1" but only one call is recorded, with `true` as its
        // argument. The new id "ev-2" then brings the count to 2.
        expect(f.askPermission.mock.calls).toEqual([[true]]);

        Environment.eventId = 'ev-2';
        (await open(f)).fixture.destroy();
        await settle();
        expect(f.askPermission).toHaveBeenCalledTimes(2);
      } finally {
        Environment.eventId = eventId;
      }
    });
  });

  describe('widget events', () => {
    // The rows fail at different points: no detail at all, a known key under an action other than
    // "CTA", a key that is a number, and a text key that nothing handles.
    it.each([
      ['no detail', undefined],
      ['an informing event', { action: 'VOID', message: { key: 'CLOSE_CHAT' } }],
      ['a key that is no text', { action: 'CTA', message: { key: 5 } }],
      ['an unknown key', cta('DANCE')],
    ])('ignores %s', async (_case, detail) => {
      configure(f);
      await open(f);
      fire(widgets()[0], detail);
      await settle();
      expect(f.nav.navigate).not.toHaveBeenCalled();
      expect(f.actions.meeting).not.toHaveBeenCalled();
      expect(f.alertCtrl.create).not.toHaveBeenCalled();
    });

    it('ignores events that another element dispatched, even when they bubble through', async () => {
      configure(f);
      await open(f);
      // The child sits inside the widget and its event bubbles, so the page's listener on the
      // widget does receive it. It has to be ignored because its target is the child, even though
      // CLOSE_CHAT would otherwise navigate.
      const child = widgets()[0].appendChild(document.createElement('span'));
      child.dispatchEvent(
        new CustomEvent('chatListener', { detail: cta('CLOSE_CHAT'), bubbles: true }),
      );
      await settle();
      expect(f.nav.navigate).not.toHaveBeenCalled();
    });

    it('CLOSE_CHAT calls back and goes home replacing the address; a callback that is no function is skipped', async () => {
      configure(f);
      await open(f);
      const callback = vi.fn();
      fire(widgets()[0], cta('CLOSE_CHAT', {}, callback));
      // A string as callback must not stop the action: the page still navigates, which is why two
      // identical navigations are expected below.
      fire(widgets()[0], cta('CLOSE_CHAT', {}, 'not a function'));
      await settle();
      expect(callback).toHaveBeenCalledWith();
      expect(f.nav.navigate.mock.calls).toEqual([
        ['/tabs/home', 'replace'],
        ['/tabs/home', 'replace'],
      ]);
    });

    it.each(['SCHEDULE_MEETING', 'RESCEDULE', 'CANCEL_MEETING'])(
      '%s goes to the meeting flow with the value and callback',
      async (key) => {
        configure(f);
        await open(f);
        const callback = vi.fn();
        fire(widgets()[0], cta(key, { object_id: 7, type: 'people' }, callback));
        await settle();
        // The fourth argument is the function with which the meeting flow shows the toolbar for a
        // cancellation.
        expect(f.actions.meeting).toHaveBeenCalledWith(
          key,
          { object_id: 7, type: 'people' },
          callback,
          expect.any(Function),
        );
      },
    );

    it('BACK_CHAT_LIST shows the toolbar, CLICK_CHAT_ROOM hides it', async () => {
      configure(f);
      const { page } = await open(f);
      // The list starts with the toolbar shown, so it is hidden first; otherwise the second check
      // would pass without BACK_CHAT_LIST doing anything. No wait is needed, as both changes
      // happen during the dispatch.
      fire(widgets()[0], cta('CLICK_CHAT_ROOM'));
      expect(page.isShowToolbar()).toBe(false);
      fire(widgets()[0], cta('BACK_CHAT_LIST'));
      expect(page.isShowToolbar()).toBe(true);
    });

    it('OPEN_PROFILE, OPEN_HELPDESK and SEND_VCARD open their screens', async () => {
      configure(f);
      await open(f);
      fire(widgets()[0], cta('OPEN_PROFILE', { object_id: 7, type: 'people' }));
      fire(widgets()[0], cta('OPEN_HELPDESK'));
      fire(widgets()[0], cta('SEND_VCARD', { object_id: 30, type: 'company' }));
      // A name card request without an `object_id` opens nothing, so the exact call list below
      // holds just the one for id 30.
      fire(widgets()[0], cta('SEND_VCARD'));
      await settle();
      expect(f.actions.profile).toHaveBeenCalledWith({ object_id: 7, type: 'people' });
      expect(f.helpDesk.openHelpDesk).toHaveBeenCalledTimes(1);
      expect(f.openNameCard.mock.calls).toEqual([[{ id: 30 }]]);
    });

    // The fake translator prefixes each key with "t:", which shows the text was translated. For
    // CANCEL_VIDEO_CALL the message key differs from the event key.
    it.each([
      ['DELETE_CONFIRM_TEXT', 't:DELETE_CONFIRM_TEXT'],
      ['CANCEL_VIDEO_CALL', 't:REMOVE_EXISTING_CALL'],
    ])('%s asks first; only "DELETE" calls the widget back', async (key, message) => {
      configure(f);
      await open(f);
      const callback = vi.fn();
      fire(widgets()[0], cta(key, {}, callback));
      await settle();
      expect(f.alertCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ header: 't:HOLD_ON', message }),
      );
      const [cancel, remove] = f.alerts[0].buttons;
      expect([cancel.text, remove.text]).toEqual(['t:CANCEL', 't:DELETE']);
      // Cancel has no handler, so choosing it only closes the alert and the widget hears nothing.
      expect(cancel.handler).toBeUndefined();
      expect(callback).not.toHaveBeenCalled();
      remove.handler?.();
      expect(callback).toHaveBeenCalledWith();
    });

    // The last column is the full list of callback calls: one with "call-9" for the created call,
    // and none when the result is unsuccessful or absent.
    it.each([
      ['a created call', { isSuccess: true, chatId: 'call-9' }, [['call-9']]],
      ['a failed or cancelled call', { isSuccess: false, chatId: '' }, []],
      ['a backdrop tap', undefined, []],
    ])('CREATE_VIDEO_CALL: %s', async (_case, result, calls) => {
      configure(f);
      await open(f);
      // Has to be set before the event is fired, because the fake modal hands out its result as
      // soon as it is presented.
      f.modalClose.data = result;
      const callback = vi.fn();
      fire(widgets()[0], cta('CREATE_VIDEO_CALL', { object_id: 'conv-1' }, callback));
      await settle();
      await settle();
      expect(f.modalCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({
          componentProps: { conversationId: 'conv-1' },
          cssClass: 'namecard-modal rounded-modal video-modal',
          backdropDismiss: true,
        }),
      );
      expect(f.modalSrv.insertModalList).toHaveBeenCalled();
      expect(callback.mock.calls).toEqual(calls);
    });

    // Only text starting with http or https is opened, and it is passed on unchanged. Other
    // schemes, an address without a scheme and the number 42 show the FAIL_OPEN_URL toast instead.
    it.each([
      ['https://meet.example/call/1', 'https://meet.example/call/1'],
      ['http://meet.example/call/1', 'http://meet.example/call/1'],
      ['javascript:alert(1)', null],
      ['tel:+123', null],
      ['meet.example/call', null],
      [42, null],
    ])('JOIN_VIDEO_CALL with %s', async (address, opened) => {
      configure(f);
      await open(f);
      fire(widgets()[0], cta('JOIN_VIDEO_CALL', { object_id: address }));
      await settle();
      if (opened) {
        expect(f.iab.openNativeBrowser).toHaveBeenCalledWith(opened);
      } else {
        expect(f.iab.openNativeBrowser).not.toHaveBeenCalled();
        expect(f.gs.showToast).toHaveBeenCalledWith('FAIL_OPEN_URL');
      }
    });
  });
});
