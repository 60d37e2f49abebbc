import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { LoadFailedModule } from '../../core/components/list-states/list-states.module';
import { SharedListModule } from '../../core/shared-list.module';
import { ProductCardModule } from '../../components/directory/product-card/product-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import { ProductListPage } from './product-list.page';

const routes: Routes = [{ path: '', component: ProductListPage }];

/** The product directory at "/product". The detail comes through its opener, on first tap. */
@NgModule({
  declarations: [ProductListPage],
  imports: [
    SharedListModule,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailedModule,
    ProductCardModule,
    SearchModule,
    InBetweenBannerModule,
    RouterModule.forChild(routes),
  ],
})
export class ProductModule {}
