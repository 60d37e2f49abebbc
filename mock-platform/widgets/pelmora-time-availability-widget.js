// Stand-in for the platform's remote time-availability widget. It lists the attributes the app
// handed it (the session token only as "present" or "absent"), and its "Save" confirms the
// user's time slot on the mock platform, then dispatches "timeAvailabilityListener" on itself.
(() => {
  const ORIGIN = '{{MOCK_ORIGIN}}';
  const API_KEY = '{{X_API_KEY}}';
  const TAG = 'pelmora-time-availability-module';
  if (customElements.get(TAG)) return;

  class FakeTimeAvailabilityWidget extends HTMLElement {
    connectedCallback() {
      if (this.built) return;
      this.built = true;
      this.append(window.__mockAttributeList(this));
      this.button('save', 'Save', () => this.save());
      this.button('fail', 'Fail', () => this.send({ status: 'FAILED', message: 'Saving failed' }));
    }

    button(kind, text, onClick) {
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('data-kind', kind);
      button.textContent = text;
      button.addEventListener('click', onClick);
      this.append(button);
    }

    async save() {
      const token = this.getAttribute('auth-token');
      const answer = await fetch(`${ORIGIN}/widgets/time-availability/save`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'x-api-key': API_KEY,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ slots: ['09:00-12:00'] }),
      });
      const body = await answer.json().catch(() => ({}));
      this.send(answer.ok ? body : { status: 'FAILED', message: body.message || 'Saving failed' });
    }

    send(detail) {
      this.dispatchEvent(new CustomEvent('timeAvailabilityListener', { detail }));
    }
  }

  customElements.define(TAG, FakeTimeAvailabilityWidget);
})();
