/*
 * Waits a fixed time once the view starts to enter, then dismisses the modal that
 * AppVersionService holds and clears that reference.
 */
import { Component, inject } from '@angular/core';

import { AppVersionService } from '../../../core/services/app-version.service';

/** Full-screen splash image that closes itself three seconds after it starts to enter. */
@Component({
  selector: 'app-splash',
  templateUrl: './splash.component.html',
  styleUrls: ['./splash.component.scss'],
  standalone: false,
})
export class SplashComponent {
  private readonly versionSrv = inject(AppVersionService);

  readonly splashLaunchDuration = 3000;

  ionViewWillEnter(): void {
    setTimeout(() => {
      const modal = this.versionSrv.splashModal;
      if (!modal) return;
      void modal.dismiss().then(() => {
        // Dismissing takes time, so a splash stored there meanwhile must keep its place.
        if (this.versionSrv.splashModal === modal) this.versionSrv.splashModal = null;
      });
    }, this.splashLaunchDuration);
  }
}
