import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Subject, takeUntil } from 'rxjs';

import { FloorplanSettings, FloorplanVendorType } from '../models/event';
import { GeolocationFacility } from '../platform/geolocation';
import { ModalController } from '../platform/overlay-controllers';
import { BookmarkService } from '../services/bookmark.service';
import { EventService } from '../services/event.service';
import { GlobalService } from '../services/global.service';
import type { InAppBrowserHandle } from '../services/in-app-browser.service';
import { lazyInAppBrowser } from '../services/lazy-in-app-browser';
import { TranslateService } from '../services/translate.service';
import {
  INVISUAL_FALLBACK_PAGE,
  InvisualBookmarkMessage,
  InvisualConfig,
} from './floorplan.models';
import { INVISUAL_MAP_LOADER, VENDOR_HTTP_HOSTS } from './invisual-map-loader';
import {
  bookmarkScript,
  bookmarkUpdateOf,
  buildBookmarkMessage,
  checkVendorAddress,
  originOf,
  parseVendorMessage,
  TrustedVendorAddress,
} from './invisual-messages';

/** Time the vendor page gets to set itself up before the bookmarks are handed over. */
export const BOOKMARK_DELIVERY_MS = 2000;
export const LOCATION_DENIED_TOAST = 'Please grant location permission for an enhanced experience.';

/** The frame-mode modal as the UI kit gives it. */
export type VendorModal = Awaited<ReturnType<ModalController['create']>>;

/** One vendor opening: its trusted origin and what it added, so closing it removes only that. */
interface VendorOpening {
  vendor: TrustedVendorAddress;
  /** Frame mode: the frame whose window alone may send bookmark messages. */
  frame?: HTMLIFrameElement | null;
  listener?: (event: MessageEvent) => void;
  ended: Subject<void>;
}

