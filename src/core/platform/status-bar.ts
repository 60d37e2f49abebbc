import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';

/** "LIGHT" gives dark content (for light colours), "DARK" light content. */
export type StatusBarStyle = 'LIGHT' | 'DARK';

/**
 * The system status bar and the edge-to-edge display. Both plugins exist only in the native
 * shell (edge-to-edge only on Android); callers decide whether to call at all.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarFacility {
  /** Colours the status bar's background. */
  async setBackgroundColor(color: string): Promise<void> {
    await StatusBar.setBackgroundColor({ color });
  }

  /** Sets whether the status bar's content is dark ("LIGHT") or light ("DARK"). */
  async setStyle(style: StatusBarStyle): Promise<void> {
    await StatusBar.setStyle({ style: style === 'LIGHT' ? Style.Light : Style.Dark });
  }

  /** Lets the web view draw behind the system bars (Android). */
  async enableEdgeToEdge(): Promise<void> {
    await EdgeToEdge.enable();
  }

  /** Colours the area behind the system bars (Android). */
  async setEdgeToEdgeBackgroundColor(color: string): Promise<void> {
    await EdgeToEdge.setBackgroundColor({ color });
  }
}
