import { TranslateService } from '../../../core/services/translate.service';
import { loadOnce } from '../../../core/utils/load-once';

const code = loadOnce(() =>
  Promise.all([import('./login-modal.component'), import('./login-modal.module')]),
);

/**
 * What every opener of the login modal passes, once the modal's code has loaded (on first use).
 * The modal closes only through its own close and back-button rules: not by the Escape key, the
 * backdrop or the UI kit's own back handling.
 */
export async function loginModal() {
  const [{ LoginModalComponent }] = await code();
  return { component: LoginModalComponent, backdropDismiss: false } as const;
}

/** `loginModal()` with the dialog's name for screen readers, in the current language. */
export async function loginModalOptions(translate: TranslateService) {
  return { ...(await loginModal()), htmlAttributes: { 'aria-label': translate.get('LOGIN') } };
}
