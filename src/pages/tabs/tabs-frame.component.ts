import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  OnInit,
  QueryList,
  ViewChild,
  signal,
} from '@angular/core';
import { IonTabs as TabsBehaviour } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

import { yieldToMain } from '../../core/utils/yield-to-main';

/**
 * The UI kit's tabs element (`ion-tabs`) on its own behaviour: the tab bar, the tabs' router
 * outlet and the selection of tabs are the kit's. The kit's own element is the same but names
 * the tab bar and tab through the file that lists every component of the kit, so the bundler
 * counts the whole kit into the tabs page's code and the home tab would load all of it first.
 */
@Component({
  // The kit's name: its tab bar, tab buttons and styles look for this element.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        @if (outletShown()) {
          <ion-router-outlet
            #outlet
            tabs="true"
            (stackWillChange)="onStackWillChange($event)"
            (stackDidChange)="onStackDidChange($event)"
          ></ion-router-outlet>
        }
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabsFrameComponent extends TabsBehaviour implements OnInit {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;

  /**
   * The tabs' outlet, and with it the selected tab's page, comes one task after the frame and
   * its tab bar: the outlet takes the route that is waiting for it when it starts, and the
   * two halves of the first screen run as two shorter tasks instead of one long one.
   */
  protected readonly outletShown = signal(false);

  ngOnInit(): void {
    void yieldToMain().then(() => this.outletShown.set(true));
  }
}
