import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The system's own launch screen. */
@Injectable({ providedIn: 'root' })
export class SplashScreenFacility {
  /** Hides the system launch screen. */
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
