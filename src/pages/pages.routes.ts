import { inject } from '@angular/core';
import { CanActivateFn, Routes } from '@angular/router';

import { ContainerService } from '../core/services/container.service';
import { ContainerModule } from './container/container.module';

/**
 * An event's screens open once the start has put back the selected event: a page opened by its
 * address (a reload in the browser) would otherwise send its first requests without the event's
 * session. Their code loads meanwhile.
 */
export const afterStartRestore: CanActivateFn = () =>
  inject(ContainerService).startRestored.then(() => true);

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
];
