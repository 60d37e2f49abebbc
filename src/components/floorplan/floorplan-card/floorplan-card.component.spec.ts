/*
 * Tests the floorplan card with its real module and template, while the floorplan service, the
 * image viewer and the global service are stubs. The setup makes new stubs for each test; a test
 * adjusts them if needed, renders the card, then reads the page or calls a handler directly. Taps
 * are judged by which of viewer, opener and toast was called, and with what.
 */
import { TestBed } from '@angular/core/testing';

import { FloorplanSummary } from '../../../core/floorplan/floorplan.models';
import { FloorplanService } from '../../../core/floorplan/floorplan.service';
import { provideUiKit } from '../../../core/platform/overlay-controllers';
import { GlobalService } from '../../../core/services/global.service';
import { ImageViewService } from '../../../core/services/image-view.service';
import { FLOORPLAN_PLACEHOLDER, FloorplanCardComponent } from './floorplan-card.component';
import { FloorplanCardModule } from './floorplan-card.module';

/**
 * The base record that other cases spread and override. Status 0 keeps it off the image-only path,
 * and venue id 0 makes it a single plan, since a venue needs an id above 0.
 */
const single: FloorplanSummary = {
  floorplan_id: 1,
  floorplan_name: 'Exhibition Hall A',
  floorplan_url: 'https://cdn.test/full.png',
  thumbnail_floorplan_url: 'https://cdn.test/thumb.png',
  floorplan_status: 0,
  floorplan_venue_id: 0,
};

