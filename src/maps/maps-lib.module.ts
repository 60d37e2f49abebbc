import { ModuleWithProviders, NgModule } from '@angular/core';

import { MAPS_ENV, MapsLibConfig } from './models/config';

/**
 * The maps library's door. At the root it only binds the host's configuration record, so the
 * start-up bundle carries nothing of the library; the page that shows a map imports
 * `FloorplanMapModule` (below), which brings the map, its services and its worker.
 */
@NgModule({})
export class MapsLibModule {
  /** Binds the host's configuration record; the library's HTTP client comes with its services. */
  static forRoot(config: MapsLibConfig): ModuleWithProviders<MapsLibModule> {
    return { ngModule: MapsLibModule, providers: [{ provide: MAPS_ENV, useValue: config }] };
  }
}
