/*
 * Tests the late elements in two halves. The directive runs with a hand-controlled first-screen
 * promise and a fake definer, which shows when it asks for each tag and that events still reach
 * the host. The real `defineLateElement` is then called directly to check that it registers known
 * tags, tolerates repeats and rejects others.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FIRST_SCREEN_SHOWN } from '../utils/after-first-screen';
import {
  defineLateElement,
  LATE_ELEMENT_DEFINER,
  LateElementDirective,
} from './late-element.directive';

@Component({
  template: `
    <ion-refresher appLate slot="fixed" pull-min="100" (ionRefresh)="events.push('refresh')">
      <ion-refresher-content appLate></ion-refresher-content>
    </ion-refresher>
    <ion-infinite-scroll appLate threshold="100px" (ionInfinite)="events.push('more')">
      <ion-infinite-scroll-content appLate></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  imports: [LateElementDirective],
})
class HostComponent {
  readonly events: string[] = [];
}

describe('LateElementDirective', () => {
  it('defines its elements once the first screen has had its time, and passes their events on', async () => {
    // The promise executor runs synchronously, so this is assigned as soon as the provider below
    // is built and can be called later to end the wait.
    let firstScreen!: () => void;
    const define = vi.fn(async (_tag: string) => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: FIRST_SCREEN_SHOWN, useValue: new Promise<void>((r) => (firstScreen = r)) },
        { provide: LATE_ELEMENT_DEFINER, useValue: define },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // The directives exist by now but still wait on the promise, so a definer call here would mean
    // the code loads too early.
    expect(define).not.toHaveBeenCalled();

    firstScreen();
    // The definer runs in promise callbacks after `firstScreen()`, hence the polling. Four calls
    // are expected, one for each element marked `appLate`.
    await vi.waitFor(() => expect(define).toHaveBeenCalledTimes(4));
    // Sorting makes the comparison independent of the order in which the directives were created.
    expect(define.mock.calls.map(([tag]) => tag).sort()).toEqual([
      'ion-infinite-scroll',
      'ion-infinite-scroll-content',
      'ion-refresher',
      'ion-refresher-content',
    ]);

    // The fake defined nothing, so the host's listeners are shown to work on these elements
    // without the late code.
    host.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    host.querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(fixture.componentInstance.events).toEqual(['refresh', 'more']);
  });
});

describe('defineLateElement', () => {
  it.each([
    'ion-refresher',
    'ion-refresher-content',
    'ion-infinite-scroll',
    'ion-infinite-scroll-content',
  ])('defines %s, also when asked again', async (tag) => {
    await defineLateElement(tag);
    // The browser's registry throws if a tag is registered twice, so this second call passes only
    // because the UI kit's define function skips a tag already present.
    await defineLateElement(tag);
    expect(customElements.get(tag)).toBeDefined();
  });

  it('refuses a tag it does not know', async () => {
    // The function is async, so its error arrives as a rejected promise. The directive swallows
    // such a rejection, which is why it is tested here on the function itself.
    await expect(defineLateElement('ion-modal')).rejects.toThrow('no late element ion-modal');
  });
});
