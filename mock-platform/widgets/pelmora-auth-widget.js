// Stand-in for the platform's remote auth widget, served by the mock platform as the auth widget
// script. It shows what the app handed it (as text) and offers one button per event kind the app
// handles, each dispatched as "authListener" on the element itself. The server fills in the two
// placeholders below when it serves the file.
(() => {
  const ORIGIN = '{{MOCK_ORIGIN}}';
  const API_KEY = '{{X_API_KEY}}';
  const TAG = 'pelmora-auth-module';
  // The app's own rule: more than 12 characters is a login code.
  const codeType = (code) => (code.length > 12 ? 'LOGINCODE' : 'PASSCODE');

  class FakeAuthWidget extends HTMLElement {
    /**
     * Only changes to these names trigger a render. Other attributes, such as `device-info`, are
     * listed as they stood at the last render.
     */
    static get observedAttributes() {
      return ['error-key', 'lang', 'passcode', 'is-guest-login-enabled'];
    }

    connectedCallback() {
      // The browser calls this at every attachment, so moving the element would otherwise add a
      // second set of controls.
      if (this.built) return;
      this.built = true;
      this.dump = this.add('dl', { 'data-part': 'attributes' });
      this.code = this.add('input', { 'data-part': 'code', placeholder: 'code', type: 'text' });
      this.button('guest', 'Continue as guest', () => this.send({ message: 'guest' }));
      this.button('code', 'Sign in with the code', () => this.signInWithCode('passcode'));
      this.button('otp', 'One-time code', () => this.signInWithCode('otp'));
      this.button('otp-malformed', 'One-time code (malformed answer)', () =>
        this.send({ message: '{"token": ', status: 'SUCCESS', type: 'otp', value: {} }),
      );
      this.button('apple', 'Sign in with Apple', () =>
        this.send({
          status: 'SUCCESS',
          type: 'apple',
          value: { url: `${ORIGIN}/web/apple-sign-in` },
        }),
      );
      this.button('sign-in-page', 'Sign in on the event page', () =>
        this.send({ status: 'SUCCESS', type: 'sso', value: { url: `${ORIGIN}/web/sign-in` } }),
      );
      this.button('help', 'Help', () => this.send({ message: 'helpscout' }));
      this.button('outside', 'Terms of use', () =>
        this.send({ message: 'inappbrowser', value: `${ORIGIN}/web/terms` }),
      );
      this.status = this.add('p', { 'data-part': 'status' });
      this.render();
    }

    attributeChangedCallback() {
      // Attributes set before the element is attached arrive while `dump` doesn't exist yet. The
      // render at the end of `connectedCallback` picks them up.
      if (this.built) this.render();
    }

    render() {
      this.dump.replaceChildren();
      for (const name of this.getAttributeNames()) {
        // The passcode itself stays out of the page text. An empty attribute also counts as
        // present, since only its existence matters.
        const value = name === 'passcode' ? 'present' : this.getAttribute(name);
        const term = document.createElement('dt');
        term.textContent = name;
        const detail = document.createElement('dd');
        detail.setAttribute('data-attr', name);
        detail.textContent = value;
        this.dump.append(term, detail);
      }
      // Adds the row that the loop couldn't produce, so the list has a passcode entry in either
      // case.
      if (!this.hasAttribute('passcode')) {
        const term = document.createElement('dt');
        term.textContent = 'passcode';
        const detail = document.createElement('dd');
        detail.setAttribute('data-attr', 'passcode');
        detail.textContent = 'absent';
        this.dump.append(term, detail);
      }
    }

    add(tag, attributes) {
      const element = document.createElement(tag);
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      // Children go straight into the element, without a shadow root, so the order of the `add`
      // and `button` calls is the order on the page.
      this.append(element);
      return element;
    }

    button(kind, label, onClick) {
      const element = this.add('button', { type: 'button', 'data-kind': kind });
      element.textContent = label;
      element.addEventListener('click', onClick);
    }

    send(detail) {
      // The event doesn't bubble, so the listener must be on this element and not on a parent.
      this.dispatchEvent(new CustomEvent('authListener', { detail }));
    }

    /**
     * `type` is only echoed in the event. The request's `code_type` depends on the length of the
     * trimmed code: 12 characters give PASSCODE, 13 give LOGINCODE.
     */
    async signInWithCode(type) {
      const code = this.code.value.trim();
      let device = {};
      try {
        // The first fallback covers a missing attribute and the second the text "null", which
        // parses to null. With an empty `device`, `JSON.stringify` leaves the undefined device
        // fields out of the request.
        device = JSON.parse(this.getAttribute('device-info') ?? '{}') ?? {};
      } catch {
        device = {};
      }
      this.status.textContent = '';
      try {
        const answer = await fetch(`${ORIGIN}/v1.4/auth/authenticate`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            'x-api-key': API_KEY,
            'event-code': this.getAttribute('event-hash') ?? 'undefined',
          },
          body: JSON.stringify({
            code_type: codeType(code),
            code_value: code,
            device_model: device.device_model,
            device_uid: device.device_uid,
            os_platform: device.os_platform,
            os_version: device.os_version,
          }),
        });
        // Read before the status check, because a refusal carries its message in the body. An
        // answer that isn't JSON throws here and ends in the catch below.
        const body = await answer.json();
        if (!answer.ok) {
          this.status.textContent = body?.message ?? `Sign-in failed (${answer.status})`;
          return;
        }
        // `message` carries the answer as JSON text, not as an object, so the receiver has to
        // parse it.
        this.send({ message: JSON.stringify(body), status: 'SUCCESS', type, value: {} });
      } catch (error) {
        this.status.textContent = `Sign-in failed: ${error}`;
      }
    }
  }

  // Registering the same tag twice throws, so a second run of the script keeps the first class.
  if (!customElements.get(TAG)) customElements.define(TAG, FakeAuthWidget);
})();
