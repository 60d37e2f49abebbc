import { inject, Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { TranslateService } from '../services/translate.service';

/** The forms' global message settings: the text of each failed rule, and when it shows. */
export interface FormMessageConfig {
  messages: { required: string };
  /** "dirty": a control's message shows only once the user has changed it. */
  showWhen: 'dirty' | 'always';
}

/**
 * The global messages of the app's reactive forms. A form asks `messageOf` for a control's
 * message; `validatorErrorMessage` refreshes the texts from the current language.
 */
@Injectable({ providedIn: 'root' })
export class ValidatorMessageService {
  private readonly translateSrv = inject(TranslateService);
  private config: FormMessageConfig = { messages: { required: '' }, showWhen: 'dirty' };

  constructor() {
    this.validatorErrorMessage();
  }

  /** Takes the "required" message from the current language; messages show once dirty. */
  validatorErrorMessage(): void {
    const required = this.translateSrv.get('VALIDATOR_REQUIRED') ?? 'VALIDATOR_REQUIRED';
    this.config = { messages: { required }, showWhen: 'dirty' };
  }

  /** The current settings (a copy). */
  get settings(): FormMessageConfig {
    return { ...this.config, messages: { ...this.config.messages } };
  }

  /**
   * The message of a control's failed rule, or null while none is due; `isShown` says that the
   * form already shows its error line, whatever this control's own state.
   */
  messageOf(control: AbstractControl | null | undefined, isShown = false): string | null {
    if (!control || !control.errors) return null;
    if (this.config.showWhen === 'dirty' && !control.dirty && !isShown) return null;
    return control.errors['required'] ? this.config.messages.required : null;
  }
}
