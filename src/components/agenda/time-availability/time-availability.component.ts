import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { filter } from 'rxjs';

import { ModalController } from '../../../core/platform/overlay-controllers';
import { settings } from '../../../environments/settings';
import { TranslatePipeModule } from '../../../core/pipes/translate-pipe.module';
import { AuthService } from '../../../core/services/auth.service';
import { ColorService } from '../../../core/services/color.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { TranslateService } from '../../../core/services/translate.service';
import { RemoteWidgetHost } from '../../../core/widgets/widget-host';
import {
  readTimeAvailabilityEvent,
  TIME_AVAILABILITY_EVENT,
  TIME_AVAILABILITY_MODAL_CLASS,
  TIME_AVAILABILITY_TAG,
} from './time-availability.models';

/**
 * Hosts the remote time-availability widget, inline (the planner) or as a modal (after a meeting
 * request). The widget needs the session token as an attribute, so the element is never logged
 * and leaves the page with its host and at logout.
 */
@Component({
  selector: 'app-time-availability',
  templateUrl: './time-availability.component.html',
  styleUrl: './time-availability.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipeModule,
  ],
})
export class TimeAvailabilityComponent {
  private readonly document = inject(DOCUMENT);
  private readonly authSrv = inject(AuthService);
  private readonly colorSrv = inject(ColorService);
  private readonly eventSrv = inject(EventService);
  private readonly gs = inject(GlobalService);
  private readonly modalCtrl = inject(ModalController);
  private readonly translateSrv = inject(TranslateService);

  /** "MODAL" (default) shows a header with a close button; any other value shows the widget alone. */
  readonly viewMode = input<string>('MODAL');
  /** Every event the widget dispatches, unchanged. */
  readonly afterCTAEmitter = output<Event>();

  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private readonly widget = new RemoteWidgetHost(this.document);
  private stylesheet: HTMLLinkElement | null = null;

  constructor() {
    addIcons({ closeOutline });
    const destroyRef = inject(DestroyRef);
    this.loadWidgetStylesheet();
    afterNextRender(() => this.loadTimeAvailability());
    this.authSrv.isLoggedIn.changes$
      .pipe(
        filter((isLoggedIn) => !isLoggedIn),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.widget.remove());
    destroyRef.onDestroy(() => {
      this.widget.remove();
      this.stylesheet?.remove();
    });
  }

  /** Whether the modal header shows. */
  get isModal(): boolean {
    return this.viewMode() === 'MODAL';
  }

  /** (Re)builds the widget: at most one exists in the whole page. */
  loadTimeAvailability(): void {
    this.document.querySelectorAll(TIME_AVAILABILITY_TAG).forEach((element) => element.remove());
    const bundle = this.eventSrv.currentEventBundle;
    this.widget.mount(this.container()?.nativeElement, {
      tag: TIME_AVAILABILITY_TAG,
      attributes: [
        ['event-hash', bundle?.eventConfig?.hashcode],
        ['event-color', this.colorSrv.primaryColor],
        ['lang', this.translateSrv.lang],
        ['platform', 'NATIVE'],
        ['auth-token', this.authSrv.decryptValue(bundle?.credentialInfo?.token)],
      ],
      eventName: TIME_AVAILABILITY_EVENT,
      onEvent: (detail, event) => this.onWidgetEvent(detail, event),
    });
  }

  /** Closes the top modal (the close button). */
  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss().catch(() => false);
  }

  private onWidgetEvent(detail: unknown, event: Event): void {
    this.afterCTAEmitter.emit(event);
    const { message, status } = readTimeAvailabilityEvent(detail);
    if (message) this.gs.showToast(message);
    if (status === 'SUCCESS' && this.isModal) void this.closeOwnModal();
  }

  private async closeOwnModal(): Promise<void> {
    const top = await this.modalCtrl.getTop();
    if (top?.classList.contains(TIME_AVAILABILITY_MODAL_CLASS)) await top.dismiss();
  }

  // The toolkit restyles the page, so it stays only while a host is shown.
  private loadWidgetStylesheet(): void {
    const link = this.document.createElement('link');
    link.rel = 'stylesheet';
    link.href = settings.widgetStylesheetUrl;
    this.document.head.appendChild(link);
    this.stylesheet = link;
  }
}
