import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';

import { Environment } from '../environment';
import { PreFilterTerm } from '../models/filter';
import { BackButtonFacility } from '../platform/back-button';
import { NativeToastFacility, ToastFacility, WebToastFacility } from '../platform/toast';
import { GlobalService } from './global.service';
import { TranslateService } from './translate.service';

const TEXTS: Record<string, string> = {
  BOOKMARK_SUCCESS: 'Bookmarked',
  SOMETHING_WENT_WRONG: 'Something went wrong',
  CHECK_CONNECTION: 'Please check your internet connection and try again.',
};

function setUp(toast: ToastFacility = new NativeToastFacility({ show: async () => undefined })) {
  const backButton = { register: vi.fn(() => new Subscription()) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { get: (key: string) => TEXTS[key] } },
      { provide: ToastFacility, useValue: toast },
      { provide: BackButtonFacility, useValue: backButton },
    ],
  });
  return { sut: TestBed.inject(GlobalService), backButton };
}

describe('GlobalService', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('showToast', () => {
    const cases: [string, unknown, boolean, string][] = [
      ['a translation key', 'BOOKMARK_SUCCESS', false, 'Bookmarked'],
      ['a key without text', 'NO_SUCH_KEY', true, 'NO_SUCH_KEY'],
      ['a ready text', 'Meeting room is full', false, 'Meeting room is full'],
      ['an empty text', '', false, 'Something went wrong'],
      ['a blank text', '   ', true, 'Something went wrong'],
      ['no message', undefined, false, 'Something went wrong'],
      ['a non-text message', { status: 0 }, false, 'Something went wrong'],
      ['a server text of 1 MB, cut', 'x'.repeat(2 ** 20), true, `${'x'.repeat(299)}…`],
      ['a cut inside an emoji', `${'x'.repeat(298)}😀 more`, true, `${'x'.repeat(298)}…`],
    ];

    it.each(cases)('on a device: %s', async (_case, message, long, shown) => {
      const plugin = { show: vi.fn(async () => undefined) };
      const { sut } = setUp(new NativeToastFacility(plugin));
      sut.showToast(message, long);
      await Promise.resolve();

      expect(plugin.show).toHaveBeenCalledWith({ text: shown, duration: long ? 'long' : 'short' });
    });

    it.each(cases)('in a browser: %s', async (_case, message, long, shown) => {
      const toast = { present: vi.fn(async () => undefined) };
      const controller = { create: vi.fn(async () => toast) };
      const { sut } = setUp(new WebToastFacility(controller));
      sut.showToast(message, long);
      await vi.waitFor(() => expect(toast.present).toHaveBeenCalled());

      expect(controller.create).toHaveBeenCalledWith({
        message: shown,
        duration: long ? 3500 : 2000,
        position: 'bottom',
      });
    });

    it('shows a plain toast of the same length when the toast code cannot load', async () => {
      vi.useFakeTimers();
      const controller = { create: vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))) };
      const { sut } = setUp(new WebToastFacility(controller));
      sut.showToast('CHECK_CONNECTION', true);
      await vi.advanceTimersByTimeAsync(0);
      const plain = () => document.querySelector('[role="status"].app-plain-toast');
      expect(plain()?.textContent).toBe('Please check your internet connection and try again.');
      await vi.advanceTimersByTimeAsync(3499);
      expect(plain()).not.toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(plain()).toBeNull();
      vi.useRealTimers();
    });

    it('reports a toast that cannot be shown instead of leaving the failure unhandled', async () => {
      const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { sut } = setUp(
        new NativeToastFacility({ show: () => Promise.reject(new Error('no toast')) }),
      );
      expect(() => sut.showToast('BOOKMARK_SUCCESS')).not.toThrow();
      await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    });
  });

  describe('log', () => {
    const production = Environment.production;
    afterEach(() => {
      Environment.production = production;
    });

    it.each([
      [false, 'log', null, { info: [['[Home] opened']], error: [] }],
      [false, 'log', { id: 1 }, { info: [['[Home] opened', { id: 1 }]], error: [] }],
      [false, 'error', 'boom', { info: [], error: [['[Home] opened', 'boom']] }],
      [false, 'warn', 'boom', { info: [], error: [] }],
      [true, 'log', { id: 1 }, { info: [], error: [] }],
      [true, 'error', 'boom', { info: [], error: [] }],
    ])('production %s, level %s, data %j', (isProduction, level, data, printed) => {
      Environment.production = isProduction;
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      setUp().sut.log('[Home] opened', data, level);

      expect(info.mock.calls).toEqual(printed.info);
      expect(error.mock.calls).toEqual(printed.error);
    });
  });

  describe('signals', () => {
    it('gives a late observer the last fetch state but no earlier reload flag', () => {
      const { sut } = setUp();
      sut.setOnFetchState(true);
      sut.triggerReload();
      const fetch: boolean[] = [];
      const reload: boolean[] = [];
      sut.observeOnFetch().subscribe((flag) => fetch.push(flag));
      sut.reload$().subscribe((flag) => reload.push(flag));
      sut.stopReload();
      sut.triggerReload();

      expect(fetch).toEqual([true]);
      expect(reload).toEqual([false, true]);
    });
  });

  describe('back button', () => {
    it('registers pages at priority 102 with a handler that does nothing', () => {
      const { sut, backButton } = setUp();
      const registration = sut.initBackBtnValue();

      expect(backButton.register).toHaveBeenCalledWith(102, expect.any(Function));
      sut.unsubBackBtnValue(registration);
      expect(registration.closed).toBe(true);
      expect(() => sut.unsubBackBtnValue()).not.toThrow();
    });
  });

  describe('header copy', () => {
    it('keeps the first value of each header, leaves empty ones out and is replaced each time', () => {
      const { sut } = setUp();
      sut.getHeaderFromInterceptor(
        new HttpHeaders({ 'x-api-key': 'k', 'event-code': ['ev1', 'ev2'], client_id: '' }),
      );
      expect(sut.headersInterceptor).toEqual({ 'x-api-key': 'k', 'event-code': 'ev1' });

      sut.getHeaderFromInterceptor(new HttpHeaders({ Accept: 'application/json' }));
      expect(sut.headersInterceptor).toEqual({ Accept: 'application/json' });
    });
  });

  describe('getPDFViewerURL', () => {
    it('puts the document address into the query encoded', () => {
      const url = setUp().sut.getPDFViewerURL('https://cdn.example.com/a b.pdf?x=1&embedded=false');
      const query = new URL(url).searchParams;

      expect(url.startsWith(`${Environment.documentViewerUrl}?embedded=true&url=`)).toBe(true);
      expect(query.getAll('embedded')).toEqual(['true']);
      expect(query.get('url')).toBe('https://cdn.example.com/a b.pdf?x=1&embedded=false');
    });
  });

  describe('list conversions', () => {
    it('onGenerateTargetScrollId removes blanks, tabs, line breaks and commas only', () => {
      expect(setUp().sut.onGenerateTargetScrollId(' Mon, 5\tJune\n2025 #A-1 ')).toBe(
        'Mon5June2025#A-1',
      );
    });

    it.each([
      ['a plain label', 'Booth A12', true],
      ['a blank text', '   ', false],
      ['a number', 42, false],
      ['a bold tag', 'Hall <b>B</b>', false],
      ['an unclosed tag at the end', 'Hall <br', false],
      ['a slash and a path', '/files/map.pdf', false],
      ['a lone slash word', '/ 2', true],
      ['an https address', 'https://example.com', false],
      ['an http address', 'HTTP://example.com', false],
      ['a www address', 'www.example.com', false],
    ])('onExcludeHTMLData: %s', (_case, value, kept) => {
      const items = [{ values: [value] }, { label: 'no values' }];
      const result = setUp().sut.onExcludeHTMLData(items);

      expect(result).toBe(items);
      expect(items[0].values).toEqual(kept ? [value] : []);
      expect(items[1]).toEqual({ label: 'no values' });
    });

    it.each<[string, PreFilterTerm[], Record<string, unknown>]>([
      ['a term id', [{ term_id: 5, value: 'Red' }], { 5: 'Red' }],
      ['term id 0 wins over the name', [{ term_id: 0, name: 'colour', value: 'x' }], { 0: 'x' }],
      [
        'a name without term id',
        [{ term_id: null, name: 'country', value: ['ID'] }],
        { country: ['ID'] },
      ],
      [
        'a group',
        [{ name: 'groups', term_public: 'Industry', value: [{ term_id: 1 }, { term_id: 2 }] }],
        { Industry: [1, 2] },
      ],
      [
        'an item without id and name',
        [{ term_public: 'Tags', value: [{ term_id: 7 }] }],
        { Tags: [7] },
      ],
      [
        'a later item with the same key',
        [
          { term_id: 5, value: 'first' },
          { term_id: '5', value: 'second' },
        ],
        { 5: 'second' },
      ],
      [
        'keys that would reach the prototype',
        [
          { name: '__proto__', value: { polluted: true } },
          { term_public: 'constructor', value: [] },
          { term_id: 'prototype', value: 1 },
          { term_id: 9, value: 'kept' },
        ],
        { 9: 'kept' },
      ],
    ])('transformArray: %s', (_case, items, expected) => {
      const query = setUp().sut.transformArray(items);

      expect(query).toEqual(expected);
      expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    });
  });
});
