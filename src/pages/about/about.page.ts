import { Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';

import { AboutData, AboutLink, AboutSection } from '../../core/models/about';
import { AboutService } from '../../core/services/about.service';
import { GlobalService } from '../../core/services/global.service';
import { lazyInAppBrowser, openTappedLink } from '../../core/services/lazy-in-app-browser';
import { UserService } from '../../core/services/user.service';
import { BannerComponent } from '../../components/shell/banner/banner.component';

/** Delay before the banners taken away on entering are given back. */
export const BANNER_REBUILD_MS = 100;

/** The links of a group that can be shown; anything but a record is left out. */
function linksOf(group: AboutSection | null | undefined): AboutLink[] {
  const links = group?.section;
  return Array.isArray(links)
    ? links.filter((link): link is AboutLink => typeof link === 'object' && link !== null)
    : [];
}

/** The "about" tab: the organiser's name, description and link groups under the banners. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  standalone: false,
})
export class AboutPage {
  private readonly aboutSrv = inject(AboutService);
  private readonly userSrv = inject(UserService);
  private readonly gs = inject(GlobalService);
  // The in-app browser's code loads with the first link tapped.
  private readonly iab = lazyInAppBrowser();
  private readonly destroyRef = inject(DestroyRef);

  /** Null while loading and after a failed load: the skeleton shows. */
  readonly aboutData = signal<AboutData | null>(null);
  /** The link groups of the loaded content, each with its links. */
  readonly groups = signal<AboutLink[][]>([]);
  readonly isPreviewMode = signal(false);

  readonly bannerComponent = viewChild(BannerComponent);

  // Only the latest load may fill the page.
  private loadSeq = 0;
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ chevronForwardOutline });
    this.destroyRef.onDestroy(() => {
      if (this.bannerTimer) clearTimeout(this.bannerTimer);
    });
    void this.fetchAboutData();
  }

  /** (Re)loads the page; `event` is the pull to refresh's, completed once the call settles. */
  async fetchAboutData(event?: RefresherCustomEvent): Promise<void> {
    // The carousel is part of the loaded view, so it is rebuilt with it and loads fresh banners.
    this.aboutData.set(null);
    const seq = ++this.loadSeq;
    try {
      const data = await this.aboutSrv.getAboutData();
      if (seq !== this.loadSeq || this.destroyRef.destroyed) return;
      const sections = data?.sections;
      this.groups.set(Array.isArray(sections) ? sections.map(linksOf) : []);
      this.aboutData.set(data && typeof data === 'object' ? data : {});
    } catch {
      // The skeleton stays; the next pull tries again.
    } finally {
      void event?.target?.complete();
    }
  }

  /** Opens a section's link: a document outside the app, any other address in the in-app browser. */
  clickItem(url: string | null | undefined): void {
    if (typeof url !== 'string' || url.trim() === '') return;
    openTappedLink(this.iab, url, this.gs);
  }

  /** Runs each time the tab becomes the visible page; the content is not reloaded. */
  ionViewWillEnter(): void {
    this.isPreviewMode.set(this.userSrv.isPreviewModeSubject());
    const banner = this.bannerComponent();
    const slides = banner?.bannerData();
    if (!banner || !slides || slides.length === 0) return;
    // Rebuilds the carousel from its first slide without a new request.
    banner.bannerData.set(null);
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      banner.bannerData.set(slides);
    }, BANNER_REBUILD_MS);
  }
}
