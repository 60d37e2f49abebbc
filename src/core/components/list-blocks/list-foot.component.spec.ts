/*
 * Checks which of three possible feet a list draws for a given set of inputs, and how its infinite
 * scroll behaves. `setup` renders a host page whose signals feed the foot's inputs and returns a
 * `shown` function that reports which foot elements are in the DOM. The table test compares that
 * report with the expected tags. The last test drives the scroll element directly and reads back
 * what the host collected.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';

import { ListBlocksModule } from './list-blocks.module';

interface Foot {
  isLite: boolean;
  hasRows: boolean;
  isEnd: boolean;
  canLoadMore: boolean;
}

@Component({
  template: `
    <ion-content>
      <app-list-foot
        [isLite]="foot().isLite"
        [hasRows]="foot().hasRows"
        [isEnd]="foot().isEnd"
        [canLoadMore]="foot().canLoadMore"
        [isPaused]="isPaused()"
        (more)="mores.push($event)"
      ></app-list-foot>
    </ion-content>
  `,
  imports: [IonContent, ListBlocksModule],
})
class HostComponent {
  /**
   * These starting values select the infinite scroll, but `setup` replaces them before it waits
   * for the first stable render.
   */
  readonly foot = signal<Foot>({ isLite: false, hasRows: true, isEnd: false, canLoadMore: true });
  readonly isPaused = signal(false);
  readonly mores: Event[] = [];
}

/**
 * The filter in `setup` keeps this order, so an expected list with several tags would have to
 * follow it too.
 */
const SHOWN = ['app-lite-mode-list', 'app-end-of-list', 'ion-infinite-scroll'];

async function setup(foot: Foot) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.foot.set(foot);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // `shown` is a function rather than a finished list, so it queries the DOM as it is at the time
  // of the call.
  return { fixture, root, shown: () => SHOWN.filter((tag) => root.querySelector(tag) !== null) };
}

describe('ListFootComponent', () => {
  // The rows pin the order in which the template asks its questions. With `isLite` and `isEnd`
  // both true the lite-mode line wins, because `isLite` is tested first. An empty stored copy
  // draws nothing even though `canLoadMore` is true, since the lite branch never falls through to
  // the scroll.
  it.each([
    [
      'a stored copy with rows',
      { isLite: true, hasRows: true, isEnd: false, canLoadMore: true },
      ['app-lite-mode-list'],
    ],
    [
      'a stored copy that is the whole list',
      { isLite: true, hasRows: true, isEnd: true, canLoadMore: true },
      ['app-lite-mode-list'],
    ],
    ['an empty stored copy', { isLite: true, hasRows: false, isEnd: false, canLoadMore: true }, []],
    [
      'the last page',
      { isLite: false, hasRows: true, isEnd: true, canLoadMore: true },
      ['app-end-of-list'],
    ],
    [
      'more pages',
      { isLite: false, hasRows: true, isEnd: false, canLoadMore: true },
      ['ion-infinite-scroll'],
    ],
    [
      'more pages, not to be asked for now',
      { isLite: false, hasRows: true, isEnd: false, canLoadMore: false },
      [],
    ],
  ])('%s shows %j', async (_case, foot, expected) => {
    const { shown } = await setup(foot);
    expect(shown()).toEqual(expected);
  });

  it('passes the scroll on and holds it still while paused', async () => {
    const { fixture, root } = await setup({
      isLite: false,
      hasRows: true,
      isEnd: false,
      canLoadMore: true,
    });
    const scroll = root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const event = new CustomEvent('ionInfinite');
    // Dispatching the event by hand stands in for real scrolling, so the test needs no layout or
    // list height.
    scroll.dispatchEvent(event);
    expect(fixture.componentInstance.mores).toEqual([event]);

    fixture.componentInstance.isPaused.set(true);
    await fixture.whenStable();
    // `scroll` was looked up before the pause, so this also requires the same element to stay in
    // use. A foot that removed it and drew another would leave this one not disabled.
    expect(scroll.disabled).toBe(true);
  });
});
