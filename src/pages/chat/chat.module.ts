/*
 * Declares the chat page and the route that shows it. The page's template can use only what is
 * imported here, with `IonSpinner` added beside the shared `IONIC_UI` set.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { IONIC_UI } from '../../core/ionic-ui';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { ChatPage } from './chat.page';

/**
 * The empty path leaves the address prefix to the parent route.
 */
const routes: Routes = [{ path: '', component: ChatPage }];

/** The chat page at "/chat", around the remote chat widget. */
@NgModule({
  declarations: [ChatPage],
  imports: [
    CommonModule,
    ...IONIC_UI,
    IonSpinner,
    SharedTemplateModule,
    RouterModule.forChild(routes),
  ],
})
export class ChatPageModule {}
