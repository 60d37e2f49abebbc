import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { GlobalErrorHandler } from './global-error-handler';
import { GlobalService } from './global.service';
import { SentryService } from './sentry.service';

describe('GlobalErrorHandler', () => {
  let showToast: ReturnType<typeof vi.fn>;
  let postSentryError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showToast = vi.fn();
    postSentryError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        { provide: GlobalService, useValue: { showToast } },
        { provide: SentryService, useValue: { postSentryError } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a code file Chromium could not fetch',
      new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'),
      true,
      true,
    ],
    [
      'a code file Safari could not fetch',
      new TypeError('Importing a module script failed.'),
      true,
      true,
    ],
    [
      'any other error',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      false,
      true,
    ],
    ['an HTTP error response', new HttpErrorResponse({ status: 500 }), false, false],
  ])('%s: connection toast %s, reported %s', (_case, error, toasts, reports) => {
    TestBed.inject(GlobalErrorHandler).handleError(error);
    expect(showToast.mock.calls).toEqual(toasts ? [['CHECK_CONNECTION']] : []);
    expect(postSentryError).toHaveBeenCalledTimes(reports ? 1 : 0);
  });
});
