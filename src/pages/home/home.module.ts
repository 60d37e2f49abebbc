/*
 * Declares HomePage and maps this module's empty child path to it. HomePage is not standalone, so
 * its template can use just the components, directives and pipes that reach it through the imports
 * list; a tag newly used in the template needs its import here too. The Ionic parts are imported
 * one at a time from their own entry points, not as a ready-made set.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BannerModule } from '../../components/shell/banner/banner.module';
import { ChatbotFabComponent } from '../../components/shell/chatbot-fab/chatbot-fab.component';
import { ProfileCardModule } from '../../components/shell/profile-card/profile-card.module';
import { WallModule } from '../../components/shell/wall/wall.module';
import { LateElementDirective } from '../../core/directives/late-element.directive';
import { SharedTemplateModule } from '../../core/shared-template.module';
import { HomePage } from './home.page';

/**
 * An empty path adds no URL segment, so the page shows at whatever address a parent route mounts
 * this module under.
 */
const routes: Routes = [{ path: '', component: HomePage }];

/** The home page, at the tab "/tabs/home" and at "/home". */
@NgModule({
  declarations: [HomePage],
  imports: [
    CommonModule,
    // Only what the page draws: it is the first screen of a returning user.
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    LateElementDirective,
    SharedTemplateModule,
    BannerModule,
    ProfileCardModule,
    WallModule,
    ChatbotFabComponent,
    RouterModule.forChild(routes),
  ],
})
export class HomeModule {}
