import { EnvironmentInjector, inject, Type } from '@angular/core';

import { loadOnce } from './load-once';

/**
 * A service whose code loads on first use, mostly a UI-kit overlay controller. Each controller
 * brings the overlay component it creates (alert, action sheet, toast, modal), and the first
 * screen shows none of them: imported statically they would sit in the start-up bundle. Call in
 * an injection context; the service is the one the injector provides, so tests hand in fakes as
 * before. The code is also fetched in the background (see `loadOnce`), the service itself made
 * only on first use; a load that failed (no network on the web) is tried again on the next use.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  const code = loadOnce(load);
  return () => code().then((type) => injector.get(type));
}
