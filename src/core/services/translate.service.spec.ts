/*
 * Exercises language choice, table loading, text lookup and the language sheet of the translation
 * service, with HTTP, storage, API and sheet controller replaced by fakes. Choosing a language
 * sends a request for its table, which stays open until a test answers it through `serve`, so the
 * tests decide in which order tables and stored values arrive. `Environment.eventId` is shared
 * global state that selects the storage key, so a test sets it before the call that reads or
 * writes. After each test, a table request left unanswered counts as a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { of, throwError } from 'rxjs';

import english from '../../i18n/en.json';
import { Environment } from '../environment';
import { StorageArea, StorageKey } from '../models/storage';
import { TranslatePipe } from '../pipes/translate.pipe';
import { ApiService } from './api.service';
import { CacheService } from './cache.service';
import { TranslateService } from './translate.service';

/**
 * Some entries exist for one edge case. TWICE repeats a placeholder, BLANK holds an empty text,
 * and ODD_NAMES puts `{{axb}}` before `{{a.b}}`, so an unescaped dot in the pattern would fill the
 * wrong one first.
 */
const EN = {
  ASK: 'Ask {{chatBotName}}',
  MEETING_NOTIF_TEMPLATE: 'Meeting with {{ meetingPerson }} is starting soon',
  SESSION_NOTIF_TEMPLATE: " '{{ sessionName  }}' is starting soon",
  RATE_PEOPLE_CONTEXT: '<b>{{ name }}</b> {{ company }} on {{ timestamp }}',
  TWICE: '{{date}} and {{date}}',
  ODD_NAMES: '{{axb}} / {{a.b}}',
  BLANK: '',
  CANCEL: 'Cancel',
};
/**
 * CANCEL differs in all three tables, so looking it up tells which table is in use.
 */
const JP = { CANCEL: 'キャンセル', ASK: '{{chatBotName}}に質問' };
const KR = { CANCEL: '취소' };

/** Per-event storage as the real service keys it: key, hyphen, current event id. */
class FakeCache {
  readonly items = new Map<string, unknown>();
  failReads = false;
  /**
   * The key is built when the call is made, so a later change of `Environment.eventId` does not
   * move the value to another event.
   */
  readonly setItem = vi.fn(async (_area: StorageArea, key: string, value: unknown) => {
    this.items.set(`${key}-${Environment.eventId}`, value);
  });
  /**
   * Inside an async function the throw becomes a rejected promise, which is what the service's
   * error handler receives. An absent key gives null.
   */
  readonly getItem = vi.fn(async (_area: StorageArea, key: string) => {
    if (this.failReads) {
      throw new SyntaxError('stored text is not JSON');
    }
    return this.items.get(`${key}-${Environment.eventId}`) ?? null;
  });
}

