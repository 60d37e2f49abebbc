import { Injectable } from '@angular/core';

import { loadOnce } from '../utils/load-once';

/** The carousel element's parameters, as its `initialize()` reads them from the element. */
export type CarouselParams = Record<string, unknown>;

/** What the app uses of a carousel element once it is defined. */
export interface CarouselElement extends HTMLElement {
  initialize(): void;
}

/**
 * The carousel custom element (`swiper-container` with its `swiper-slide` children). Its code is
 * loaded on first use, so it stays out of the start-up bundle; tests hand in a fake.
 */
@Injectable({ providedIn: 'root' })
export class CarouselFacility {
  private readonly defined = loadOnce(() =>
    import('./carousel-elements').then((m) => m.defineCarouselElements()),
  );

  /** Defines the elements once; completes when they can be initialised. */
  define(): Promise<void> {
    return this.defined();
  }

  /** Applies the parameters to a carousel element created with `init="false"` and starts it. */
  async start(element: CarouselElement, params: CarouselParams): Promise<void> {
    await this.define();
    Object.assign(element, params);
    element.initialize();
  }
}
