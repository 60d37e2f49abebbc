/*
 * Binds the speaker list page to the empty path, so the address in front of it comes entirely from
 * the route that loads this module. The page is not standalone and is therefore declared here,
 * beside the modules its template draws on.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

import { ListBlocksModule } from '../../core/components/list-blocks/list-blocks.module';
import { SharedListModule } from '../../core/shared-list.module';
import { SpeakerCardModule } from '../../components/directory/speaker-card/speaker-card.module';
import { SpeakerListPage } from './speaker-list.page';

const routes: Routes = [{ path: '', component: SpeakerListPage }];

/** The speaker directory at "/speaker". */
@NgModule({
  declarations: [SpeakerListPage],
  imports: [
    SharedListModule,
    IonSearchbar,
    SpeakerCardModule,
    ListBlocksModule,
    RouterModule.forChild(routes),
  ],
})
export class SpeakerModule {}
