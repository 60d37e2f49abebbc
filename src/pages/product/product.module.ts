/*
 * Mounts ProductListPage on the empty path of the routes this module contributes, and imports the
 * feature modules whose exported components that page's template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { ProductCardModule } from '../../components/directory/product-card/product-card.module';
import { SearchModule } from '../../components/directory/search/search.module';
import { InBetweenBannerModule } from '../../components/shell/banner/in-between-banner.module';
import { ProductListPage } from './product-list.page';

/**
 * The empty path adds no segment of its own, so the page answers at exactly the address under
 * which a parent route mounts this module.
 */
const routes: Routes = [{ path: '', component: ProductListPage }];

/** The product directory at "/product". The detail comes through its opener, on first tap. */
@NgModule({
  declarations: [ProductListPage],
  imports: [
    SharedListModule,
    ProductCardModule,
    SearchModule,
    InBetweenBannerModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class ProductModule {}
