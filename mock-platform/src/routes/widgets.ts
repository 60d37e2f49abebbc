import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { MockReply, Router } from '../router';

const WIDGETS = join(__dirname, '..', '..', 'widgets');

/** Script name (without "dev-" and ".js") → the element it defines. */
const WIDGET_TAGS: Record<string, string> = {
  'pelmora-analytics-widget': 'pelmora-analytics-module',
  'pelmora-auth-widget': 'pelmora-auth-module',
  'pelmora-chat-widget': 'pelmora-chat-module',
  'pelmora-time-availability-widget': 'pelmora-time-availability-module',
};

const js = (body: string): MockReply => ({
  body,
  headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
});

/**
 * A widget with no script of its own under mock-platform/widgets/ gets this one: it defines the
 * element and records the attributes each instance had when it was attached, so tests can read
 * them from `window.__mockWidgets[tag]`.
 */
function genericWidget(tag: string): string {
  return `(() => {
  const tag = ${JSON.stringify(tag)};
  if (customElements.get(tag)) return;
  window.__mockWidgets = window.__mockWidgets || {};
  customElements.define(tag, class extends HTMLElement {
    connectedCallback() {
      const attrs = {};
      for (const a of Array.from(this.attributes)) attrs[a.name] = a.value;
      window.__mockWidgets[tag] = attrs;
      this.textContent = tag;
    }
  });
})();
`;
}

/** Fakes of the remote widget scripts and of the outside services' page scripts. */
export function registerWidgetRoutes(router: Router): void {
  router.get(
    '/widgets/bundles/:name',
    (req, ctx) => {
      const match = /^(dev-)?([a-z-]+)\.js$/.exec(req.params['name']);
      const tag = match ? WIDGET_TAGS[match[2]] : undefined;
      if (!match || !tag) return { status: 404 };
      const own = join(WIDGETS, `${match[2]}.js`);
      if (!existsSync(own)) return js(genericWidget(tag));
      // A fake that calls the platform itself needs its address and the build's key.
      const shared = readFileSync(join(WIDGETS, 'shared', 'attribute-list.js'), 'utf8');
      return js(
        (shared + readFileSync(own, 'utf8'))
          .replaceAll('{{MOCK_ORIGIN}}', ctx.origin)
          .replaceAll('{{X_API_KEY}}', ctx.settings.xapikey)
          .replaceAll(
            '{{ANALYTICS_SCANS_DELAY_MS}}',
            String(ctx.state['analyticsScansDelayMs'] ?? 0),
          )
          .replaceAll(
            '{{CHATBOT_PRIVATE_WIDGET}}',
            String(ctx.state['chatbotPrivateWidget'] !== false),
          ),
      );
    },
    { public: true },
  );

  router.get('/vendor/beacon.js', () => js(readFileSync(join(WIDGETS, 'beacon.js'), 'utf8')), {
    public: true,
  });

  // The CSS toolkit the auth widget is styled with.
  router.get(
    '/vendor/css-toolkit.css',
    () => ({
      body: 'pelmora-auth-module { display: block; padding: 0 16px; }\n',
      headers: { 'Content-Type': 'text/css; charset=utf-8' },
    }),
    { public: true },
  );

  router.get(
    '/vendor/icon-font.css',
    () => ({
      body: '.fa { font-style: normal; }\n',
      headers: { 'Content-Type': 'text/css; charset=utf-8' },
    }),
    { public: true },
  );
}
