/*
 * Walks the list state through its four values and checks that each draws its own view and no
 * other, then follows a click on the retry button out to the host. The host passes a placeholder
 * template as content, which the component picks up and draws only while loading.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadState } from '../../utils/paged-list';
import { ListBlocksModule } from './list-blocks.module';

@Component({
  template: `
    <app-list-state [state]="state()" [isFilterSearch]="true" (retry)="retries = retries + 1">
      <ng-template><p class="placeholder">…</p></ng-template>
    </app-list-state>
  `,
  imports: [ListBlocksModule],
})
class HostComponent {
  readonly state = signal<LoadState>('loading');
  retries = 0;
}

const SHOWN = ['.placeholder', 'app-empty-list', 'app-load-failed'];

describe('ListStateComponent', () => {
  // `loaded` expects an empty list because the component's switch has no case for it: the rows
  // belong to the page.
  it.each([
    ['loading', ['.placeholder']],
    ['empty', ['app-empty-list']],
    ['failed', ['app-load-failed']],
    ['loaded', []],
  ] as const)('%s shows %j', async (state, expected) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.state.set(state);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(SHOWN.filter((s) => root.querySelector(s) !== null)).toEqual(expected);
  });

  it('asks for the list again from the failure line', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.state.set('failed');
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The click passes through two outputs, first the failure line's `retry` and then the list
    // state's own, before the host raises its counter from 0 to 1.
    (root.querySelector('.load-failed-retry') as HTMLElement).click();
    expect(fixture.componentInstance.retries).toBe(1);
  });
});
