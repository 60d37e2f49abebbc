// The code of the elements `LateElementDirective` defines late, in one module so that it loads
// as one file.
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

/** How each late element is defined, by tag name. */
export const LATE_ELEMENTS: Readonly<Record<string, () => void>> = {
  'ion-refresher': defineRefresher,
  'ion-refresher-content': defineRefresherContent,
  'ion-infinite-scroll': defineInfiniteScroll,
  'ion-infinite-scroll-content': defineInfiniteScrollContent,
};
