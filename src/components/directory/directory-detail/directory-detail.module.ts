import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ExhibitorCardModule } from '../exhibitor-card/exhibitor-card.module';
import { PeopleCardModule } from '../people-card/people-card.module';
import { ProductCardModule } from '../product-card/product-card.module';
import { ProductDetailComponent } from '../product-detail/product-detail.component';

const DETAIL_TOOLS = [
  CommonModule,
  ...IONIC_UI,
  IonSegment,
  IonSegmentButton,
  IonSkeletonText,
  SharedTemplateModule,
  ExhibitorCardModule,
  PeopleCardModule,
  ProductCardModule,
];

/** What the directory details' templates use: the UI kit, the template tools and the cards. */
@NgModule({
  imports: DETAIL_TOOLS,
  exports: DETAIL_TOOLS,
})
export class DirectoryDetailBaseModule {}

/** The directory detail components. */
@NgModule({
  declarations: [ProductDetailComponent],
  imports: [DirectoryDetailBaseModule],
  exports: [ProductDetailComponent],
  // swiper-container and swiper-slide are custom elements defined when a carousel first starts.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DirectoryDetailSharedModule {}

/**
 * The directory details with everything they show, loaded by their openers on the first
 * opening, so that the screens listing cards do not carry the details' code.
 */
@NgModule({
  imports: [DirectoryDetailBaseModule, DirectoryDetailSharedModule],
  exports: [DirectoryDetailBaseModule, DirectoryDetailSharedModule],
})
export class DirectoryDetailModule {
  /** The component the product detail modal shows. */
  static productDetail(): Type<ProductDetailComponent> {
    return ProductDetailComponent;
  }
}
