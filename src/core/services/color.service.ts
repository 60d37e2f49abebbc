import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';

import { Environment } from '../environment';
import { DevicePlatform } from '../platform/device-platform';
import { StatusBarFacility } from '../platform/status-bar';

/** Luminance above which a colour counts as light and takes dark text. */
const LIGHT_THRESHOLD = 0.179;
const SIX_HEX_DIGITS = /^[0-9a-f]{6}/i;

function linearise(channel: number): number {
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/**
 * The event colour as the app's theme: the recorded colours, the theme variables on the document
 * body and, on a device, the status bar. Its luminance test decides everywhere whether text on
 * the event colour is dark or white.
 */
@Injectable({ providedIn: 'root' })
export class ColorService {
  readonly dark = '#21243d';
  readonly light = '#ffffff';
  readonly darkTransparant = '#0000001c';
  readonly lightTransparant = '#ffffff1c';

  primaryColor: string | null = null;
  primaryContrastColor: string | null = null;

  private readonly document = inject(DOCUMENT);
  private readonly platform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarFacility);

  /** Applies `hex` as the theme colour; a missing or non-text colour changes nothing. */
  setColor(hex: unknown): void {
    if (typeof hex !== 'string' || hex.trim() === '') {
      return;
    }
    const contrast = this.colorInv(hex);
    this.primaryColor = hex;
    Environment.PrimaryColor = hex;
    this.primaryContrastColor = contrast;
    Environment.PrimaryColorContrast = contrast;

    const light = this.isDark(hex);
    const overlay = light ? this.lightTransparant : this.darkTransparant;
    const style = this.document.body.style;
    for (const name of ['primary', 'primary-tint', 'primary-shade', 'font-contrast']) {
      style.setProperty(`--ion-color-${name}`, hex);
    }
    style.setProperty('--ion-color-primary-contrast', contrast);
    style.setProperty('--ion-color-search-toolbar', overlay);
    style.setProperty('--ion-color-transparent', overlay);
    style.setProperty('--ion-color-font', light ? this.light : this.dark);

    if (this.platform.isDevice) {
      // Not awaited by design: a failure reaches the global error handler.
      void this.statusBar.setBackgroundColor(hex);
    }
  }

  /** On a device: edge-to-edge on, status-bar colour and style, edge-to-edge colour, in order. */
  async initStatusBar(hex: string = Environment.PrimaryColor): Promise<void> {
    if (!this.platform.isDevice) {
      return;
    }
    // The edge-to-edge plugin exists on Android only; on iOS its calls would reject and stop
    // the chain before the style is set.
    const edgeToEdge = !this.platform.isIos;
    if (edgeToEdge) {
      await this.statusBar.enableEdgeToEdge();
    }
    await this.statusBar.setBackgroundColor(hex);
    await this.statusBar.setStyle(this.isDark(hex) ? 'LIGHT' : 'DARK');
    if (edgeToEdge) {
      await this.statusBar.setEdgeToEdgeBackgroundColor(hex);
    }
  }

  /** Whether the colour is light (luminance above 0.179), so text on it must be dark. */
  isDark(hex: unknown): boolean {
    return this.hexToHSLConverter(hex) > LIGHT_THRESHOLD;
  }

  /** The text colour for the colour: dark on light colours, white on dark ones. */
  colorInv(hex: unknown): string {
    return this.isDark(hex) ? this.dark : this.light;
  }

  /** The colour's relative luminance (WCAG 2.0), or NaN when it is no six-digit hex colour. */
  hexToHSLConverter(hex: unknown): number {
    if (typeof hex !== 'string') {
      return NaN;
    }
    const digits = (hex.startsWith('#') ? hex.slice(1) : hex).slice(0, 6);
    if (!SIX_HEX_DIGITS.test(digits)) {
      return NaN;
    }
    const [red, green, blue] = [0, 2, 4].map((at) =>
      linearise(parseInt(digits.slice(at, at + 2), 16) / 255),
    );
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  }
}
