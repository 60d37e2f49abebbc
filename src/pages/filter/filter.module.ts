/*
 * Bundles the filter page as an Angular feature module: it declares the page, makes the Ionic,
 * scrolling and shared parts available to the page's template, and registers the page as a child
 * route.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { LoadFailedModule } from '../../core/components/list-states/list-states.module';
import { SharedListModule } from '../../core/shared-list.module';
import { FilterPage } from './filter.page';

/**
 * The empty path adds no segment of its own, so the page answers at whatever address the parent
 * route gives this module; renaming that address is done there, not here.
 */
const routes: Routes = [{ path: '', component: FilterPage }];

/** The filter screen at "/filter". */
@NgModule({
  declarations: [FilterPage],
  imports: [
    SharedListModule,
    ScrollingModule,
    IonAccordion,
    IonAccordionGroup,
    IonBadge,
    IonCheckbox,
    IonFooter,
    IonModal,
    IonSkeletonText,
    LoadFailedModule,
    RouterModule.forChild(routes),
  ],
})
export class FilterModule {}
