import { TranslateService } from '../../../core/services/translate.service';
import { LoginModalComponent } from './login-modal.component';

/**
 * What every opener of the login modal passes. The modal closes only through its own close and
 * back-button rules: not by the Escape key, the backdrop or the UI kit's own back handling.
 */
export const LOGIN_MODAL = { component: LoginModalComponent, backdropDismiss: false } as const;

/** `LOGIN_MODAL` with the dialog's name for screen readers, in the current language. */
export function loginModalOptions(translate: TranslateService) {
  return { ...LOGIN_MODAL, htmlAttributes: { 'aria-label': translate.get('LOGIN') } };
}
