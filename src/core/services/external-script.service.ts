import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { Environment } from '../environment';
import { FIRST_SCREEN_SHOWN } from '../utils/after-first-screen';

const WIDGET_SCRIPTS = [
  'pelmora-analytics-widget',
  'pelmora-auth-widget',
  'pelmora-chat-widget',
  'pelmora-time-availability-widget',
] as const;

/** Loads the four remote widget scripts, each once. */
@Injectable({ providedIn: 'root' })
export class ExternalScriptService {
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = inject(FIRST_SCREEN_SHOWN);

  /** Script addresses, fixed when the service is created; "dev-" names outside production. */
  readonly externalScriptsUrls: readonly string[] = WIDGET_SCRIPTS.map(
    (name) => `${Environment.widgetBaseUrl}/${Environment.production ? '' : 'dev-'}${name}.js`,
  );

  /**
   * Appends each widget script the page does not hold yet, once the first screen has had its
   * time (no widget is on it); nothing waits for them.
   */
  async loadExternalScript(): Promise<void> {
    await this.firstScreen;
    const present = new Set(
      Array.from(this.document.querySelectorAll('script[src]'), (s) => s.getAttribute('src')),
    );
    for (const src of this.externalScriptsUrls) {
      if (present.has(src)) continue;
      const script = this.document.createElement('script');
      script.src = src;
      script.type = 'text/javascript';
      script.async = true;
      this.document.body.appendChild(script);
    }
  }
}
