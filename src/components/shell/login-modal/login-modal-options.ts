import { LoginModalComponent } from './login-modal.component';

/**
 * What every opener of the login modal passes. The modal closes only through its own close and
 * back-button rules: not by the Escape key, the backdrop or the UI kit's own back handling.
 */
export const LOGIN_MODAL = { component: LoginModalComponent, backdropDismiss: false } as const;
