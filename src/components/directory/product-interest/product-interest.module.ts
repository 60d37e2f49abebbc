/*
 * Ties the product-interest picker to the Ionic parts and shared modules made available to its
 * template, so that one import brings them all. The opener loads this code on demand, asks the
 * module class for the component type and passes that type to the modal controller.
 */
import { CommonModule } from '@angular/common';
import { NgModule, Type } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { EmptyListModule } from '../../../core/components/list-states/list-states.module';
import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { ProductCardModule } from '../product-card/product-card.module';
import { ProductInterestComponent } from './product-interest.component';

/** The product-interest picker, loaded by its opener on first use. */
@NgModule({
  declarations: [ProductInterestComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonAccordion,
    IonAccordionGroup,
    IonBadge,
    IonFooter,
    IonSearchbar,
    SharedTemplateModule,
    EmptyListModule,
    ProductCardModule,
  ],
  exports: [ProductInterestComponent],
})
export class ProductInterestModule {
  /** The component the picker's modal shows. */
  static getComponent(): Type<ProductInterestComponent> {
    // Returns the class, not an instance: the modal controller creates the component. Going
    // through the module spares the opener a static import of the component.
    return ProductInterestComponent;
  }
}
