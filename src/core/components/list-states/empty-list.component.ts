import { Component, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { NetworkStatus } from '../../models/network';
import { GlobalService } from '../../services/global.service';
import { NetworkService } from '../../services/network.service';
import { listStateIcon } from './list-state-icons';

/** What a list shows when it has nothing to show: offline, empty, or empty after a filter. */
@Component({
  selector: 'app-empty-list',
  templateUrl: './empty-list.component.html',
  styleUrl: './empty-list.component.scss',
  standalone: false,
})
export class EmptyListComponent implements OnInit, OnDestroy {
  /** Whether the list is empty because of a filter or search. */
  readonly isFilterSearch = input(false);
  /** Translation key of the large title; shown only with a call to action. */
  readonly title = input('EMPTY_HERE');
  /** Translation key under the title; shown only with a call to action. */
  readonly subtitle = input<string | null | undefined>(undefined);
  /** Whether to show the large title and subtitle (the host puts its call to action inside). */
  readonly isEmptyStateWithCTA = input(false);

  readonly isConnected = signal(true);
  readonly offlineIcon = listStateIcon('cloudOfflineOutline');
  readonly emptyIcon = listStateIcon('leafOutline');

  private readonly networkSrv = inject(NetworkService);
  private readonly gs = inject(GlobalService);
  private watch?: Subscription;

  ngOnInit(): void {
    this.watch = this.networkSrv.networkStatusSubject.subscribe((status) =>
      this.isConnected.set(status !== NetworkStatus.OFFLINE),
    );
    this.gs.pushSubscription(this.watch);
  }

  ngOnDestroy(): void {
    // Only this view's own watch: the shared list holds the page's subscriptions too.
    this.watch?.unsubscribe();
  }
}
