import { DestroyRef, inject, Injectable, WritableSignal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject } from 'rxjs';

import { NetworkStatus } from '../models/network';
import { ConnectionReport, NetworkFacility } from '../platform/network';

/** Whether the device is online, followed from the platform's network facility from creation on. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** The current status ("normal" until the facility first answers); observers get it first. */
  readonly networkStatusSubject = new BehaviorSubject<NetworkStatus>(NetworkStatus.NORMAL);

  private readonly network = inject(NetworkFacility);

  constructor() {
    this.initNetworkStatus();
  }

  private initNetworkStatus(): void {
    this.network
      .getStatus()
      .then(
        (report) => this.publish(report),
        (error: unknown) => console.error('[NetworkService] Status query failed', error),
      )
      // Events are followed only after the first answer, so none can overtake it; a failed
      // query must not leave the app blind to every later change.
      .then(() => this.network.onChange((report) => this.publish(report)))
      .catch((error: unknown) =>
        console.error('[NetworkService] Status events unavailable', error),
      );
  }

  private publish(report: ConnectionReport | null | undefined): void {
    this.networkStatusSubject.next(
      report?.connected === true ? NetworkStatus.NORMAL : NetworkStatus.OFFLINE,
    );
  }
}

/**
 * Keeps `offline` equal to whether the status is offline, until `destroyRef` ends (the caller's
 * own when it is called while the caller is being created).
 */
export function followOffline(
  network: Pick<NetworkService, 'networkStatusSubject'>,
  offline: WritableSignal<boolean>,
  destroyRef?: DestroyRef,
): void {
  network.networkStatusSubject
    .pipe(takeUntilDestroyed(destroyRef))
    .subscribe((status) => offline.set(status === NetworkStatus.OFFLINE));
}
