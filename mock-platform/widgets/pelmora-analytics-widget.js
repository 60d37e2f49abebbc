// Stand-in for the platform's remote analytics widget. It draws its report in an open shadow
// root: a row of buttons that dispatch "analyticsListener" on the element, tall filler content,
// and, after {{ANALYTICS_SCANS_DELAY_MS}} ms, the section with the id "scans". Each instance's
// attributes are recorded in order in `window.__analyticsWidget.instances` (passcode and token
// only as "set" or "null"), and the calls of the callbacks it handed out are counted
// (`window.__analyticsWidget.calls`, `[data-part="calls"]`).
(() => {
  const TAG = 'pelmora-analytics-module';
  if (customElements.get(TAG)) return;
  const SCANS_DELAY_MS = Number('{{ANALYTICS_SCANS_DELAY_MS}}') || 0;
  const SECRET = new Set(['passcode', 'auth-token']);
  const record = (window.__analyticsWidget = window.__analyticsWidget || {
    instances: [],
    calls: { export: 0, rate: 0 },
  });

  const EVENTS = [
    ['export', () => ({ flag: 'export', callback: () => count('export') })],
    ['success', () => ({ flag: 'success' })],
    ['error', () => ({ flag: 'error', message: '<b>Export</b> failed: try later' })],
    ['error-plain', () => ({ flag: 'error' })],
    ['rate', () => ({ flag: 'rate', callback: () => count('rate') })],
    ['unknown', () => ({ flag: 'sparkle', callback: () => count('unknown') })],
  ];

  function count(kind) {
    record.calls[kind] = (record.calls[kind] || 0) + 1;
    for (const el of document.querySelectorAll(TAG)) el.showCalls?.();
  }

  class FakeAnalyticsWidget extends HTMLElement {
    connectedCallback() {
      if (this.shadowRoot) return;
      const attributes = Array.from(this.attributes).map((a) => [
        a.name,
        SECRET.has(a.name) ? (a.value !== '' && a.value !== 'null' ? 'set' : 'null') : a.value,
      ]);
      record.instances.push(attributes);
      const root = this.attachShadow({ mode: 'open' });
      const bar = document.createElement('div');
      for (const [name, detail] of EVENTS) {
        const button = document.createElement('button');
        button.type = 'button';
        button.setAttribute('data-flag', name);
        button.textContent = name;
        button.addEventListener('click', () =>
          this.dispatchEvent(new CustomEvent('analyticsListener', { detail: detail() })),
        );
        bar.append(button);
      }
      this.callsLine = document.createElement('p');
      this.callsLine.setAttribute('data-part', 'calls');
      const filler = document.createElement('div');
      filler.setAttribute('data-part', 'report');
      filler.style.height = '3000px';
      filler.textContent = 'Performance report';
      root.append(bar, this.callsLine, filler);
      this.showCalls();
      setTimeout(() => {
        const scans = document.createElement('section');
        scans.id = 'scans';
        scans.style.height = '600px';
        scans.textContent = 'Scans';
        root.append(scans);
      }, SCANS_DELAY_MS);
    }

    showCalls() {
      if (this.callsLine) this.callsLine.textContent = JSON.stringify(record.calls);
    }
  }

  customElements.define(TAG, FakeAnalyticsWidget);
})();
