/*
 * Turns two loosely typed values into at most two contact lines, e-mail first, each with a button
 * that opens an explaining popover. The template loops over records built from the inputs, and a
 * number unique to each instance goes into the button ids that tie a popover to its button.
 */
import { Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/**
 * Shared by every instance of the component, so it must stay outside the class.
 */
let nextId = 0;

/** A scanned person's e-mail and phone, each with an info button that says why it may be partial. */
@Component({
  selector: 'app-contact-lines',
  template: `
    @for (line of lines(); track line.key) {
      <p class="contact-line">
        {{ line.key | translate }}: <span class="contact-value">{{ line.value }}</span>
        <button
          type="button"
          class="contact-info"
          [id]="line.trigger"
          [attr.aria-label]="line.info | translate"
        >
          <ion-icon name="information-circle-outline" aria-hidden="true" />
        </button>
        <ion-popover [trigger]="line.trigger" triggerAction="click">
          <ng-template>
            <p class="ion-padding contact-popover">{{ line.info | translate }}</p>
          </ng-template>
        </ion-popover>
      </p>
    }
  `,
  styles: `
    .contact-line {
      margin: 2px 0;
    }
    .contact-info {
      min-width: 32px;
      min-height: 32px;
      background: none;
      vertical-align: middle;
    }
  `,
  standalone: false,
})
export class ContactLinesComponent {
  /**
   * Typed as unknown because the values are checked later: anything but non-empty text gives no
   * line.
   */
  readonly email = input<unknown>(null);
  readonly phone = input<unknown>(null);
  /**
   * Incremented before it is read, so the first instance gets 1 and its ids are "email-1" and
   * "phone-1". Without the number, two instances on one page would have duplicate ids.
   */
  private readonly id = (nextId += 1);

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /**
   * Called from the template, so the records are rebuilt on each check; tracking by key lets the
   * existing elements be kept.
   */
  lines(): { key: string; info: string; value: string; trigger: string }[] {
    const out = [];
    const email = this.email();
    const phone = this.phone();
    if (typeof email === 'string' && email !== '') {
      out.push({
        key: 'EMAIL',
        info: 'INFO_FULL_EMAIL',
        value: email,
        trigger: `email-${this.id}`,
      });
    }
    if (typeof phone === 'string' && phone !== '') {
      const trigger = `phone-${this.id}`;
      out.push({ key: 'PHONENUMBER', info: 'INFO_FULL_PHONENUMBER', value: phone, trigger });
    }
    return out;
  }
}
