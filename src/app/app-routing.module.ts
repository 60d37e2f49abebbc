import { APP_BOOTSTRAP_LISTENER, inject, NgModule } from '@angular/core';
import { Router, RouterModule, Routes } from '@angular/router';

import { yieldToMain } from '../core/utils/yield-to-main';
import { PagesModule } from '../pages/pages.module';
import { SettledPreloading } from './settled-preloading';

// The pages' routes and the event list, where every start begins, come with the start-up code;
// every other page loads on first use.
const routes: Routes = [{ path: '', loadChildren: () => PagesModule }];

/**
 * Starts the first navigation one turn after the root component's creation, so that the two
 * run as separate tasks; every other navigation is the router's own.
 */
function startInitialNavigation(): () => void {
  const router = inject(Router);
  return () => void yieldToMain().then(() => router.initialNavigation());
}

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: SettledPreloading,
      initialNavigation: 'disabled',
    }),
  ],
  providers: [{ provide: APP_BOOTSTRAP_LISTENER, useFactory: startInitialNavigation, multi: true }],
  exports: [RouterModule],
})
export class AppRoutingModule {}
