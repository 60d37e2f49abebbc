import { Provider } from '@angular/core';

import {
  fillPlaceholders,
  TranslateParams,
  TranslateService,
} from '../core/services/translate.service';
import en from '../i18n/en.json';

/** A key's English text with its placeholders filled, as the translation service gives it. */
export function english(key: string, params?: TranslateParams | null): string | undefined {
  const text = (en as Record<string, string>)[key];
  return text === undefined ? undefined : fillPlaceholders(text, params);
}

/** A translation service that answers from the English table, with no table to load. */
export const englishTranslations: Provider = {
  provide: TranslateService,
  useValue: { get: english },
};
