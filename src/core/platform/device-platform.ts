import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Which runtime the app is in: a native shell on a phone, or a plain browser. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  /** Whether the app runs inside the native shell (Android or iOS) rather than a browser. */
  readonly isDevice: boolean = Capacitor.isNativePlatform();
  /** "android", "ios" or "web". */
  readonly name: string = Capacitor.getPlatform();

  /** Whether the native shell is the iOS one. */
  get isIos(): boolean {
    return this.isDevice && this.name === 'ios';
  }
}
