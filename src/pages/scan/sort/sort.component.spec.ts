/*
 * Checks the sort sheet at two levels: the pure rule for what a tap gives, then the component that
 * applies this rule and hands the result to the modal controller on closing.
 */
import { TestBed } from '@angular/core/testing';

import { useEnvironment } from '../../../testing/environment';
import { setUpScanScreen } from '../../../testing/scan-screens';
import { ScannerModule } from '../scanner.module';
import { nextSort, SortComponent } from './sort.component';

describe('SortComponent', () => {
  useEnvironment({ eventId: 'evA' });

  // Each row holds the sort and order before the tap, the tapped option, and the pair expected
  // after it.
  it.each([
    ['the chosen option again flips the order', 'score', 'asc', 'score', 'score', 'desc'],
    ['and back', 'score', 'desc', 'score', 'score', 'asc'],
    ['another option keeps the order', 'score', 'desc', 'scanned_at', 'scanned_at', 'desc'],
    ['a first choice keeps the default order', '', 'asc', 'score', 'score', 'asc'],
  ] as const)('%s', (_, sort, type, tapped, expectedSort, expectedType) => {
    expect(nextSort({ sort, type }, tapped)).toEqual({ sort: expectedSort, type: expectedType });
  });

  // The two taps below go from no sort to score ascending, then to score descending. Only UPDATE
  // reports that state; the other two ways of closing must drop it.
  it.each([
    ['UPDATE closes with the choice', 'update', { sort_by: 'score', sort_type: 'desc' }],
    ['RESET closes without sort', 'reset', { sort_by: '', sort_type: '' }],
    ['the close button closes with nothing', null, undefined],
  ] as const)('%s', (_, choice, data) => {
    const { modal } = setUpScanScreen(ScannerModule);
    const fixture = TestBed.createComponent(SortComponent);
    fixture.componentRef.setInput('param', { sort_by: '', sort_type: '', scan_type: 1 });
    fixture.detectChanges();
    const sut = fixture.componentInstance;
    expect(sut.sortType()).toBe('asc');
    sut.setSelected('score');
    sut.setSelected('score');
    sut.close(choice);
    expect(modal.dismiss).toHaveBeenCalledWith(data);
  });
});
