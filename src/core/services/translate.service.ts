import { DOCUMENT } from '@angular/common';
import { HttpBackend, HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import type { ActionSheetButton } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import {
  isSupportedLanguage,
  LanguageCode,
  LanguageNames,
  LanguageOption,
  SupportedLanguages,
  TranslationTable,
} from '../models/language';
import { StorageArea, StorageKey } from '../models/storage';
import { lazyController } from '../utils/lazy-controller';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';

/** Placeholder parameters of a text: name to value. */
export type TranslateParams = Readonly<Record<string, unknown>>;

/** What the language action sheet's buttons carry: the chosen option, or "cancel". */
export interface LanguageSheetData {
  action: LanguageOption | 'cancel';
}

const SAVE_LANG_PATH = '/event_app/v5.2/settings/save_lang';

function placeholderPattern(name: string): RegExp {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`\\{\\{\\s*${escaped}\\s*\\}\\}`);
}

/** `text` with each `{{ name }}` placeholder replaced by its parameter, as typed. */
export function fillPlaceholders(text: string, params?: TranslateParams | null): string {
  for (const [name, value] of Object.entries(params ?? {})) {
    // A replacer function inserts the value as typed ("$&" and "$1" stay themselves).
    text = text.replace(placeholderPattern(name), () => String(value));
  }
  return text;
}

/**
 * The current language, its translation table and key-to-text lookup. Tables are app files read
 * on first use of their language and kept for the run; the lookup itself is synchronous.
 */
@Injectable({ providedIn: 'root' })
export class TranslateService {
  /** Session storage key shared with the maps library, which starts in the language kept here. */
  readonly prefix = 'multi-lang';
  /** Codes the current event or user offers; set by callers and passed to `mappingLanguageList`. */
  listLang: string[] = [...SupportedLanguages];

  private readonly cacheSrv = inject(CacheService);
  private readonly api = inject(ApiService);
  private readonly actionSheetCtrl = lazyController(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly document = inject(DOCUMENT);
  // Tables are local files of the app: they skip the API interceptor (headers, fetch state).
  private readonly files = new HttpClient(inject(HttpBackend));

  private readonly current = signal<LanguageCode>('en');
  private readonly table = signal<TranslationTable>({});
  private readonly loaded = new Map<LanguageCode, TranslationTable>();
  private readonly loading = new Map<LanguageCode, Promise<TranslationTable>>();

  /** The current language code. */
  get lang(): LanguageCode {
    return this.current();
  }

  /** The table of the current language; empty until the first one has loaded. */
  get languagesObject(): TranslationTable {
    return this.table();
  }

  /** Makes `code` the current language (English for anything unsupported) and stores the choice. */
  setLanguage(code: unknown): void {
    const lang: LanguageCode = isSupportedLanguage(code) ? code : 'en';
    this.current.set(lang);
    this.writeSessionLang(lang);
    this.cacheSrv
      .setItem(StorageArea.EventData, StorageKey.SelectedLang, lang)
      .catch((error: unknown) => console.error('[TranslateService] Language not stored', error));
    this.useTable(lang);
  }

  /** Switches to the language stored for the current event (English when none is stored). */
  initLang(): void {
    const eventId = Environment.eventId;
    this.cacheSrv.getItem(StorageArea.EventData, StorageKey.SelectedLang).then(
      (stored) => {
        // The read belongs to the event it was made for; a later event has its own read, and
        // its value must not land under that event's key.
        if (Environment.eventId === eventId) {
          this.setLanguage(stored ?? 'en');
        } else {
          this.useTable(this.lang);
        }
      },
      (error: unknown) => {
        console.error('[TranslateService] Stored language unreadable', error);
        // Keep the language, but make sure its texts are there rather than raw keys.
        this.useTable(this.lang);
      },
    );
  }

  /** The text of `key` with its placeholders filled, or nothing when there is no such text. */
  get(key: string, params?: TranslateParams | null): string | undefined {
    const table = this.table();
    if (typeof key !== 'string' || !Object.hasOwn(table, key)) {
      return undefined;
    }
    const text = table[key];
    return typeof text === 'string' ? fillPlaceholders(text, params) : undefined;
  }

  /** Saves the language (the current one when none is given) to the signed-in user's settings. */
  syncLang(code?: string): Promise<unknown> {
    return firstValueFrom(this.api.postData(SAVE_LANG_PATH, { lang: code ?? this.lang }));
  }

  /** The supported ones of `codes` in their order with display names; all five when none remains. */
  async mappingLanguageList(codes?: readonly unknown[] | null): Promise<LanguageOption[]> {
    const offered = (Array.isArray(codes) ? codes : []).filter(isSupportedLanguage);
    const chosen = offered.length > 0 ? offered : SupportedLanguages;
    return chosen.map((code) => ({ code, name: LanguageNames[code] }));
  }

  /** The language sheet's buttons: one per option (the current one marked), then cancel. */
  mappingActionSheetLanguageData(
    options: readonly LanguageOption[],
  ): ActionSheetButton<LanguageSheetData>[] {
    const buttons: ActionSheetButton<LanguageSheetData>[] = options.map((option) => ({
      text: option.name,
      role: option.code === this.lang ? 'selected' : '',
      data: { action: option },
    }));
    buttons.push({ text: this.get('CANCEL'), role: 'cancel', data: { action: 'cancel' } });
    return buttons;
  }

  /** Presents the language sheet; the caller reads the choice from its dismissal data. */
  async openActionSheetLanguage(
    options: readonly LanguageOption[],
  ): Promise<HTMLIonActionSheetElement> {
    const sheet = await (
      await this.actionSheetCtrl()
    ).create({
      buttons: this.mappingActionSheetLanguageData(options),
      // The sheet has no header to be named by.
      htmlAttributes: { 'aria-label': this.get('LANGUAGE_SELECTION') },
    });
    await sheet.present();
    return sheet;
  }

  private writeSessionLang(lang: LanguageCode): void {
    try {
      this.document.defaultView?.sessionStorage.setItem(this.prefix, lang);
    } catch (error) {
      // Storage can be switched off in a browser; the language still applies to this app.
      console.error('[TranslateService] Session storage unavailable', error);
    }
  }

  private useTable(lang: LanguageCode): void {
    const ready = this.loaded.get(lang);
    if (ready) {
      this.table.set(ready);
      return;
    }
    this.loadTable(lang).then(
      (table) => {
        // A language chosen meanwhile wins over this late table.
        if (this.current() === lang) {
          this.table.set(table);
        }
      },
      (error: unknown) => console.error(`[TranslateService] Table "${lang}" not loaded`, error),
    );
  }

  private loadTable(lang: LanguageCode): Promise<TranslationTable> {
    let pending = this.loading.get(lang);
    if (!pending) {
      pending = firstValueFrom(this.files.get<unknown>(`i18n/${lang}.json`)).then((body) => {
        if (typeof body !== 'object' || body === null || Array.isArray(body)) {
          throw new Error('not a table');
        }
        const table = body as TranslationTable;
        this.loaded.set(lang, table);
        return table;
      });
      // A failed read is tried again at the next use of the language.
      pending.catch(() => this.loading.delete(lang));
      this.loading.set(lang, pending);
    }
    return pending;
  }
}
