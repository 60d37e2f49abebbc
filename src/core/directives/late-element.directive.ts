import { Directive, ElementRef, inject, InjectionToken } from '@angular/core';

import { FIRST_SCREEN_SHOWN } from '../utils/after-first-screen';
import { loadOnce } from '../utils/load-once';

const code = loadOnce(() => import('./late-elements'));

/** Defines the element of `tag` (the UI kit defines each once); the code loads once per run. */
export async function defineLateElement(tag: string): Promise<void> {
  const define = (await code()).LATE_ELEMENTS[tag];
  if (!define) throw new Error(`no late element ${tag}`);
  define();
}

/** Defines a late element by its tag name; tests hand in a fake. */
export const LATE_ELEMENT_DEFINER = new InjectionToken<(tag: string) => Promise<void>>(
  'LATE_ELEMENT_DEFINER',
  { providedIn: 'root', factory: () => defineLateElement },
);

/**
 * Pull-to-refresh and load-more on a page the app starts on (the event list, the home tab): their
 * code (the gestures and animations) loads once the first screen has had its time rather than
 * before the page can show, and the elements work from then on. Their settings go in as
 * attributes (`pull-factor`, `threshold`...), since an element has no properties before its code
 * has loaded; their events are their own.
 */
@Directive({
  selector:
    'ion-refresher[appLate], ion-refresher-content[appLate], ion-infinite-scroll[appLate], ion-infinite-scroll-content[appLate]',
})
export class LateElementDirective {
  constructor() {
    const tag = (inject(ElementRef).nativeElement as HTMLElement).localName;
    const define = inject(LATE_ELEMENT_DEFINER);
    inject(FIRST_SCREEN_SHOWN)
      .then(() => define(tag))
      .catch(() => undefined);
  }
}
