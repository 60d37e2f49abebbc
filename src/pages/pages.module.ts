/*
 * Registers the page routes as child routes and re-exports both table and router directives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { routes } from './pages.routes';

export { routes };

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PagesModule {}
