import { Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import type { SelectCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';

import { FloorplanSummary, HallEntry } from '../../../core/floorplan/floorplan.models';
import { FloorplanService } from '../../../core/floorplan/floorplan.service';
import { GlobalService } from '../../../core/services/global.service';
import { ImageViewService } from '../../../core/services/image-view.service';

const INVISUAL_MARKER = '#invisual';
export const FLOORPLAN_PLACEHOLDER = 'assets/image/placeholder-image-gray.svg';

/** What the card needs of the hidden hall picker. */
interface HallPicker {
  value: unknown;
  open(event?: Event): Promise<unknown>;
}

/** One floorplan as a card: its picture opens it; a venue's hall count opens a hall picker. */
@Component({
  selector: 'app-floorplan-card',
  templateUrl: './floorplan-card.component.html',
  styleUrl: './floorplan-card.component.scss',
  standalone: false,
})
export class FloorplanCardComponent {
  /** The floorplan; none while the page is loading (a skeleton is shown). */
  readonly data = input<FloorplanSummary | null | undefined>(undefined);

  readonly hallListing = signal<HallEntry[]>([]);
  /** Whether the picture failed to load. */
  readonly isError = signal(false);
  readonly placeholder = FLOORPLAN_PLACEHOLDER;

  private readonly picker = viewChild('hallPicker', { read: ElementRef<HallPicker> });
  private readonly floorplanSrv = inject(FloorplanService);
  private readonly imageViewSrv = inject(ImageViewService);
  private readonly gs = inject(GlobalService);

  constructor() {
    addIcons({ mapOutline });
  }

  /** The name as shown: without a trailing "#invisual". */
  floorplanNameResolver(name: unknown): string {
    if (typeof name !== 'string') return '';
    return name.endsWith(INVISUAL_MARKER) ? name.slice(0, -INVISUAL_MARKER.length) : name;
  }

  /** Whether the floorplan is a venue made of several halls. */
  isVenue(data: FloorplanSummary): boolean {
    return typeof data.floorplan_venue_id === 'number' && data.floorplan_venue_id > 0;
  }

  /** The picture: the thumbnail, else the full image, else (or after an error) the placeholder. */
  pictureOf(data: FloorplanSummary): string {
    if (this.isError()) return FLOORPLAN_PLACEHOLDER;
    return data.thumbnail_floorplan_url || data.floorplan_url || FLOORPLAN_PLACEHOLDER;
  }

  /** Tap on the picture: an image-only plan in the viewer, anything else through the opener. */
  goToFloorplanDetail(): void {
    const data = this.data();
    if (!data) return;
    const isVendor = this.floorplanSrv.invisualConfig?.isEnabled === true;
    if (data.floorplan_status === 1 && !isVendor && data.floorplan_url) {
      void this.imageViewSrv.showImage(data.floorplan_url, data.floorplan_name, true);
      return;
    }
    this.openFloorplan();
  }

  /** Tap on the hall count: fetches the halls again and opens the picker with them. */
  async getHallListing(): Promise<void> {
    const data = this.data();
    const picker = this.picker()?.nativeElement;
    if (!data || !picker || !this.isVenue(data)) return;
    // Cleared first, so picking the same hall again counts as a change.
    picker.value = null;
    let halls: HallEntry[];
    try {
      halls = await this.floorplanSrv.getHallListingOnVenue(data.floorplan_venue_id as number);
    } catch {
      return;
    }
    this.hallListing.set(
      Array.isArray(halls) ? halls.filter((h) => h && h.marker_id !== undefined) : [],
    );
    // The options must be in the page before the picker reads them.
    await new Promise((resolve) => setTimeout(resolve));
    await picker.open().catch(() => undefined);
  }

  /** A hall was chosen: the venue's map pinned at the hall. */
  onHallSelect(event: SelectCustomEvent<unknown>): void {
    const markerId = event?.detail?.value;
    if (markerId === null || markerId === undefined || markerId === '') return;
    this.openFloorplan(markerId as string | number);
  }

  /** Opens the card's floorplan, at a marker when given. */
  openFloorplan(markerId?: string | number | null): void {
    const hash = this.floorplanSrv.currentEventHash();
    if (!hash) {
      this.gs.showToast('FLOORPLAN_NOT_FOUND');
      return;
    }
    const floorplanId = this.data()?.floorplan_id ?? null;
    void this.floorplanSrv.floorplanOpener(markerId ?? null, null, floorplanId, hash);
  }
}
