/*
 * Runs the welcome carousel, the language choice and the way into the login. On init the page asks
 * for the carousel element to be defined, takes the event bundle as it stands at that moment, and
 * starts loading languages without waiting for them. The shown name, image and language row are
 * derived from signals, so they follow whatever those two steps set. The login modal's result then
 * decides the next page, and both outcomes replace the current history entry.
 */
import { Component, computed, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { alarmOutline, businessOutline, calendarOutline, caretDown } from 'ionicons/icons';

import { loginModalOptions } from '../../components/shell/login-modal/login-modal-options';
import { AccessMode, EventBundle } from '../../core/models/event';
import { LanguageOption } from '../../core/models/language';
import { StorageArea, StorageKey } from '../../core/models/storage';
import { CarouselFacility } from '../../core/platform/carousel';
import { ModalController } from '../../core/platform/overlay-controllers';
import { CacheService } from '../../core/services/cache.service';
import { EventService } from '../../core/services/event.service';
import { GlobalService } from '../../core/services/global.service';
import { bundleForLog } from '../../core/services/log-redaction';
import { NavigationService } from '../../core/services/navigation.service';
import { LanguageSheetData, TranslateService } from '../../core/services/translate.service';

/** What the page uses of the carousel element's controller. */
interface CarouselControl {
  isEnd: boolean;
  slideNext(): void;
}

/** The first screen of an event without a session: five welcome slides, then the login. */
@Component({
  selector: 'app-on-boarding',
  templateUrl: './on-boarding.page.html',
  styleUrls: ['./on-boarding.page.scss'],
  standalone: false,
})
export class OnBoardingPage implements OnInit {
  private readonly eventSrv = inject(EventService);
  private readonly translateSrv = inject(TranslateService);
  private readonly cacheSrv = inject(CacheService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavigationService);
  private readonly gs = inject(GlobalService);
  private readonly carouselSrv = inject(CarouselFacility);

  readonly icons = { alarmOutline, businessOutline, calendarOutline, caretDown };
  readonly currentEventBundle = signal<EventBundle | undefined>(undefined);
  readonly languageList = signal<LanguageOption[]>([]);
  readonly selectedLanguage = signal<LanguageOption>({ code: 'en', name: 'English' });
  readonly showSkip = signal(false);
  /**
   * A choice needs at least two languages, so the row stays hidden for a list of one and while the
   * list is still empty before loading.
   */
  readonly showLanguageRow = computed(() => this.languageList().length > 1);
  readonly eventName = computed(() => this.currentEventBundle()?.eventDetail?.event?.name ?? '');
  readonly welcomeImage = computed(() => this.currentEventBundle()?.eventDetail?.welcome_image);

  /**
   * The `swiper` property is optional because the element can be in the page before its carousel
   * works; `carousel()` passes that on as undefined.
   */
  private readonly slides =
    viewChild<ElementRef<HTMLElement & { swiper?: CarouselControl }>>('slides');
  private isLoginOpen = false;

  ngOnInit(): void {
    // Not awaited: a failed definition is only logged, and the event and its languages still load.
    this.carouselSrv.define().catch((error: unknown) => {
      this.gs.log('[OnBoardingPage] carousel not loaded', error, 'error');
    });
    const bundle = this.eventSrv.currentEventBundle;
    this.currentEventBundle.set(bundle);
    this.gs.log('Current Event Bundle: ', bundleForLog(bundle));
    void this.initLanguage();
  }

  /** Offers the event's languages and starts the page in English. */
  async initLanguage(): Promise<void> {
    try {
      // The language is set only after the list has arrived. If the fetch fails, both steps are
      // skipped and the list stays as it was.
      this.languageList.set(await this.fetchLanguageList());
      this.translateSrv.setLanguage(this.selectedLanguage().code);
    } catch (error) {
      this.gs.log('[OnBoardingPage] languages not loaded', error, 'error');
    }
  }

  /** The language sheet; a chosen language becomes the app's. */
  async openLanguageActionSheet(): Promise<void> {
    let sheet: HTMLIonActionSheetElement;
    try {
      // Fetched again at each opening, so the sheet also works when the load on init failed.
      this.languageList.set(await this.fetchLanguageList());
      sheet = await this.translateSrv.openActionSheetLanguage(this.languageList());
    } catch (error) {
      this.gs.log('[OnBoardingPage] language sheet not opened', error, 'error');
      return;
    }
    const { data } = await sheet.onDidDismiss<LanguageSheetData>();
    const choice = data?.action;
    // A sheet can close without data, which counts like 'cancel': the current language stays.
    if (!choice || choice === 'cancel') return;
    this.selectedLanguage.set(choice);
    this.translateSrv.setLanguage(choice.code);
  }

  /** Moves the carousel to the next slide. */
  onStartClicked(): void {
    this.carousel()?.slideNext();
  }

  /** Shows "SKIP" on every slide but the last once the slides have moved. */
  onSlideChangeStart(): void {
    // Without a carousel `isEnd` counts as false, so the button shows; on the last slide `isEnd`
    // is true and it hides.
    this.showSkip.set(!(this.carousel()?.isEnd ?? false));
  }

  /** Opens the login modal; a session leads home, anything else back to the event choice. */
  async startApp(): Promise<void> {
    if (this.isLoginOpen) return;
    // Set before the first await, so a second tap cannot get past the check above and open another
    // modal.
    this.isLoginOpen = true;
    try {
      const accessMode = this.eventSrv.currentEventBundle?.eventDetail?.access_mode;
      const modal = await this.modalCtrl.create({
        ...(await loginModalOptions(this.translateSrv)),
        componentProps: { skipLogin: accessMode === AccessMode.GuestOnly },
        mode: 'md',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<boolean>();
      // Compared strictly with true, so a modal closed without data takes the other way.
      if (data === true) {
        await this.nav.navigate('/tabs/home', 'replace');
        return;
      }
      // The container page decides again, with no event selected.
      await this.cacheSrv.setItemUniversal(StorageArea.EventData, StorageKey.SelectedEventID, null);
      await this.nav.navigate('/container', 'replace');
    } catch (error) {
      this.gs.log('[OnBoardingPage] login not finished', error, 'error');
    } finally {
      // Also reached after the early return and after an error, so the login can be opened again.
      this.isLoginOpen = false;
    }
  }

  private async fetchLanguageList(): Promise<LanguageOption[]> {
    const detail = await this.eventSrv.getEventDetail();
    return this.translateSrv.mappingLanguageList(detail?.languages);
  }

  private carousel(): CarouselControl | undefined {
    return this.slides()?.nativeElement.swiper;
  }
}