/** The Invisual venue map: in a frame inside a modal, or at its address in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class InvisualService {
  /** The floorplan settings read last. */
  floorplanObj: FloorplanSettings | null = null;

  private readonly eventSrv = inject(EventService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly gs = inject(GlobalService);
  // Address mode's in-app browser loads with the first floorplan it opens.
  private readonly iab = lazyInAppBrowser();
  private readonly modalCtrl = inject(ModalController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly geolocation = inject(GeolocationFacility);
  private readonly document = inject(DOCUMENT);
  private readonly translateSrv = inject(TranslateService);
  private readonly httpHosts = inject(VENDOR_HTTP_HOSTS);
  private readonly loadMap = inject(INVISUAL_MAP_LOADER, { optional: true });
  private vendor: TrustedVendorAddress | null = null;

  /** Reads the event's floorplan settings into the vendor configuration. */
  async initInvisual(): Promise<InvisualConfig> {
    const floorplan = this.eventSrv.currentEventBundle?.eventDetail?.floorplan ?? null;
    this.floorplanObj = floorplan;
    this.vendor = null;
    const vendorType = floorplan?.vendor_type;
    const isVendor =
      floorplan?.type === 'EXTERNAL' &&
      (vendorType === FloorplanVendorType.INVISUAL_SDK ||
        vendorType === FloorplanVendorType.INVISUAL_DOMAIN);
    if (!isVendor) return { isEnabled: false, url: '' };
    const given = floorplan?.vendor_details?.url;
    const url = typeof given === 'string' && given !== '' ? given : INVISUAL_FALLBACK_PAGE;
    const vendor = checkVendorAddress(url, this.document.baseURI, this.httpHosts);
    if (!vendor) {
      // An address that is not https must not be shown; the app's own map stands in.
      this.gs.log('Invisual address refused, using the app map', null, 'error');
      return { isEnabled: false, url: '' };
    }
    this.vendor = vendor;
    return { isEnabled: true, url };
  }

  /** Whether the vendor page opens in a frame: frame mode, and the bundled page in any mode. */
  get isFrameMode(): boolean {
    return (
      this.floorplanObj?.vendor_type === FloorplanVendorType.INVISUAL_SDK ||
      this.vendor?.isBundled === true
    );
  }

  /** Opens the vendor page at `url` (the checked address followed by a place path). */
  async invisualOpener(url: string): Promise<VendorModal | InAppBrowserHandle | void> {
    await this.locationPermissionHandler();
    try {
      const vendor = this.vendor;
      const base = vendor?.isBundled ? INVISUAL_FALLBACK_PAGE : vendor?.url;
      if (!vendor || !base || !url.startsWith(base)) throw new Error('Vendor address not checked');
      const address = vendor.url + url.slice(base.length);
      if (this.isFrameMode) {
        const opening: VendorOpening = { vendor, ended: new Subject<void>() };
        const modal = await this.invisualIframeConstruct(address, opening);
        await this.syncBookmarksToInvisual(undefined, modal, opening);
        this.syncBookmarksFromInvisual(opening);
        return modal;
      }
      return await this.invisualDomainConstruct(address, vendor);
    } catch (error) {
      this.gs.log('Error opening Invisual:', String(error), 'error');
      return undefined;
    }
  }

  /** Asks for location permission when it can still be given; never stops the opening. */
  async locationPermissionHandler(): Promise<void> {
    try {
      const state = await this.geolocation.checkPermissions();
      if (state === 'denied') {
        this.gs.showToast(LOCATION_DENIED_TOAST);
      } else if (state === 'prompt' || state === 'prompt-with-rationale') {
        this.requestGeolocationPermission().catch((error: unknown) =>
          console.error('location handler error:', error),
        );
      }
    } catch (error) {
      console.error('location handler error:', error);
    }
  }

  /** Asks the system for location permission. */
  requestGeolocationPermission(): Promise<string> {
    return this.geolocation.requestPermissions();
  }

  /** Frame mode: the modal shell with the vendor page in a sandboxed frame. */
  async invisualIframeConstruct(url: string, opening: VendorOpening): Promise<VendorModal> {
    if (!this.loadMap) throw new Error('No vendor map shell provided');
    const component = await this.loadMap();
    const modal = await this.modalCtrl.create({
      component,
      componentProps: { source: this.sanitizer.bypassSecurityTrustResourceUrl(url) },
      htmlAttributes: { 'aria-label': this.translateSrv.get('MAPS') },
    });
    void modal.onDidDismiss().then(() => this.endOpening(opening));
    await modal.present();
    const frame = this.document.createElement('iframe');
    frame.src = url;
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('allow', `geolocation ${opening.vendor.origin}`);
    // Scripts and the vendor's own storage, but no navigation of the app's window.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    frame.title = this.translateSrv.get('MAPS') ?? '';
    frame.className = 'iframe';
    frame.style.height = '100%';
    frame.style.width = '100%';
    modal.querySelector('#invisual-iframe-container')?.appendChild(frame);
    opening.frame = frame;
    return modal;
  }

  /** Address mode: the vendor page in the in-app browser, its messages and bookmark hand-over. */
  async invisualDomainConstruct(
    url: string,
    vendor: TrustedVendorAddress,
  ): Promise<InAppBrowserHandle> {
    const browser = (await this.iab()).openInAppBrowser(url, '_blank');
    if (!browser) throw new Error('In-app browser not opened');
    const opening: VendorOpening = { vendor, ended: new Subject<void>() };
    await this.syncBookmarksToInvisual(browser, undefined, opening);
    browser
      .on('message')
      .pipe(takeUntil(opening.ended))
      .subscribe((event) => {
        const list = event.data && (event.data as { data?: unknown }).data;
        this.gs.log('[MESSAGE]: ====>', Array.isArray(list) ? list[0] : null);
        // The trusted origin follows every page start, so a page the vendor led on to elsewhere
        // cannot speak for the vendor.
        if (originOf(browser.currentUrl) !== vendor.origin) return;
        this.applyVendorMessage(list);
      });
    browser
      .on('exit')
      .pipe(takeUntil(opening.ended))
      .subscribe(() => this.endOpening(opening));
    return browser;
  }

  /** Fetches the bookmarks and schedules their delivery to the vendor page. */
  async syncBookmarksToInvisual(
    browser: InAppBrowserHandle | undefined,
    modal: VendorModal | undefined,
    opening: VendorOpening,
  ): Promise<void> {
    const message: InvisualBookmarkMessage = buildBookmarkMessage(
      await this.bookmarkSrv.fetchBookmarks(),
    );
    if (browser) {
      browser
        .on('loadstop')
        .pipe(takeUntil(opening.ended))
        .subscribe((event) => {
          if (originOf(event.url) !== opening.vendor.origin) return;
          setTimeout(() => {
            if (originOf(browser.currentUrl) !== opening.vendor.origin) return;
            browser.executeScript({ code: bookmarkScript(message) }).catch(() => undefined);
          }, BOOKMARK_DELIVERY_MS);
        });
      return;
    }
    const frame = modal?.querySelector('iframe');
    if (!frame) return;
    // A frame closed before the delivery gets nothing: its window is gone.
    const delivery = setTimeout(() => {
      if (frame.isConnected) frame.contentWindow?.postMessage(message, opening.vendor.origin);
    }, BOOKMARK_DELIVERY_MS);
    opening.ended.subscribe(() => clearTimeout(delivery));
  }

  /** Frame mode: applies the bookmark messages of this opening's frame, and only those. */
  syncBookmarksFromInvisual(opening: VendorOpening): void {
    const listener = (event: MessageEvent) => {
      const frameWindow = opening.frame?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      if (event.origin !== opening.vendor.origin) return;
      this.applyVendorMessage(event.data);
    };
    opening.listener = listener;
    this.document.defaultView?.addEventListener('message', listener);
  }

  private applyVendorMessage(data: unknown): void {
    const change = parseVendorMessage(data);
    if (!change) return;
    const update = bookmarkUpdateOf(change);
    this.bookmarkSrv.updateBookmark(update.isBookmarked, update.id, update.type).catch(() => {
      // The vendor page keeps its own state; a failed change is not reported.
    });
  }

  private endOpening(opening: VendorOpening): void {
    if (opening.listener)
      this.document.defaultView?.removeEventListener('message', opening.listener);
    opening.listener = undefined;
    opening.ended.next();
    opening.ended.complete();
  }
}
