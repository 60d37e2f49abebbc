import { Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, qrCodeOutline } from 'ionicons/icons';

import { fallbackImageFor } from '../../../core/directives/default-image-on-error.directive';
import { AccessMode, EventBundle } from '../../../core/models/event';
import { ProfileData, UserProfile } from '../../../core/models/user';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { ModalService } from '../../../core/services/modal.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { TranslateService } from '../../../core/services/translate.service';
import { loginModalOptions } from '../login-modal/login-modal-options';

/** Name line of a user without a name, and of a guest; looked up like a key, shown as written. */
export const NAMELESS_LINE = 'For Exhibitor';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Who uses the app in the selected event: the attendee's card, or an invitation to log in. */
@Component({
  selector: 'app-profile-card',
  templateUrl: './profile-card.component.html',
  styleUrl: './profile-card.component.scss',
  standalone: false,
})
export class ProfileCardComponent {
  private readonly translateSrv = inject(TranslateService);
  private readonly nav = inject(NavigationService);
  private readonly modalCtrl = inject(ModalController);
  private readonly modalSrv = inject(ModalService);
  private readonly imageViewSrv = inject(ImageViewService);
  private readonly globalSrv = inject(GlobalService);

  /** The selected event's bundle as the host holds it; read afresh at every render. */
  readonly currentEventBundle = input<EventBundle | null | undefined>(undefined);

  readonly peoplePlaceholder = fallbackImageFor('people');
  readonly namelessLine = NAMELESS_LINE;

  constructor() {
    addIcons({ chevronForwardOutline, qrCodeOutline });
  }

  /** Whether the session is a logged-in attendee's. */
  get isLogin(): boolean {
    return this.currentEventBundle()?.credentialInfo?.is_login === true;
  }

  /** The attendee's profile fields; all empty for a guest or before the profile is fetched. */
  get profile(): Pick<UserProfile, 'image_url' | 'name' | 'position' | 'company' | 'badge_value'> {
    const profile = this.isLogin
      ? (this.currentEventBundle()?.credentialInfo?.user as ProfileData | null | undefined)?.profile
      : undefined;
    return {
      image_url: text(profile?.image_url),
      name: text(profile?.name),
      position: text(profile?.position),
      company: text(profile?.company),
      badge_value: text(profile?.badge_value),
    };
  }

  /** Whether the third line shows (not in a guests-only event). */
  get showsThirdLine(): boolean {
    return this.currentEventBundle()?.eventDetail?.access_mode !== AccessMode.GuestOnly;
  }

  /** A logged-in user goes to the account tab; a guest gets the login modal. */
  async cardClick(): Promise<void> {
    if (this.isLogin) {
      this.nav.navigate('tabs/profile', 'keep').catch((error: unknown) => this.navFailed(error));
      return;
    }
    const modal = await this.modalCtrl.create(await loginModalOptions(this.translateSrv));
    if (this.modalSrv.getModalListLength() > 0) this.modalSrv.dismissAllModal();
    this.modalSrv.insertModalList(modal);
    await modal.present();
  }

  /** Shows the avatar full screen; the tap never reaches the card. */
  showImage(event: Event): void {
    event.stopPropagation();
    const image = this.profile.image_url;
    if (image !== '') void this.imageViewSrv.showImage(image, '', true);
  }

  /** Opens the user's own badge QR; the tap never reaches the card. */
  showQR(event: Event): void {
    event.stopPropagation();
    this.nav.navigate('badge', 'add').catch((error: unknown) => this.navFailed(error));
  }

  private navFailed(error: unknown): void {
    this.globalSrv.log('Navigation from the profile card did not complete', String(error));
  }
}
