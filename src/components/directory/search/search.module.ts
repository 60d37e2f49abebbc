import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { LoadFailedModule } from '../../../core/components/list-states/list-states.module';
import { IONIC_UI } from '../../../core/ionic-ui';
import { SharedTemplateModule } from '../../../core/shared-template.module';
import { SearchComponent } from './search.component';
import { SearchbarComponent } from './searchbar.component';

/** The header search bar and its suggestion modal, shared by every list that searches. */
@NgModule({
  declarations: [SearchbarComponent, SearchComponent],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonSearchbar,
    IonFooter,
    IonSpinner,
    SharedTemplateModule,
    LoadFailedModule,
  ],
  exports: [SearchbarComponent, SearchComponent],
})
export class SearchModule {}
