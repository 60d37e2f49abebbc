import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { distinctUntilChanged, filter } from 'rxjs';

import { CHATBOT_ROOM_ID } from '../../../core/agenda/chat.models';
import {
  CHAT_WIDGET_EVENT,
  CHAT_WIDGET_TAG,
  chatFabAttributes,
  readChatWidgetEvent,
} from '../../../core/agenda/chat-widget.models';
import { TranslatePipeModule } from '../../../core/pipes/translate-pipe.module';
import { AuthService } from '../../../core/services/auth.service';
import { ColorService } from '../../../core/services/color.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { TranslateService } from '../../../core/services/translate.service';
import { RemoteWidgetHost } from '../../../core/widgets/widget-host';

/** The address at which a navigation brings a fresh button. */
const HOME_TAB = '/tabs/home';

/**
 * The floating chat-bot button: the remote chat widget in its compact state, rebuilt for every
 * session change and every return to the home tab, opening the chat-bot's room on request. The
 * widget carries the session token as an attribute, so the element is never logged and goes
 * with the button.
 */
@Component({
  selector: 'app-fab',
  templateUrl: './chatbot-fab.component.html',
  styleUrl: './chatbot-fab.component.scss',
  imports: [IonIcon, TranslatePipeModule],
})
export class ChatbotFabComponent {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly authSrv = inject(AuthService);
  private readonly colorSrv = inject(ColorService);
  private readonly eventSrv = inject(EventService);
  private readonly translateSrv = inject(TranslateService);
  private readonly gs = inject(GlobalService);
  private readonly nav = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  /** The widget element currently placed, or null. */
  readonly chatElement = signal<HTMLElement | null>(null);
  /** Whether the latest widget reported the chat-bot as on; kept across rebuilds. */
  readonly isSuccessRendered = signal(false);

  private readonly chats = viewChild<ElementRef<HTMLElement>>('chats');
  private readonly widget = new RemoteWidgetHost(this.document);

  constructor() {
    addIcons({ close });
    this.destroyRef.onDestroy(() => this.closeChatbot());
    // The widget goes into the view's own container, which exists once the view has rendered.
    afterNextRender(() => {
      if (!this.destroyRef.destroyed) this.start();
    });
  }

  /** Places a new widget element for the current session; without the container it stays unheard. */
  initChatWidget(): void {
    const bundle = this.eventSrv.currentEventBundle;
    const isLoggedIn = this.authSrv.isLoggedIn();
    const host = this.chats()?.nativeElement;
    const element = this.widget.mount(host, {
      tag: CHAT_WIDGET_TAG,
      attributes: chatFabAttributes({
        eventHash: bundle?.eventConfig?.hashcode,
        eventColor: this.colorSrv.primaryColor,
        token: isLoggedIn ? this.authSrv.decryptValue(bundle?.credentialInfo?.token) : null,
        isLoggedIn,
        lang: this.translateSrv.lang,
      }),
      eventName: CHAT_WIDGET_EVENT,
      onEvent: (detail) => this.onChatEvent(detail),
    });
    this.chatElement.set(host ? element : null);
  }

  /** Takes the widget away until the next rebuild; a tap on the close mark goes no further. */
  closeChatbot(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.widget.remove();
    this.chatElement.set(null);
  }

  /** Acts on one widget event; anything but the two known kinds is ignored. */
  onChatEvent(detail: unknown): void {
    const event = readChatWidgetEvent(detail);
    if (!event) return;
    const { key, value } = event.message;
    if (event.action !== 'CTA') {
      if (event.action === 'VOID' && key === 'CHAT_INITIALIZED') {
        this.isSuccessRendered.set(value.private_widget_enabled === true);
      }
      return;
    }
    if (key === 'OPEN_DRAWER' || key === 'OPEN_MESSAGE_ANON') this.openChatbot();
  }

  /** The chat page on the chat-bot's room, without changing the visible address. */
  openChatbot(): void {
    this.closeChatbot();
    this.nav
      .navigate('/chat', 'keep', { queryParams: { cID: CHATBOT_ROOM_ID } })
      .catch(() => this.gs.showToast('SOMETHING_WENT_WRONG'));
  }

  private start(): void {
    // The current state at once, then only its changes.
    this.authSrv.isLoggedIn.changes$
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.rebuild());
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd && this.router.url === HOME_TAB),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.rebuild());
  }

  private rebuild(): void {
    this.closeChatbot();
    this.initChatWidget();
  }
}
