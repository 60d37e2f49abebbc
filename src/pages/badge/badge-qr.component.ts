import { Component, computed, inject } from '@angular/core';

import { ProfileData } from '../../core/models/user';
import { EventService } from '../../core/services/event.service';
import { textOf } from '../../core/utils/outside-input';

/** The user's badge card: picture, name, company, the QR code of the badge value, group. */
@Component({
  selector: 'app-qr',
  template: `
    @let p = profile();
    <div class="badge-card">
      <img class="badge-picture" [src]="p.image_url" defaultImageOnError="people" alt="" />
      <p class="badge-name">{{ p.name }}</p>
      <p class="badge-company">{{ p.company || '&nbsp;' }}</p>
      @if (p.badge_value) {
        <qrcode
          cssClass="qrcodes"
          [qrdata]="p.badge_value"
          [width]="250"
          errorCorrectionLevel="H"
          elementType="svg"
          [margin]="2"
          [ariaLabel]="'QR_CODE' | translate"
          [title]="'QR_CODE' | translate"
        />
      } @else {
        <div class="qr-placeholder" role="img" [attr.aria-label]="'NO_BADGE_VALUE' | translate">
          <img src="assets/image/qr-code-outline.svg" alt="" />
          <p>{{ 'NO_BADGE_VALUE' | translate }}</p>
        </div>
      }
      <p class="badge-group">{{ p.group_name }}</p>
    </div>
  `,
  styleUrl: './badge-qr.component.scss',
  standalone: false,
})
export class BadgeQrComponent {
  private readonly eventSrv = inject(EventService);

  /** The profile in the current event's credentials, read when drawn. */
  readonly profile = computed(() => {
    const user = this.eventSrv.currentEventBundle?.credentialInfo?.user as ProfileData | undefined;
    const profile = user?.profile as Record<string, unknown> | undefined;
    return {
      image_url: textOf(profile?.['image_url']),
      name: textOf(profile?.['name']),
      company: textOf(profile?.['company']),
      // Exactly as the profile gives it: another user's scanner reads it as the badge code.
      badge_value: textOf(profile?.['badge_value']),
      group_name: textOf(profile?.['group_name']),
    };
  });
}
