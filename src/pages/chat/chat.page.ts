/*
 * Wraps a remote chat element in an Ionic page and turns its events into app actions. Every change
 * of the query parameters sets the room and toolbar signals and then mounts the widget with
 * freshly read attributes. Events come back through a single listener, are parsed from unknown
 * data and are dispatched by key to a service, a dialog or the toolbar signal. Some branches
 * answer the widget through the callback that came with the event. The open room is also written
 * to the chat service, so it has to be emptied when the page is destroyed.
 */
import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertController } from '@ionic/angular/alert-controller';

import { ModalController } from '../../core/platform/overlay-controllers';
import { settings } from '../../environments/settings';
import { ChatRoomId, VideoCallResult } from '../../core/agenda/chat.models';
import { ChatService } from '../../core/agenda/chat.service';
import {
  CHAT_WIDGET_EVENT,
  CHAT_WIDGET_TAG,
  ChatCtaKey,
  chatWidgetAttributes,
  ChatWidgetEvent,
  readChatWidgetEvent,
} from '../../core/agenda/chat-widget.models';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { AuthService } from '../../core/services/auth.service';
import { CacheService } from '../../core/services/cache.service';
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
import { RemoteWidgetHost } from '../../core/widgets/widget-host';
import { VideoCallComponent } from '../../components/agenda/video-call/video-call.component';
import { answerWidget, ChatActions } from './chat-actions';

/** Delay and length of the scroll to the top after a room opens. */
export const ROOM_SCROLL_DELAY_MS = 100;
export const ROOM_SCROLL_MS = 300;

