import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router, Routes } from '@angular/router';

import { ContainerService } from '../core/services/container.service';
import { ContainerModule } from './container/container.module';

// The map framed by the web platform's page names its event in its own address.
const EMBEDDED_MAP = /^\/floorplan\/detail\/web\//;

/**
 * An event's screens open once the start has put back the selected event: a page opened by its
 * address (a reload in the browser) would otherwise send its first requests without the event's
 * session. Their code loads meanwhile. With no event selected (never chosen, or left for the
 * event list) they have nothing to show, and the event list opens instead.
 */
export const afterStartRestore: CanActivateFn = async (_route, state) => {
  const container = inject(ContainerService);
  const router = inject(Router);
  await container.startRestored;
  if (EMBEDDED_MAP.test(state.url)) return true;
  return (await container.hasSelectedEvent()) || replaceWith(router, '/container');
};

/** An address the app does not have: the home tab of the selected event, else the event list. */
export const unknownAddress: CanActivateFn = async () => {
  const container = inject(ContainerService);
  const router = inject(Router);
  await container.startRestored;
  return replaceWith(router, (await container.hasSelectedEvent()) ? '/tabs/home' : '/container');
};

// The address the user could not stay on is not kept in the history.
function replaceWith(router: Router, url: string): RedirectCommand {
  return new RedirectCommand(router.parseUrl(url), { replaceUrl: true });
}

/** Every page of the app, matched in this order; each feature but the event list loads lazily. */
export const routes: Routes = [
  { path: '', redirectTo: 'container', pathMatch: 'full' },
  {
    path: 'container',
    loadChildren: () => ContainerModule,
  },
  {
    path: 'on-boarding',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./on-boarding/on-boarding.module').then((m) => m.OnBoardingModule),
  },
  {
    path: 'home',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./home/home.module').then((m) => m.HomeModule),
  },
  {
    path: 'exhibitor',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./exhibitor/exhibitor.module').then((m) => m.ExhibitorModule),
  },
  {
    path: 'speaker',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./speaker/speaker.module').then((m) => m.SpeakerModule),
  },
  {
    path: 'product',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./product/product.module').then((m) => m.ProductModule),
  },
  {
    path: 'people',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./people/people.module').then((m) => m.PeopleModule),
  },
  {
    path: 'scan',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./scan/scanner.module').then((m) => m.ScannerModule),
  },
  {
    path: 'badge',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./badge/badge.module').then((m) => m.BadgeModule),
  },
  {
    path: 'chat',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'floorplan',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./floorplan/floorplan.module').then((m) => m.FloorplanModule),
  },
  {
    path: 'tabs',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'feed',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./feed/feed.module').then((m) => m.FeedModule),
  },
  {
    path: 'agenda',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./agenda/agenda.module').then((m) => m.AgendaModule),
  },
  {
    path: 'ratings',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./ratings/ratings.module').then((m) => m.RatingsModule),
  },
  {
    path: 'analytics',
    canActivate: [afterStartRestore],
    loadChildren: () =>
      import('./analytics/analytics.module').then((m) => m.PerformanceSnapshotsPageModule),
  },
  {
    path: 'filter',
    canActivate: [afterStartRestore],
    loadChildren: () => import('./filter/filter.module').then((m) => m.FilterModule),
  },
  // Keep last: any other address (mistyped, or of a page this build does not have).
  { path: '**', canActivate: [unknownAddress], children: [] },
];
