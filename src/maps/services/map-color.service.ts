import { inject, Injectable } from '@angular/core';

import { MAPS_ENV } from '../models/config';

export const MAP_THEME = {
  dark: '#21243d',
  light: '#ffffff',
  darkOverlay: '#0000001c',
  lightOverlay: '#ffffff1c',
} as const;

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of "#rrggbb" ("#" optional); NaN for anything else. */
export function luminance(hex: string): number {
  const digits = /^#?([0-9a-f]{6})/i.exec(hex ?? '')?.[1];
  if (!digits) return NaN;
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(digits.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The library's theme colour, applied to the page's colour variables. */
@Injectable({ providedIn: 'root' })
export class MapColorService {
  private readonly env = inject(MAPS_ENV);
  primaryColor = '';
  primaryContrastColor = '';

  /** Whether the colour is light enough to need dark text on it. */
  isDark(hex: string): boolean {
    return luminance(hex) > 0.179;
  }

  /** The text colour that reads on the given colour. */
  colorInv(hex: string): string {
    return this.isDark(hex) ? MAP_THEME.dark : MAP_THEME.light;
  }

  /** Makes the colour the library's primary one and sets the page's theme variables. */
  setColor(hex: string, doc: Document = document): void {
    const light = this.isDark(hex);
    this.primaryColor = hex;
    this.primaryContrastColor = this.colorInv(hex);
    this.env.primaryColor = hex;
    this.env.primaryColorContrast = this.primaryContrastColor;
    const overlay = light ? MAP_THEME.lightOverlay : MAP_THEME.darkOverlay;
    const values: Record<string, string> = {
      '--ion-color-primary': hex,
      '--ion-color-primary-tint': hex,
      '--ion-color-primary-shade': hex,
      '--ion-color-font-contrast': hex,
      '--ion-color-primary-contrast': this.primaryContrastColor,
      '--ion-color-search-toolbar': overlay,
      '--ion-color-transparent': overlay,
      '--ion-color-font': light ? MAP_THEME.light : MAP_THEME.dark,
    };
    for (const [name, value] of Object.entries(values)) doc.body.style.setProperty(name, value);
  }
}