/**
 * The chat page around the remote chat widget: builds the widget for the room in the address,
 * records the open room for push handling and carries out what the widget asks of the app.
 * The widget gets the session token as an attribute, so the element is never logged and goes
 * with the page.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  standalone: false,
})
export class ChatPage {
  private readonly document = inject(DOCUMENT);
  private readonly route = inject(ActivatedRoute);
  private readonly eventSrv = inject(EventService);
  private readonly colorSrv = inject(ColorService);
  private readonly translateSrv = inject(TranslateService);
  private readonly authSrv = inject(AuthService);
  private readonly cacheSrv = inject(CacheService);
  private readonly chatSrv = inject(ChatService);
  private readonly userSrv = inject(UserService);
  private readonly helpDeskSrv = inject(HelpDeskService);
  private readonly iabSrv = inject(InAppBrowserService);
  private readonly modalSrv = inject(ModalService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly actions = inject(ChatActions);
  private readonly requestPushPermission = inject(PUSH_PERMISSION_REQUEST);
  private readonly openNameCard = inject(NAME_CARD_OPENER);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Turns false once loadChat finds the container. Nothing in this class sets it back to true, so
   * switching rooms later does not bring the loading state back.
   */
  readonly loading = signal(true);
  readonly conversationId = signal<ChatRoomId | null>(null);
  readonly isPreviewMode = signal(false);
  /**
   * Driven from two sides: the address hides the toolbar when it names a room, and widget events
   * show or hide it as the user moves between the list and a room.
   */
  readonly isShowToolbar = signal(true);

  private readonly chatContainer = viewChild<ElementRef<HTMLElement>>('chat');
  private readonly content = viewChild(IonContent);
  private readonly widget = new RemoteWidgetHost(this.document);
  private stylesheet: HTMLLinkElement | null = null;
  /**
   * Handle of the scroll that is still waiting, kept so that a second room click or the end of the
   * page can cancel it.
   */
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // Not awaited, so the widget does not wait for the permission prompt. The method catches its
    // own errors, which keeps this from becoming an unhandled rejection.
    void this.askPushPermissionOnce();
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    this.loadWidgetStylesheet();
    const injector = inject(Injector);
    // The widget needs its container, which exists once the view has rendered.
    afterNextRender(
      () => {
        // The query map hands its current value to a new subscriber, so this subscription also
        // builds the first widget; later changes of the address rebuild it.
        const watch = this.route.queryParamMap.subscribe((query) => {
          const room = query.get('cID');
          // With cID=42 the toolbar is hidden and the room is "42"; without cID, or with an empty
          // one, the toolbar shows and the room is null. Both signals must be set before loadChat,
          // which reads the room from conversationId.
          this.isShowToolbar.set(!room);
          this.conversationId.set(room || null);
          this.loadChat();
        });
        this.destroyRef.onDestroy(() => watch.unsubscribe());
      },
      { injector },
    );
    // Undoes what outlives the component's own view: the widget, the link in the document head,
    // the waiting scroll and the room id held by the chat service, which would otherwise still
    // name a room nobody is looking at.
    this.destroyRef.onDestroy(() => {
      this.widget.remove();
      this.stylesheet?.remove();
      if (this.scrollTimer) clearTimeout(this.scrollTimer);
      this.chatSrv.currentChatRoomID.set('');
      this.isShowToolbar.set(true);
    });
  }

  /** Asks for push permission the first time a chat page of the event opens. */
  async askPushPermissionOnce(): Promise<void> {
    try {
      const asked = await this.cacheSrv.getItem<boolean>(
        StorageArea.ContainerData,
        StorageKey.HasRequestedPermission,
      );
      if (asked) return;
      // The flag is stored before the request is made, so a request that fails or is declined is
      // not repeated on the next visit. If storing fails, the catch skips the request and a later
      // visit tries again.
      await this.cacheSrv.setItem(
        StorageArea.ContainerData,
        StorageKey.HasRequestedPermission,
        true,
      );
      await this.requestPushPermission(true);
    } catch (error) {
      console.error('[ChatPage] Push permission not asked:', error);
    }
  }

  /** (Re)builds the widget for the current room; the page holds at most one. */
  loadChat(): void {
    const room = this.conversationId();
    const bundle = this.eventSrv.currentEventBundle;
    const isLoggedIn = this.authSrv.isLoggedIn();
    // The values are read at call time, so each rebuild picks up the current login, language and
    // colour. The token is decrypted only for a logged-in user; a guest's widget gets null. The
    // bundle may be undefined, hence the optional chaining.
    const attributes = chatWidgetAttributes({
      eventHash: bundle?.eventConfig?.hashcode,
      eventColor: this.colorSrv.primaryColor,
      token: isLoggedIn ? this.authSrv.decryptValue(bundle?.credentialInfo?.token) : null,
      isLoggedIn,
      lang: this.translateSrv.lang,
      roomId: room,
    });
    if (room) this.chatSrv.currentChatRoomID.set(room);
    const host = this.chatContainer()?.nativeElement;
    this.widget.mount(host, {
      tag: CHAT_WIDGET_TAG,
      attributes,
      eventName: CHAT_WIDGET_EVENT,
      // The detail stays unknown until readChatWidgetEvent has checked it, because the widget is
      // remote code and its payload has no compile-time guarantee.
      onEvent: (detail) => void this.onWidgetEvent(detail),
    });
    // Without a container the page stays in its loading state.
    if (host) this.loading.set(false);
  }

  /** Acts on one widget event; foreign or malformed events are ignored. */
  async onWidgetEvent(detail: unknown): Promise<void> {
    const event = readChatWidgetEvent(detail);
    if (!event || event.action !== 'CTA') return;
    await this.handleCta(event);
  }

  /**
   * Routes one call to action by its key. The callback is answered here only for closing the chat;
   * elsewhere it is passed to the helper that knows the outcome, or not used. A key without a case
   * does nothing.
   */
  private async handleCta({ message: { key, value }, callback }: ChatWidgetEvent): Promise<void> {
    switch (key) {
      case ChatCtaKey.CLOSE_CHAT:
        // Answered before navigating, because the replacing navigation may take the page and its
        // widget away.
        answerWidget(callback);
        await this.nav.navigate('/tabs/home', 'replace').catch(() => false);
        return;
      case ChatCtaKey.SCHEDULE_MEETING:
      case ChatCtaKey.RESCEDULE:
      case ChatCtaKey.CANCEL_MEETING:
        // The toolbar signal belongs to the page, so the meeting action receives a function that
        // shows it and decides itself when to call it.
        await this.actions.meeting(key, value, callback, () => this.isShowToolbar.set(true));
        return;
      case ChatCtaKey.BACK_CHAT_LIST:
        this.isShowToolbar.set(true);
        return;
      case ChatCtaKey.CLICK_CHAT_ROOM:
        this.isShowToolbar.set(false);
        // Two quick room clicks would otherwise leave two scrolls waiting; only the latest one
        // runs.
        if (this.scrollTimer) clearTimeout(this.scrollTimer);
        // The content is looked up when the timer fires, not when it is set. The scroll starts 100
        // ms after the click and takes 300 ms, so it ends at about 400 ms.
        this.scrollTimer = setTimeout(() => {
          void this.content()?.scrollToTop(ROOM_SCROLL_MS);
        }, ROOM_SCROLL_DELAY_MS);
        return;
      case ChatCtaKey.OPEN_PROFILE:
        await this.actions.profile(value);
        return;
      case ChatCtaKey.OPEN_HELPDESK:
        await this.helpDeskSrv.openHelpDesk();
        return;
      case ChatCtaKey.DELETE_CONFIRM_TEXT:
        await this.confirm('DELETE_CONFIRM_TEXT', callback);
        return;
      case ChatCtaKey.CANCEL_VIDEO_CALL:
        await this.confirm('REMOVE_EXISTING_CALL', callback);
        return;
      case ChatCtaKey.SEND_VCARD:
        // Only null is refused; an id of 0 still opens the card, which a plain truthiness test
        // would prevent.
        if (value.object_id !== null) await this.openNameCard({ id: value.object_id });
        return;
      case ChatCtaKey.CREATE_VIDEO_CALL:
        await this.openVideoCall(value.object_id, callback);
        return;
      case ChatCtaKey.JOIN_VIDEO_CALL:
        // For this key object_id carries the address of the call, so it is checked as text before
        // use.
        await this.joinVideoCall(value.object_id);
        return;
    }
  }

  /** "HOLD_ON" with a message; only "DELETE" calls the widget back. */
  private async confirm(messageKey: string, callback: ChatWidgetEvent['callback']): Promise<void> {
    // A key without a translation is shown as the key itself, so no button or message ends up
    // blank.
    const text = (key: string) => this.translateSrv.get(key) || key;
    const alert = await this.alertCtrl.create({
      header: text('HOLD_ON'),
      message: text(messageKey),
      buttons: [
        { text: text('CANCEL'), role: 'cancel', cssClass: 'alert-text-neutral' },
        {
          text: text('DELETE'),
          cssClass: 'alert-text-danger',
          handler: () => answerWidget(callback),
        },
      ],
    });
    // Resolves once the alert is on screen, not when the user has chosen; the widget's answer
    // depends on the button handler alone.
    await alert.present();
  }

  /** The video-call dialog; a created call's chat id goes back to the widget. */
  private async openVideoCall(
    conversationId: string | number | null,
    callback: ChatWidgetEvent['callback'],
  ): Promise<void> {
    if (conversationId === null) return;
    const modal = await this.modalCtrl.create({
      component: VideoCallComponent,
      componentProps: { conversationId: String(conversationId) },
      cssClass: 'namecard-modal rounded-modal video-modal',
      htmlAttributes: { 'aria-label': this.translateSrv.get('VIDEO_CALL') },
      showBackdrop: true,
      backdropDismiss: true,
    });
    this.modalSrv.insertModalList(modal);
    await modal.present();
    // Dismissing by a tap on the backdrop brings no result data, so the strict check below fails
    // and the widget gets no answer.
    const { data } = await modal.onWillDismiss<VideoCallResult>();
    if (data?.isSuccess === true) answerWidget(callback, data.chatId);
  }

  /** The call's address in the external browser; only web addresses open. */
  private async joinVideoCall(address: string | number | null): Promise<void> {
    // Leading spaces and an upper-case scheme pass, since the text is trimmed and matched without
    // regard to case. Null, a number or another scheme such as mailto ends in the toast.
    if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) {
      this.gs.showToast('FAIL_OPEN_URL');
      return;
    }
    // A browser that fails to open gives the same toast as a bad address, and the rejection does
    // not travel back to the event handler.
    await this.iabSrv
      .openNativeBrowser(address.trim())
      .catch(() => this.gs.showToast('FAIL_OPEN_URL'));
  }

  // The toolkit restyles the page, so it stays only while the page is shown.
  private loadWidgetStylesheet(): void {
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = settings.widgetStylesheetUrl;
    this.document.head.appendChild(link);
    // Kept so the destroy handler can remove exactly this element and leave other stylesheets in
    // the head alone.
    this.stylesheet = link;
  }
}
