import { Component, output } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

/**
 * The pull to refresh of every list page, written once. The UI kit takes the refresher only as a
 * direct child of the content (in its fixed slot), so this component is the `ion-refresher`
 * element itself rather than a wrapper around one: `<ion-refresher appListRefresher
 * (pulled)="refresh($event)" />`. Its settings go in as attributes, which the element reads
 * whenever it is defined.
 */
@Component({
  // The host is the UI kit's element itself, so the selector names it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-refresher[appListRefresher]',
  template: `<ion-refresher-content appSpinnerName></ion-refresher-content>`,
  host: {
    slot: 'fixed',
    'pull-factor': '0.5',
    'pull-min': '100',
    'pull-max': '200',
    '(ionRefresh)': 'pulled.emit($any($event))',
  },
  standalone: false,
})
export class ListRefresherComponent {
  /** A pull far enough to refresh; the handler completes the event's refresher when done. */
  readonly pulled = output<RefresherCustomEvent>();

  constructor() {
    // What the UI kit's own wrapper does: each element is defined once, on first use.
    defineRefresher();
    defineRefresherContent();
  }
}
