/*
 * Tests the booth sheet's class without rendering its template. Data goes in through the input
 * setter, which feeds the signal the session and company lists are computed from, and closing is
 * checked by the arguments given to a stub modal controller.
 */
import { TestBed } from '@angular/core/testing';

import { LocationSheetData, MarkerLink } from '../../../core/floorplan/floorplan.models';
import { ModalController } from '../../../core/platform/overlay-controllers';
import { LocationModalComponent } from './location-modal.component';

/**
 * Only the links vary between tests; the other fields stay fixed so the directions test can
 * compare them exactly.
 */
const sheet = (marker_link: MarkerLink | null): LocationSheetData => ({
  floorplan_id: 1,
  marker_id: 101,
  coordinates: [{ x: 1, y: 2 }],
  marker_link,
  pos: { x: 160, y: 300 },
  booth_identifier: 'A01',
  marker_list: [{ marker_id: 101 }],
});

describe('LocationModalComponent', () => {
  let sut: LocationModalComponent;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    // The class calls inject while it is constructed, so a plain "new" outside an injection
    // context would throw.
    sut = TestBed.runInInjectionContext(() => new LocationModalComponent());
  });

  // The last case is cast because a string and an object do not fit the type; both must still give
  // empty lists.
  it.each([
    ['no links', null],
    ['empty lists', { agenda: [], companies: [] }],
    ['lists that are not lists', { agenda: 'x', companies: { id: 1 } } as unknown as MarkerLink],
  ])('shows the empty state for %s', (_label, link) => {
    sut.data = sheet(link);
    expect(sut.sessions()).toEqual([]);
    expect(sut.companies()).toEqual([]);
  });

  it('shows the sessions as session cards and the companies by name', () => {
    // The records mix field names on purpose: the session has only "id", which is copied to
    // "id_object", and each company carries its name under a different field.
    sut.data = sheet({
      agenda: [{ id: 4101, title: 'Opening keynote' }],
      companies: [
        { id: 5101, company_name: 'Northwind Labs' },
        { id_company: 7, name: 'Acme' },
      ],
    });
    expect(sut.sessions().map((s) => sut.asSession(s).id_object)).toEqual([4101]);
    expect(sut.companies().map((c) => sut.companyName(c))).toEqual(['Northwind Labs', 'Acme']);
  });

  it('asks for directions with the booth copied from the sheet', async () => {
    sut.data = sheet(null);
    await sut.showDirectionModal();
    // The coordinates and links are not part of the request, and an extra field would fail this
    // match.
    expect(dismiss).toHaveBeenCalledWith({
      floorplan_id: 1,
      pos: { x: 160, y: 300 },
      booth_identifier: 'A01',
      marker_id: 101,
      marker_list: [{ marker_id: 101 }],
    });
  });

  it('closes without data', async () => {
    await sut.close();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
