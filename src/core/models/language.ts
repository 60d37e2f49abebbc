/**
 * The app's own language codes, in the order the language lists use. They are not ISO 639 codes:
 * the server's language lists, the user's stored language and the widgets' `lang` attribute use them too.
 */
export const SupportedLanguages = ['en', 'id', 'bp', 'jp', 'kr'] as const;

/** One of the five codes of `SupportedLanguages`. */
export type LanguageCode = (typeof SupportedLanguages)[number];

/**
 * Display names for the language action sheet. Fixed texts, each in its own language, so a user
 * who cannot read the current language still finds theirs.
 */
export const LanguageNames: Readonly<Record<LanguageCode, string>> = {
  en: 'English',
  id: 'Bahasa Indonesia',
  bp: 'Brazilian Portuguese',
  jp: '日本語',
  kr: '한국어',
};

/** One language offered to the user. */
export interface LanguageOption {
  code: string;
  name: string;
}

/** A translation table: a flat map of key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Whether `code` is one of the five supported codes. */
export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (SupportedLanguages as readonly string[]).includes(code);
}