describe('TranslateService', () => {
  afterEach(() => vi.restoreAllMocks());

  let sut: TranslateService;
  let http: HttpTestingController;
  let cache: FakeCache;
  let api: { postData: ReturnType<typeof vi.fn> };
  let sheet: { present: ReturnType<typeof vi.fn> };
  let sheetCtrl: { create: ReturnType<typeof vi.fn> };

  // Tables exist for en, jp and kr; a test that serves another code needs an entry here first.
  const tables: Record<string, object> = { en: EN, jp: JP, kr: KR };
  /** Answers the pending read of a language's table. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The request must already be open, since `expectOne` throws unless exactly one matches. `flush`
  // answers at once, but the table passes through promise callbacks before it is in use, hence the
  // wait for a timer turn.
  const serve = async (code: string) => {
    http.expectOne(`i18n/${code}.json`).flush(tables[code]);
    await settle();
  };

  beforeEach(() => {
    // The text 'undefined' becomes part of the storage key, so tests that set no event use
    // `selected-lang-undefined`.
    Environment.eventId = 'undefined';
    sessionStorage.clear();
    cache = new FakeCache();
    api = { postData: vi.fn(() => of({ message: 'success' })) };
    sheet = { present: vi.fn(async () => undefined) };
    sheetCtrl = { create: vi.fn(async () => sheet) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CacheService, useValue: cache },
        { provide: ApiService, useValue: api },
        { provide: ActionSheetController, useValue: sheetCtrl },
      ],
    });
    sut = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  // This also proves the absence of reads: a table requested again without need would stay open
  // and fail here.
  afterEach(() => http.verify());

  describe('placeholder filling', () => {
    beforeEach(async () => {
      sut.setLanguage('en');
      await serve('en');
    });

    // Each name is replaced once, because the pattern is not global: TWICE with '1 May' gives '1
    // May and {{date}}'. Placeholders without a parameter stay in the text, and parameters without
    // a placeholder are ignored.
    it.each([
      ['a plain placeholder', 'ASK', { chatBotName: 'Lirra AI' }, 'Ask Lirra AI'],
      [
        'blanks inside the braces',
        'MEETING_NOTIF_TEMPLATE',
        { meetingPerson: 'Ana Souza' },
        'Meeting with Ana Souza is starting soon',
      ],
      [
        'two blanks before the closing braces',
        'SESSION_NOTIF_TEMPLATE',
        { sessionName: 'Keynote' },
        " 'Keynote' is starting soon",
      ],
      ['only the first occurrence', 'TWICE', { date: '1 May' }, '1 May and {{date}}'],
      [
        'a missing parameter',
        'RATE_PEOPLE_CONTEXT',
        { name: 'Ana', timestamp: '10:00' },
        '<b>Ana</b> {{ company }} on 10:00',
      ],
      ['a parameter without placeholder', 'ASK', { other: 'x' }, 'Ask {{chatBotName}}'],
      ['names matched with case', 'ASK', { chatbotname: 'x' }, 'Ask {{chatBotName}}'],
      ['"$" sequences inserted as typed', 'ASK', { chatBotName: '$& $1 $$ $`' }, 'Ask $& $1 $$ $`'],
      ['a number value as text', 'TWICE', { date: 5 }, '5 and {{date}}'],
      ['pattern characters in a name', 'ODD_NAMES', { 'a.b': 'X' }, '{{axb}} / X'],
    ])('%s', (_case, key, params, expected) => {
      expect(sut.get(key, params)).toBe(expected);
    });
  });

  // These cases flush the app's own `en.json` instead of the `EN` sample, so a renamed key or
  // placeholder in that file breaks them.
  describe("with the app's English table", () => {
    it.each([
      ['ASK', { chatBotName: 'Lirra AI' }, 'Ask Lirra AI'],
      ['MEETING_NOTIF_TEMPLATE', { meetingPerson: 'Ana' }, 'Meeting with Ana is starting soon'],
      ['SESSION_NOTIF_TEMPLATE', { sessionName: 'Keynote' }, " 'Keynote' is starting soon"],
      ['jp', undefined, 'Japanese'],
    ])('%s', async (key, params, expected) => {
      sut.setLanguage('en');
      http.expectOne('i18n/en.json').flush(english);
      await settle();
      expect(sut.get(key, params)).toBe(expected);
    });
  });

  describe('missing texts: direct lookup versus pipe', () => {
    const pipe = () => TestBed.runInInjectionContext(() => new TranslatePipe());

    // The two columns differ on purpose: `get` returns undefined for a missing text and '' for an
    // empty one, while the pipe falls back to the key in both cases. 'constructor' and '__proto__'
    // count as missing because the lookup accepts own properties of the table, not inherited ones.
    it.each([
      ['a key no table holds', 'NO_SUCH_KEY', undefined, 'NO_SUCH_KEY'],
      ['a key of an empty text', 'BLANK', '', 'BLANK'],
      ['a key that names an object member', 'constructor', undefined, 'constructor'],
      ['a key that names the prototype', '__proto__', undefined, '__proto__'],
      ['an empty key', '', undefined, ''],
      ['an absent key', null, undefined, ''],
    ])('%s', async (_case, key, fromGet, fromPipe) => {
      sut.setLanguage('en');
      await serve('en');
      expect(sut.get(key as string, { name: 'x' })).toBe(fromGet);
      expect(pipe().transform(key)).toBe(fromPipe);
    });

    // No language is set here, so no table is requested and the lookup runs on the initial empty
    // table.
    it('gives nothing before any table has loaded, and the pipe shows the key', () => {
      expect(sut.get('CANCEL')).toBeUndefined();
      expect(pipe().transform('CANCEL')).toBe('CANCEL');
    });
  });

  describe('setLanguage', () => {
    // Codes are compared with case, so 'KR' falls back to 'en' just as 'fr' does. The fallback is
    // what gets stored, not the code that was passed in.
    it.each([
      ['a supported code', 'jp', 'jp'],
      ['an unsupported code', 'fr', 'en'],
      ['an upper-case code', 'KR', 'en'],
      ['an empty code', '', 'en'],
      ['no code', undefined, 'en'],
    ])('%s: language, session item, per-event item and table', async (_case, code, expected) => {
      Environment.eventId = 'ev1';
      sut.setLanguage(code);
      await serve(expected);

      expect(sut.lang).toBe(expected);
      expect(sessionStorage.getItem('multi-lang')).toBe(expected);
      expect(cache.setItem).toHaveBeenCalledWith(
        StorageArea.EventData,
        StorageKey.SelectedLang,
        expected,
      );
      expect(cache.items.get('selected-lang-ev1')).toBe(expected);
      expect(sut.get('CANCEL')).toBe((tables[expected] as typeof EN).CANCEL);
    });

    it('reads each table once and switches back without a new read', async () => {
      sut.setLanguage('jp');
      await serve('jp');
      sut.setLanguage('en');
      await serve('en');
      // A table already loaded is applied synchronously, so the text can be checked without
      // waiting.
      sut.setLanguage('jp');

      expect(sut.get('CANCEL')).toBe('キャンセル');
    });

    // The answers arrive in reverse order of the choices. The late jp table is kept for later use
    // but not shown, because the current language is kr by then.
    it('keeps the later choice when an earlier table arrives late', async () => {
      sut.setLanguage('jp');
      sut.setLanguage('kr');
      await serve('kr');
      await serve('jp');

      expect(sut.lang).toBe('kr');
      expect(sut.get('CANCEL')).toBe('취소');
    });

    it('keeps the shown table when a read fails and reads again at the next use', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      sut.setLanguage('en');
      await serve('en');
      sut.setLanguage('jp');
      http.expectOne('i18n/jp.json').flush('gone', { status: 404, statusText: 'Not Found' });
      // The failed read must be forgotten before jp is chosen again; otherwise the second choice
      // would reuse the rejected promise and send no request.
      await settle();

      expect(sut.get('CANCEL')).toBe('Cancel');
      sut.setLanguage('jp');
      await serve('jp');
      expect(sut.get('CANCEL')).toBe('キャンセル');
    });
  });

  describe('initLang', () => {
    it.each([
      ['a stored code', 'kr', 'kr'],
      ['nothing stored', null, 'en'],
      ['a stored code outside the five', 'fr', 'en'],
    ])('%s', async (_case, stored, expected) => {
      Environment.eventId = 'ev1';
      cache.items.set('selected-lang-ev1', stored);
      sut.initLang();
      // The stored code arrives through a promise, and the table is requested after that. Without
      // this wait `serve` would find no open request.
      await settle();
      await serve(expected);

      expect(sut.lang).toBe(expected);
    });

    it('gives each event its own stored language', async () => {
      Environment.eventId = 'ev1';
      sut.setLanguage('jp');
      await serve('jp');
      Environment.eventId = 'ev2';
      cache.items.set('selected-lang-ev2', 'kr');
      sut.initLang();
      await settle();
      await serve('kr');

      expect(sut.lang).toBe('kr');
      expect(cache.items.get('selected-lang-ev1')).toBe('jp');
    });

    // The fake reads 'kr' when `initLang` is called, before the jp choice is written. Its promise
    // callback runs after that choice, and since the event is unchanged, the stored language is
    // applied last.
    it('overwrites a choice made while the read was under way', async () => {
      cache.items.set('selected-lang-undefined', 'kr');
      sut.initLang();
      sut.setLanguage('jp');
      await serve('jp');
      await settle();
      await serve('kr');

      expect(sut.lang).toBe('kr');
    });

    // The read is held open by hand. `finishRead` is assigned while `initLang` runs, since the
    // service calls `getItem` synchronously. When the read ends, the event is ev2, so 'kr' is
    // neither applied nor stored and the table of the unchanged language 'en' is loaded.
    it('drops a read that finishes after another event was chosen', async () => {
      Environment.eventId = 'ev1';
      cache.items.set('selected-lang-ev1', 'kr');
      let finishRead!: () => void;
      cache.getItem.mockImplementationOnce(
        () => new Promise((resolve) => (finishRead = () => resolve('kr'))),
      );
      sut.initLang();
      Environment.eventId = 'ev2';
      finishRead();
      await settle();
      await serve('en');

      expect(sut.lang).toBe('en');
      expect(sut.get('CANCEL')).toBe('Cancel');
      expect(cache.items.has('selected-lang-ev2')).toBe(false);
    });

    it('keeps the language after a failed read but still loads its table', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      cache.failReads = true;
      sut.initLang();
      await settle();
      await serve('en');

      expect(sut.lang).toBe('en');
      expect(sut.get('CANCEL')).toBe('Cancel');
      // Writing here would replace a stored choice that merely could not be read.
      expect(cache.setItem).not.toHaveBeenCalled();
    });
  });

  // Saving to the server leaves the app's own language alone: sending 'kr' while jp is current
  // keeps `lang` at 'jp'.
  describe('syncLang', () => {
    it.each([
      ['the given code', 'kr', 'kr'],
      ['the current language', undefined, 'jp'],
    ])('saves %s', async (_case, code, sent) => {
      sut.setLanguage('jp');
      await serve('jp');
      await sut.syncLang(code);

      expect(api.postData).toHaveBeenCalledWith('/event_app/v5.2/settings/save_lang', {
        lang: sent,
      });
      expect(sut.lang).toBe('jp');
    });

    it('passes the failure on', async () => {
      api.postData.mockReturnValueOnce(throwError(() => ({ status: 500 })));
      await expect(sut.syncLang()).rejects.toEqual({ status: 500 });
    });
  });

  // Unsupported entries, including values that are not text, are dropped first; if nothing is
  // left, all five languages are offered. An empty list, null and `['fr', 3]` therefore give the
  // same result.
  describe('language list and action sheet', () => {
    it.each([
      ['supported codes in the given order', ['kr', 'fr', 'en'], ['kr', 'en']],
      ['an empty list', [], ['en', 'id', 'bp', 'jp', 'kr']],
      ['no list', null, ['en', 'id', 'bp', 'jp', 'kr']],
      ['only unsupported codes', ['fr', 3], ['en', 'id', 'bp', 'jp', 'kr']],
    ])('maps %s', async (_case, codes, expected) => {
      const options = await sut.mappingLanguageList(codes);
      expect(options.map((option) => option.code)).toEqual(expected);
    });

    it('names each language in its own script', async () => {
      expect(await sut.mappingLanguageList(['jp', 'kr', 'id'])).toEqual([
        { code: 'jp', name: '日本語' },
        { code: 'kr', name: '한국어' },
        { code: 'id', name: 'Bahasa Indonesia' },
      ]);
    });

    it('marks the current language and ends with the translated cancel button', async () => {
      sut.setLanguage('jp');
      // The cancel text comes from the table in use, so the jp table has to be loaded before the
      // buttons are built.
      await serve('jp');
      const options = await sut.mappingLanguageList(['en', 'jp']);

      const opened = await sut.openActionSheetLanguage(options);

      expect(opened).toBe(sheet);
      expect(sheet.present).toHaveBeenCalled();
      const { buttons } = sheetCtrl.create.mock.calls[0][0];
      expect(buttons).toEqual([
        { text: 'English', role: '', data: { action: options[0] } },
        { text: '日本語', role: 'selected', data: { action: options[1] } },
        { text: 'キャンセル', role: 'cancel', data: { action: 'cancel' } },
      ]);
    });
  });
});
