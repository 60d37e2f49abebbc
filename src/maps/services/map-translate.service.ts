import { Injectable, Pipe, PipeTransform, inject, signal } from '@angular/core';

import { MAP_TRANSLATION_TABLES, MapLanguage, MapTable } from '../i18n/map-tables';

/** Session storage key shared with the host: the language survives for later maps on the page. */
export const LANGUAGE_KEY = 'multi-lang';

export type MapTextParams = Record<string, unknown>;

const escapeName = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** The library's translator: one table of four, chosen by language code. */
@Injectable({ providedIn: 'root' })
export class MapTranslateService {
  private readonly language = signal('en');
  private table: MapTable = MAP_TRANSLATION_TABLES.en;

  constructor() {
    this.setLanguage(sessionStore()?.getItem(LANGUAGE_KEY) || 'en');
  }

  /** The current language code, as given. */
  get lang(): string {
    return this.language();
  }

  /** Takes the code as current and remembers it; an unknown code ("kr" too) reads English. */
  setLanguage(code: string): void {
    sessionStore()?.setItem(LANGUAGE_KEY, code);
    this.table = MAP_TRANSLATION_TABLES[code as MapLanguage] ?? MAP_TRANSLATION_TABLES.en;
    this.language.set(code);
  }

  /** The text of a key with `{{ name }}` placeholders filled; nothing for a missing key. */
  get(key: string, params: MapTextParams = {}): string {
    const text = (this.table as Record<string, string | undefined>)[key];
    if (text === undefined) return '';
    try {
      let result = text;
      for (const [name, value] of Object.entries(params ?? {})) {
        result = result.replace(new RegExp(`{{\\s*${escapeName(name)}\\s*}}`), String(value));
      }
      return result;
    } catch {
      return '';
    }
  }
}

/** The library's `translate` pipe: the text of the key, or the key itself when it has none. */
@Pipe({ name: 'translate', pure: false, standalone: false })
export class MapTranslatePipe implements PipeTransform {
  private readonly translateSrv = inject(MapTranslateService);

  transform(key: string | null | undefined, params?: MapTextParams): string {
    if (!key) return '';
    return this.translateSrv.get(key, params) || key;
  }
}
