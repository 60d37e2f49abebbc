/**
 * The `detail` of an "authListener" event of the remote auth widget, as far as it could be read:
 * a field of the wrong type is left out.
 */
export interface AuthWidgetEvent {
  /**
   * "inappbrowser", "helpscout", "guest", or for the sign-in kinds "otp" and "passcode" the JSON
   * text of the `AuthResult` the widget signed in with.
   */
  message?: string;
  /** "SUCCESS" when a sign-in step of the widget succeeded. */
  status?: string;
  /** The sign-in kind: "apple", "otp", "passcode", "email", or one that continues in a web page. */
  type?: string;
  /** For "inappbrowser" the address to open; for a successful sign-in step a record with `url`. */
  value?: string | { url?: string };
}
