/*
 * Runs one check on five list services that inherit the same filter state: each starts with no
 * pre-filter and its own empty selection, and writing to one must not show in the others.
 */
import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AgendaService } from '../agenda/agenda.service';
import { ExhibitorService } from './exhibitor.service';
import { ListFilterState } from './list-filter-state';
import { PeopleService } from './people.service';
import { ProductService } from './product.service';
import { SpeakerService } from './speaker.service';

type AnyFilterState = ListFilterState<unknown, unknown>;

/**
 * The empty selection is a list for the speakers and an object for the rest, so the expected start
 * value is kept per service.
 */
const SERVICES: { name: string; token: ProviderToken<AnyFilterState>; initial: unknown }[] = [
  { name: 'ExhibitorService', token: ExhibitorService, initial: {} },
  { name: 'ProductService', token: ProductService, initial: {} },
  { name: 'PeopleService', token: PeopleService, initial: {} },
  { name: 'AgendaService', token: AgendaService, initial: {} },
  { name: 'SpeakerService', token: SpeakerService, initial: [] },
];

describe('list filter state of the five list services', () => {
  it.each(SERVICES)('$name starts unfiltered and keeps its state apart', ({ token, initial }) => {
    const sut = TestBed.inject(token);
    // The other services come from the same injector and exist before the writes below, so state
    // shared between instances would show up in them.
    const others = SERVICES.filter((s) => s.token !== token).map((s) => TestBed.inject(s.token));

    expect(sut.getPreFilterParam()).toBeUndefined();
    expect(sut.getProcessedParam()).toEqual(initial);

    sut.setPreFilterParam([{ term_id: 7, value: ['x'] }]);
    sut.setProcessedParam(null);

    for (const other of others) {
      expect(other.getPreFilterParam()).toBeUndefined();
      // Null is no service's start value, so finding it here could only mean that the write to the
      // tested service had leaked.
      expect(other.getProcessedParam()).not.toBeNull();
    }
    expect(sut.getPreFilterParam()).toEqual([{ term_id: 7, value: ['x'] }]);
    expect(sut.getProcessedParam()).toBeNull();
  });
});
