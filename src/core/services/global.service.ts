import { HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject, Subscription } from 'rxjs';

import { Environment } from '../environment';
import { PreFilterTerm } from '../models/filter';
import { BackButtonFacility, BackButtonHandler } from '../platform/back-button';
import { ToastFacility } from '../platform/toast';
import { isPresent, isUnsafeKey } from '../utils/outside-input';
import { TranslateService } from './translate.service';

/** Levels of the development log; any other level prints nothing. */
export type LogLevel = 'log' | 'error' | string;

/** A list item whose `values` may hold markup or links that the list must not show. */
export interface ValuesItem {
  values?: unknown[];
  [field: string]: unknown;
}

const FALLBACK_TOAST_KEY = 'SOMETHING_WENT_WRONG';
/** The longest text a toast shows; a server's message may be any length. */
const TOAST_MAX_LENGTH = 300;
const TAG = /<\/?[^>]+(>|$)/;
const LINK_START = /^(https?:\/\/|www\.|\/\S)/i;

function shortened(text: string): string {
  if (text.length <= TOAST_MAX_LENGTH) return text;
  let cut = text.slice(0, TOAST_MAX_LENGTH - 1);
  // Never end on half of a surrogate pair.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

/** Sets `record[key]` unless the key would reach the record's prototype. */
function safeAssign(record: Record<string, unknown>, key: string, value: unknown): void {
  if (!isUnsafeKey(key)) {
    record[key] = value;
  }
}

/**
 * Small facilities shared by the whole app: toasts, the development log, shared subscriptions,
 * the fetch state, the reload signal, back-button registration, the last request's headers and
 * conversions of list data.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly translateSrv = inject(TranslateService);
  private readonly toast = inject(ToastFacility);
  private readonly backButton = inject(BackButtonFacility);

  private readonly subscriptions: Subscription[] = [];
  private readonly onFetch = new BehaviorSubject<boolean>(false);
  private readonly reload = new Subject<boolean>();
  private headerCopy: Readonly<Record<string, string>> = {};

  /**
   * Shows a translated key, or the text itself when it is no key, cut to `TOAST_MAX_LENGTH`;
   * never a blank toast.
   */
  showToast(keyOrText: unknown, long = false): void {
    const given = typeof keyOrText === 'string' && keyOrText.trim() !== '' ? keyOrText : null;
    const key = given ?? FALLBACK_TOAST_KEY;
    this.toast.show(shortened(this.translateSrv.get(key) || key), long).catch((error: unknown) => {
      console.error('[GlobalService] Toast failed', error);
    });
  }

  /** Prints in development builds only: level "log" as information, "error" as an error. */
  log(message: unknown, data: unknown = null, level: LogLevel = 'log'): void {
    if (Environment.production) {
      return;
    }
    if (level === 'log') {
      if (data === null || data === undefined) {
        console.info(message);
      } else {
        console.info(message, data);
      }
    } else if (level === 'error') {
      console.error(message, data);
    }
  }

  /** Adds a subscription to the shared list. */
  pushSubscription(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }

  /** Ends every subscription in the shared list, whoever added it. */
  unsubscribeSubscriptions(): void {
    for (const subscription of this.subscriptions.splice(0)) {
      subscription.unsubscribe();
    }
  }

  /** Publishes whether a request other than a read is under way. */
  setOnFetchState(flag: boolean): void {
    this.onFetch.next(flag);
  }

  /** The fetch state; new observers get the last value first. */
  observeOnFetch(): Observable<boolean> {
    return this.onFetch.asObservable();
  }

  /** Asks screens that follow the reload signal to reload. */
  triggerReload(): void {
    this.reload.next(true);
  }

  /** Lowers the reload signal. */
  stopReload(): void {
    this.reload.next(false);
  }

  /** The reload signal; it holds no value, so late observers see only later flags. */
  reload$(): Observable<boolean> {
    return this.reload.asObservable();
  }

  /** Registers a hardware back-button handler (pages use 102) and returns the registration. */
  initBackBtnValue(priority = 102, handler: BackButtonHandler = () => undefined): Subscription {
    return this.backButton.register(priority, handler);
  }

  /** Ends a back-button registration, when one is given. */
  unsubBackBtnValue(registration: Subscription | null = null): void {
    registration?.unsubscribe();
  }

  /** Keeps a copy of an outgoing request's headers: each name's first value, empty ones left out. */
  getHeaderFromInterceptor(headers: HttpHeaders): void {
    const copy: Record<string, string> = {};
    for (const name of headers.keys()) {
      const value = headers.get(name);
      if (value) {
        safeAssign(copy, name, value);
      }
    }
    this.headerCopy = copy;
  }

  /** The headers of the request that passed the interceptor last. */
  get headersInterceptor(): Readonly<Record<string, string>> {
    return this.headerCopy;
  }

  /** Address of the public document viewer showing the document at `url` embedded. */
  getPDFViewerURL(url: string): string {
    return `${Environment.documentViewerUrl}?embedded=true&url=${encodeURIComponent(url)}`;
  }

  /** `text` without white space and commas, for element ids to scroll to. */
  onGenerateTargetScrollId(text: string): string {
    return String(text ?? '').replace(/[\s,]/g, '');
  }

  /** Drops from each item's `values` whatever is not a plain label (blanks, markup, links). */
  onExcludeHTMLData<T extends ValuesItem>(items: T[]): T[] {
    if (!Array.isArray(items)) {
      return items;
    }
    for (const item of items) {
      if (Array.isArray(item?.values)) {
        item.values = item.values.filter(
          (value) =>
            typeof value === 'string' &&
            value.trim() !== '' &&
            !TAG.test(value) &&
            !LINK_START.test(value),
        );
      }
    }
    return items;
  }

  /** Folds a pre-filter into the query keys of a list request; later keys win. */
  transformArray(items: readonly PreFilterTerm[]): Record<string, unknown> {
    const query: Record<string, unknown> = {};
    for (const item of Array.isArray(items) ? items : []) {
      const termId = item?.term_id;
      const name = item?.name;
      if (isPresent(termId) || (isPresent(name) && name !== 'groups')) {
        safeAssign(query, String(isPresent(termId) ? termId : name), item.value);
      } else {
        const values = Array.isArray(item?.value) ? item.value : [];
        safeAssign(
          query,
          String(item?.term_public),
          values.map((element: { term_id?: unknown } | null) => element?.term_id),
        );
      }
    }
    return query;
  }
}
