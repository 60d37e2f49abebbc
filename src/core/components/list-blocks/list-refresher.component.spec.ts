/*
 * Renders the refresher inside a real `ion-content` and checks its place in the DOM, its fixed
 * attributes, its spinner content and the event it hands to the host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';

import { ListBlocksModule } from './list-blocks.module';

@Component({
  template: `
    <ion-content>
      <ion-refresher appListRefresher (pulled)="pulls.push($event)"></ion-refresher>
    </ion-content>
  `,
  imports: [IonContent, ListBlocksModule],
})
class HostComponent {
  readonly pulls: Event[] = [];
}

describe('ListRefresherComponent', () => {
  it('is the refresher itself, in the content fixed slot, and passes each pull on once', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The child combinator matters: a refresher inside a wrapper element would not match, and the
    // UI kit needs it directly under the content.
    const refresher = root.querySelector('ion-content > ion-refresher') as HTMLElement;
    expect(refresher).not.toBeNull();
    expect(
      ['slot', 'pull-factor', 'pull-min', 'pull-max'].map((a) => refresher.getAttribute(a)),
    ).toEqual(['fixed', '0.5', '100', '200']);
    expect(refresher.querySelector('ion-refresher-content[appSpinnerName]')).not.toBeNull();

    // The event bubbles, so an extra listener further up that also fed the output would show up as
    // a second entry in `pulls`.
    const pull = new CustomEvent('ionRefresh', { bubbles: true });
    refresher.dispatchEvent(pull);
    expect(fixture.componentInstance.pulls).toEqual([pull]);
  });
});
