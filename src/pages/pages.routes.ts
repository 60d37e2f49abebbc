import { Routes } from '@angular/router';

import { ContainerModule } from './container/container.module';

/** Every page of the app, matched in this order; each feature but the event list loads lazily. */
export const routes: Routes = [
  { path: '', redirectTo: 'container', pathMatch: 'full' },
  {
    path: 'container',
    loadChildren: () => ContainerModule,
  },
  {
    path: 'on-boarding',
    loadChildren: () => import('./on-boarding/on-boarding.module').then((m) => m.OnBoardingModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./home/home.module').then((m) => m.HomeModule),
  },
  {
    path: 'exhibitor',
    loadChildren: () => import('./exhibitor/exhibitor.module').then((m) => m.ExhibitorModule),
  },
  {
    path: 'people',
    loadChildren: () => import('./people/people.module').then((m) => m.PeopleModule),
  },
  {
    path: 'scan',
    loadChildren: () => import('./scan/scanner.module').then((m) => m.ScannerModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('./chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'floorplan',
    loadChildren: () => import('./floorplan/floorplan.module').then((m) => m.FloorplanModule),
  },
  {
    path: 'tabs',
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'agenda',
    loadChildren: () => import('./agenda/agenda.module').then((m) => m.AgendaModule),
  },
];
