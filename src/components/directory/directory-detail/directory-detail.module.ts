import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule, Type } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { AgendaCardModule } from '../../agenda/agenda-card/agenda-card.module';
import { ChipModule } from '../chip/chip.module';
import { ExhibitorCardModule } from '../exhibitor-card/exhibitor-card.module';
import { ExhibitorDetailComponent } from '../exhibitor-detail/exhibitor-detail.component';
import { ChatInquiryComponent } from '../namecard/chat-inquiry.component';
import { NamecardComponent } from '../namecard/namecard.component';
import { PeopleCardModule } from '../people-card/people-card.module';
import { PeopleDetailComponent } from '../people-detail/people-detail.component';
import { ProductCardModule } from '../product-card/product-card.module';
import { ProductDetailComponent } from '../product-detail/product-detail.component';

const DETAILS = [
  ProductDetailComponent,
  ExhibitorDetailComponent,
  PeopleDetailComponent,
  NamecardComponent,
  ChatInquiryComponent,
];

const DETAIL_TOOLS = [
  CommonModule,
  ...IONIC_UI,
  ReactiveFormsModule,
  IonFooter,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSegment,
  IonSegmentButton,
  IonSkeletonText,
  IonSpinner,
  SharedTemplateModule,
  AgendaCardModule,
  ChipModule,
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
  declarations: DETAILS,
  imports: [DirectoryDetailBaseModule],
  exports: DETAILS,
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

  /** The component the company detail modal shows. */
  static exhibitorDetail(): Type<ExhibitorDetailComponent> {
    return ExhibitorDetailComponent;
  }

  /** The component the person detail modal shows. */
  static peopleDetail(): Type<PeopleDetailComponent> {
    return PeopleDetailComponent;
  }

  /** The component the name card modal shows. */
  static nameCard(): Type<NamecardComponent> {
    return NamecardComponent;
  }
}
