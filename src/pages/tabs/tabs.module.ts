/*
 * Sets up the tab page as a parent route whose children are the single tabs, shown in the outlet
 * of the tabs frame. Each tab's module sits behind a dynamic import, so its code is fetched when
 * its route is first needed and not with the tab bar. The frame is a standalone component and is
 * imported, while the page itself is declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SharedTemplateModule } from '../../core/shared-template.module';
import { TabsFrameComponent } from './tabs-frame.component';
import { TabsPage } from './tabs.page';

/**
 * The redirect at the end names the absolute address "/tabs/home", so these routes have to be
 * mounted at "/tabs". It needs the full path match, because an empty path matched as a prefix
 * would fit any address.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'home',
        children: [
          { path: '', loadChildren: () => import('../home/home.module').then((m) => m.HomeModule) },
        ],
      },
      {
        path: 'planner',
        children: [
          {
            path: '',
            loadChildren: () => import('../planner/planner.module').then((m) => m.PlannerModule),
          },
        ],
      },
      {
        path: 'about',
        children: [
          {
            path: '',
            loadChildren: () => import('../about/about.module').then((m) => m.AboutModule),
          },
        ],
      },
      {
        path: 'profile',
        children: [
          {
            path: '',
            loadChildren: () => import('../profile/profile.module').then((m) => m.ProfileModule),
          },
        ],
      },
      {
        path: 'scan',
        // The scan module brings its own "loading" and "list" paths, so they follow directly after
        // "scan".
        loadChildren: () => import('../scan/scanner.module').then((m) => m.ScannerModule),
      },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
];

/** The tab page and its tab routes. */
@NgModule({
  declarations: [TabsPage],
  imports: [
    CommonModule,
    IonIcon,
    TabsFrameComponent,
    IonTabBar,
    IonTabButton,
    SharedTemplateModule,
    RouterModule.forChild(routes),
  ],
})
export class TabsPageModule {}
