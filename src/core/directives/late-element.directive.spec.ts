import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FIRST_SCREEN_SHOWN } from '../utils/after-first-screen';
import { LateElementDirective } from './late-element.directive';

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

const TAGS = [
  'ion-refresher',
  'ion-refresher-content',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
];

describe('LateElementDirective', () => {
  it('defines the elements once the first screen has had its time, and passes their events on', async () => {
    let firstScreen!: () => void;
    TestBed.configureTestingModule({
      providers: [
        { provide: FIRST_SCREEN_SHOWN, useValue: new Promise<void>((r) => (firstScreen = r)) },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(TAGS.filter((tag) => customElements.get(tag))).toEqual([]);

    firstScreen();
    await vi.waitFor(() => expect(TAGS.filter((tag) => customElements.get(tag))).toEqual(TAGS));
    expect(host.querySelector('ion-refresher')?.getAttribute('pull-min')).toBe('100');

    host.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    host.querySelector('ion-infinite-scroll')?.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(fixture.componentInstance.events).toEqual(['refresh', 'more']);
  });
});
