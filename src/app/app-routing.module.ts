import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SettledPreloading } from './settled-preloading';

const routes: Routes = [
  { path: '', loadChildren: () => import('../pages/pages.module').then((m) => m.PagesModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: SettledPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
