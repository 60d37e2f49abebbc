import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ErrorHandler,
  inject,
  NgModule,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { sessionDetailOpener } from '../components/agenda/agenda-detail/agenda-detail-opener';
import { speakerDetailOpener } from '../components/directory/speaker-card/speaker-detail-opener';
import {
  exhibitorDetailOpener,
  nameCardOpener,
  peopleDetailOpener,
} from '../components/directory/directory-detail/detail-openers';
import { productDetailOpener } from '../components/directory/product-detail/product-detail-opener';
import { productInterestOpener } from '../components/directory/product-interest/product-interest-opener';
import { CAMERA_SCANNER_LOADER } from '../components/leads/scanner/camera-scanner-loader';
import { loginModalOptions } from '../components/shell/login-modal/login-modal-options';
import { SplashModule } from '../components/shell/splash/splash.module';
import { scanDetailOpener } from '../components/leads/scan-detail/scan-detail-opener';
import { scoringOpener } from '../components/leads/scoring/scoring-opener';
import { ChatService } from '../core/agenda/chat.service';
import { provideFloorplanOpeners } from '../core/floorplan/floorplan-openers';
import { CarouselFacility } from '../core/platform/carousel';
import { provideUiKit } from '../core/platform/overlay-controllers';
import { AuthInterceptor } from '../core/services/auth.interceptor';
import { BannerService } from '../core/services/banner.service';
import { FEED_DETAIL_LOADER } from '../core/services/content-modal.service';
import { LINK_LOGIN_MODAL } from '../core/services/deep-link.service';
import { OPEN_CHAT_ROOM } from '../core/services/push-notification.service';
import { TranslateService } from '../core/services/translate.service';
import { GlobalErrorHandler } from '../core/services/global-error-handler';
import { ImageViewService } from '../core/services/image-view.service';
import {
  CHAT_OPENER,
  EXHIBITOR_DETAIL_OPENER,
  FILTER_SCREEN_OPENER,
  NAME_CARD_OPENER,
  PEOPLE_DETAIL_OPENER,
  SESSION_DETAIL_OPENER,
  SPEAKER_DETAIL_OPENER,
  PRODUCT_DETAIL_OPENER,
  PRODUCT_INTEREST_OPENER,
  LEAD_SCORING_OPENER,
  SCAN_DETAIL_OPENER,
  SCAN_LIST_OPENER,
} from '../core/services/screen-openers';
import { WallService } from '../core/services/wall.service';
import { chatOpener } from '../pages/chat/chat-opener';
import { filterScreenOpener } from '../pages/filter/filter-opener';
import { scanListOpener } from '../pages/scan/scan-list-opener';
import { Environment } from '../core/environment';
import { MapsLibModule } from '../maps/maps-lib.module';
import { TranslatePipeModule } from '../core/pipes/translate-pipe.module';
import { loadOnce } from '../core/utils/load-once';
import { yieldToMain } from '../core/utils/yield-to-main';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';

/**
 * Small root services of the home tab's first screen that other lazily loaded pages use too.
 * Provided here, as they would be at the root anyway, so that their code is part of the
 * start-up bundle: otherwise the bundler gives each a file of its own (under 1 kB each), and
 * the home tab's first load waits for every one of them beside the start-up bundle.
 */
const HOME_SHARED_SERVICES = [BannerService, WallService, ImageViewService, CarouselFacility];

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    IonToolbar,
    TranslatePipeModule,
    SplashModule,
    AppRoutingModule,
    // Binds only the configuration: the map itself loads with the page that shows it.
    MapsLibModule.forRoot(Environment),
  ],
  providers: [
    ...HOME_SHARED_SERVICES,
    provideZonelessChangeDetection(),
    // An opening keyboard neither adds space below the content nor scrolls a focused input.
    provideUiKit({ scrollAssist: false, scrollPadding: false }),
    // The root injector's set-up and the first render run as separate tasks.
    provideAppInitializer(yieldToMain),
    provideHttpClient(withInterceptorsFromDi()),
    // The only interceptor on the HTTP client.
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    // Uncaught errors and rejected promises of the whole page reach the app's own handler.
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: GlobalErrorHandler },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every card and detail opens locations through these; the heavy parts load on first use.
    provideFloorplanOpeners(
      loadOnce(() =>
        import('../components/floorplan/invisual-map/invisual-map.module').then((m) =>
          m.InvisualMapModule.getComponent(),
        ),
      ),
    ),
    // The content modal service opens notifications with this modal, loaded on first use.
    {
      provide: FEED_DETAIL_LOADER,
      useValue: () =>
        import('../components/shell/feed-detail/feed-detail.module').then((m) =>
          m.FeedDetailModule.getComponent(),
        ),
    },
    // The scan button's camera modal and the scanner's own reopening load the scanner here,
    // fetched in the background after the first screen like the other modals.
    {
      provide: CAMERA_SCANNER_LOADER,
      useValue: loadOnce(() =>
        import('../components/leads/scanner/scanner.module').then((m) => m.ScannerComponent),
      ),
    },
    // The people card's CHAT button and other callers reach the chat page through its opener.
    { provide: CHAT_OPENER, useFactory: chatOpener },
    // Session cards, banners, suggestions, the planner and speaker cards open the details here.
    { provide: SESSION_DETAIL_OPENER, useFactory: sessionDetailOpener },
    { provide: SPEAKER_DETAIL_OPENER, useFactory: speakerDetailOpener },
    // Product cards, the search and the planner open the detail, lead capture and the inquiry
    // card the interest picker; each screen's code loads on its first opening.
    { provide: PRODUCT_DETAIL_OPENER, useFactory: productDetailOpener },
    { provide: PRODUCT_INTEREST_OPENER, useFactory: productInterestOpener },
    // Lead capture after the camera: scoring, the scan detail (also for the inbox), the scan list;
    // each screen's code loads on its first opening.
    { provide: LEAD_SCORING_OPENER, useFactory: scoringOpener },
    { provide: SCAN_DETAIL_OPENER, useFactory: scanDetailOpener },
    { provide: SCAN_LIST_OPENER, useFactory: scanListOpener },
    // Company and person cards, banners, links, the inbox, the search and the chat page open
    // these details; the company detail's inquiry card and the chat page the name card.
    { provide: EXHIBITOR_DETAIL_OPENER, useFactory: exhibitorDetailOpener },
    { provide: PEOPLE_DETAIL_OPENER, useFactory: peopleDetailOpener },
    { provide: NAME_CARD_OPENER, useFactory: nameCardOpener },
    // Every list's filter button opens the filter screen through this.
    { provide: FILTER_SCREEN_OPENER, useFactory: filterScreenOpener },
    // App links sign in through the login modal, loaded on first use.
    {
      provide: LINK_LOGIN_MODAL,
      useFactory: () => {
        const translate = inject(TranslateService);
        return () => loginModalOptions(translate);
      },
    },
    // Push handling keeps notices of the chat room on screen from showing.
    {
      provide: OPEN_CHAT_ROOM,
      useFactory: () => {
        const chat = inject(ChatService);
        return () => chat.currentChatRoomID();
      },
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
