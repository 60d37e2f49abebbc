/*
 * Wires the planner page into the app: it declares the page, imports what its template draws with,
 * and maps the page to an empty child path. The segment and sliding-item components are added next
 * to the shared Ionic set, and the time availability is imported directly as a component rather
 * than through a module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { filterCircleOutline } from 'ionicons/icons';

import { AgendaCardModule } from '../../components/agenda/agenda-card/agenda-card.module';
import { PlannerFilterModule } from '../../components/agenda/planner-filter/planner-filter.module';
import { TimeAvailabilityComponent } from '../../components/agenda/time-availability/time-availability.component';
import { ExhibitorCardModule } from '../../components/directory/exhibitor-card/exhibitor-card.module';
import { PeopleCardModule } from '../../components/directory/people-card/people-card.module';
import { ProductCardModule } from '../../components/directory/product-card/product-card.module';
import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import {
  EmptyListModule,
  LoadFailedModule,
} from '../../core/components/list-states/list-states.module';
import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { PlannerPage } from './planner.page';

/**
 * The path is empty because the parent route that loads this module supplies the address; a path
 * here would be appended to it.
 */
const routes: Routes = [{ path: '', component: PlannerPage }];

/** The planner tab, at "/tabs/planner". */
@NgModule({
  declarations: [PlannerPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonSegment,
    IonSegmentButton,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    SharedTemplateModule,
    AgendaCardModule,
    ExhibitorCardModule,
    PeopleCardModule,
    ProductCardModule,
    PlannerFilterModule,
    TimeAvailabilityComponent,
    EmptyListModule,
    LoadFailedModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class PlannerModule {
  /**
   * Runs when Angular creates the module, before the page is built, so the filter icon is already
   * registered when the template asks for it by name.
   */
  constructor() {
    addIcons({ filterCircleOutline });
  }
}