describe('FloorplanCardComponent', () => {
  let floorplanSrv: {
    /**
     * Left unset by the setup, so the component's check for an enabled vendor map gives false
     * until a test assigns it.
     */
    invisualConfig?: { isEnabled: boolean; url: string };
    floorplanOpener: ReturnType<typeof vi.fn>;
    getHallListingOnVenue: ReturnType<typeof vi.fn>;
    currentEventHash: ReturnType<typeof vi.fn>;
  };
  let showImage: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;

  // The input is set before the first change detection, so the first render already has the data.
  // Each call creates a separate card.
  function render(data: FloorplanSummary | undefined) {
    const fixture = TestBed.createComponent(FloorplanCardComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return { fixture, sut: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Rebuilding the stubs here keeps call counts and changed return values from leaking into the
  // next test.
  beforeEach(() => {
    floorplanSrv = {
      floorplanOpener: vi.fn().mockResolvedValue(null),
      getHallListingOnVenue: vi.fn(),
      currentEventHash: vi.fn(() => 'evA'),
    };
    showImage = vi.fn().mockResolvedValue(undefined);
    toast = vi.fn();
    TestBed.configureTestingModule({
      imports: [FloorplanCardModule],
      providers: [
        provideUiKit(),
        { provide: FloorplanService, useValue: floorplanSrv },
        { provide: ImageViewService, useValue: { showImage } },
        { provide: GlobalService, useValue: { showToast: toast } },
      ],
    });
  });

  // The marker is cut only as a suffix: "Garden Pavilion#invisual" loses its last nine characters,
  // while a marker at the start or in the middle stays. A name that is nothing but the marker
  // becomes empty text.
  it.each([
    ['Garden Pavilion#invisual', 'Garden Pavilion'],
    ['#invisual guide', '#invisual guide'],
    ['Hall #invisual B', 'Hall #invisual B'],
    ['#invisual', ''],
  ])('shows the name %j as %j', (name, shown) => {
    const { sut } = render(undefined);
    expect(sut.floorplanNameResolver(name)).toBe(shown);
  });

  it('shows a skeleton without data, and a single plan without hall count across the row', () => {
    expect(render(undefined).el.querySelectorAll('ion-skeleton-text')).toHaveLength(2);
    const { el } = render(single);
    expect(el.querySelector('.hall-count')).toBeNull();
    expect(el.querySelector('.floorplan-name')!.classList).not.toContain('venue');
  });

  // The cases follow the fallback order. The last one uses an empty thumbnail as well as a null
  // address, because the component falls through on either.
  it.each([
    ['the thumbnail', single, 'https://cdn.test/thumb.png'],
    [
      'the full image without a thumbnail',
      { ...single, thumbnail_floorplan_url: null },
      'https://cdn.test/full.png',
    ],
    [
      'the placeholder without either',
      { ...single, thumbnail_floorplan_url: '', floorplan_url: null },
      FLOORPLAN_PLACEHOLDER,
    ],
  ])('draws %s', (_label, data, src) => {
    expect(render(data).el.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('swaps a picture that fails to load for the placeholder', () => {
    const { fixture, el } = render(single);
    // The error event is sent by hand, so no real image has to fail. The card then ignores its
    // thumbnail address, which is still set.
    el.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el.querySelector('img')!.getAttribute('src')).toBe(FLOORPLAN_PLACEHOLDER);
  });

  describe('a tap on the picture', () => {
    // Status 1 alone is not enough for the viewer: the plan also needs a full image address, which
    // the base record supplies.
    const imageOnly = { ...single, floorplan_status: 1 };

    it('shows an image-only plan in the viewer while the vendor map is off', () => {
      render(imageOnly).sut.goToFloorplanDetail();
      expect(showImage).toHaveBeenCalledWith(
        'https://cdn.test/full.png',
        'Exhibition Hall A',
        true,
      );
      expect(floorplanSrv.floorplanOpener).not.toHaveBeenCalled();
    });

    it('opens the vendor page at no place for an image-only plan when the vendor map is on', () => {
      // An enabled vendor map turns the viewer branch off, so the tap goes on to the opener with a
      // null marker, plan id 1 and the current hash.
      floorplanSrv.invisualConfig = { isEnabled: true, url: 'https://map.vendor.test' };
      render(imageOnly).sut.goToFloorplanDetail();
      expect(showImage).not.toHaveBeenCalled();
      expect(floorplanSrv.floorplanOpener).toHaveBeenCalledWith(null, null, 1, 'evA');
    });

    it('toasts "FLOORPLAN_NOT_FOUND" without an event hash and opens nothing', () => {
      // The base record has status 0, so the tap skips the viewer and reaches the hash check,
      // which stops before the opener.
      floorplanSrv.currentEventHash.mockReturnValue(null);
      render(single).sut.goToFloorplanDetail();
      expect(toast).toHaveBeenCalledWith('FLOORPLAN_NOT_FOUND');
      expect(floorplanSrv.floorplanOpener).not.toHaveBeenCalled();
    });
  });

  describe('the hall picker of a venue', () => {
    const venue = { ...single, floorplan_id: 2, floorplan_venue_id: 2, total_hall: 2 };

    it('opens the venue at the chosen hall, the same hall twice opening it twice', () => {
      const { sut, el } = render(venue);
      expect(el.querySelector('.hall-count')!.textContent).toContain('2');
      // The handler reads only the event's detail value, so a bare object cast past the type check
      // is enough.
      const choose = (value: unknown) => sut.onHallSelect({ detail: { value } } as never);
      choose(201);
      choose(201);
      // A null choice is dropped by the handler, so three calls leave two openings.
      choose(null);
      expect(floorplanSrv.floorplanOpener.mock.calls).toEqual([
        [201, null, 2, 'evA'],
        [201, null, 2, 'evA'],
      ]);
    });

    it('fetches the halls on every tap and keeps the picker closed when that fails', async () => {
      const { sut, el } = render(venue);
      const picker = el.querySelector('ion-select') as HTMLElement & { open: () => Promise<void> };
      // Replacing the picker's open method keeps a real overlay from showing and lets the test
      // count the openings.
      const open = vi.spyOn(picker, 'open').mockResolvedValue(undefined);
      // Only the first fetch fails. The component swallows the rejection and returns before
      // opening, so awaiting it here does not throw.
      floorplanSrv.getHallListingOnVenue.mockRejectedValueOnce(new Error('500'));
      await sut.getHallListing();
      expect(open).not.toHaveBeenCalled();

      floorplanSrv.getHallListingOnVenue.mockResolvedValueOnce([
        { marker_id: 201, floorplan_name: 'Hall A' },
      ]);
      // Awaiting the whole call also covers the timer turn the component waits between setting the
      // halls and opening the picker.
      await sut.getHallListing();
      expect(floorplanSrv.getHallListingOnVenue).toHaveBeenCalledTimes(2);
      expect(floorplanSrv.getHallListingOnVenue).toHaveBeenCalledWith(2);
      expect(sut.hallListing()).toEqual([{ marker_id: 201, floorplan_name: 'Hall A' }]);
      expect(open).toHaveBeenCalledTimes(1);
    });
  });
});
