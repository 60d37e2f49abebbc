import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import {
  AsyncSubject,
  BehaviorSubject,
  catchError,
  Observable,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { Environment } from '../environment';
import { isNonEmptyText } from '../utils/outside-input';
import { AuthService } from './auth.service';
import {
  backoffMs,
  hasRenewedToken,
  isRenewalRefusal,
  MAX_SESSION_ENDS,
  RenewalRefusedError,
} from './renewal-policy';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { NavigationService } from './navigation.service';
import { SentryService } from './sentry.service';
import { UserService } from './user.service';

/** Calls that must never start or wait for a token renewal. */
const REFRESH_EXCLUDED_URLS = ['/authenticate', '/jwt_refresh_token', '/logout'];
const NO_EVENT_CODE_URL = '/sentry/dsn';
const MULTIPART = 'multipart/form-data';
const JSON_TYPE = 'application/json';
const HOME_TAB = '/tabs/home';

/**
 * The HTTP client's one interceptor: writes the platform's headers, keeps the fetch state, renews
 * an expired session token once for every request that needs it, ends the session when renewal
 * fails, and turns failed answers into the 504 toast and error reports.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  // Services are looked up on use: several of them send requests themselves, so injecting them
  // while the HTTP client builds its interceptor chain would be circular.
  private readonly injector = inject(Injector);

  /** Whether a token renewal is running. */
  isRefreshing = false;
  /** The renewed token for requests that wait; null while a renewal runs. */
  readonly refreshTokenSubject = new BehaviorSubject<string | null>(null);

  /** The running renewal's outcome for the requests that joined it. */
  private waiting: AsyncSubject<string> | null = null;
  private failedRenewals = 0;
  /** No renewal starts before this time (ms since epoch) after a failed one. */
  private retryAfter = 0;
  /** Session ends in a row without an accepted request between them. */
  private sessionEnds = 0;
  private endingSession = false;
  /** Set when the session ends kept coming: 401s are passed on until a request is accepted. */
  private gaveUp = false;

  /** Sends the request with the platform's headers and handles its failure. */
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const prepared = this.addAuthHeader(request);
    return this.forward(prepared, next).pipe(
      catchError((error: unknown) => {
        if (!this.takesRefreshPath(request, error)) {
          this.reportFailure(error);
          return throwError(() => error);
        }
        // Sent before another request's renewal finished: the new token is already there.
        if (!this.isRefreshing && this.isRenewedSince(prepared)) return this.send(request, next);
        return this.handleAuthenticationError(request, next, error);
      }),
    );
  }

  /** A copy of the request with the platform's headers; raises the fetch state for non-GET. */
  addAuthHeader(request: HttpRequest<unknown>): HttpRequest<unknown> {
    // Session headers go to the platform's API only, never to assets or other hosts.
    const toApi = this.isApiAddress(request.url);
    let headers = request.headers;
    const token = toApi ? this.readToken() : null;
    if (token) headers = headers.set('Authorization', `Bearer ${token}`);
    const contentType = headers.get('Content-Type');
    if (contentType === null) {
      headers = headers.set('Content-Type', JSON_TYPE);
    } else if (contentType.trim().toLowerCase() === MULTIPART) {
      // The browser writes the multipart type itself, with the part boundary.
      headers = headers.delete('Content-Type');
    }
    headers = headers.set('Accept', JSON_TYPE);
    if (toApi) {
      headers = headers.set('x-api-key', Environment.xapikey);
      if (Environment.clientId) headers = headers.set('client_id', Environment.clientId);
      if (Environment.eventId && !request.url.includes(NO_EVENT_CODE_URL)) {
        headers = headers.set('event-code', Environment.eventId);
      }
    }
    if (request.method !== 'GET') this.gs.setOnFetchState(true);
    // The copy serves fetches to the API outside the HTTP client, so only API headers are kept.
    if (toApi) this.gs.getHeaderFromInterceptor(headers);
    return request.clone({ headers });
  }

  /**
   * The renewal path of a 401 or 403: joins the running renewal or starts one, then repeats.
   * Right after a failed renewal (the back-off) and while a session is being ended, the request
   * fails at once with its own error instead of renewing with a refresh token that just failed.
   */
  handleAuthenticationError(
    request: HttpRequest<unknown>,
    next: HttpHandler,
    failure: unknown = null,
  ): Observable<HttpEvent<unknown>> {
    let token$: Observable<string>;
    if (this.isRefreshing && this.waiting) {
      token$ = this.waiting;
    } else if (this.endingSession || this.gaveUp || Date.now() < this.retryAfter) {
      return throwError(() => failure);
    } else {
      token$ = this.startRenewal();
    }
    // A repeat's failure goes to its caller as it is: no second renewal, toast or report.
    return token$.pipe(switchMap(() => this.send(request, next)));
  }

  /**
   * Starts the renewal as an operation of its own: a caller that stops listening does not end it,
   * so no second renewal can start with a refresh token the server has already rotated. Waiting
   * requests are settled first (with the token, or all at once with the failure), the starter
   * last. Only a definite refusal ends the session; any other failure keeps it and its refresh
   * token, and the next renewal waits for a back-off.
   */
  private startRenewal(): Observable<string> {
    this.isRefreshing = true;
    this.refreshTokenSubject.next(null);
    const waiting = new AsyncSubject<string>();
    const outcome = new AsyncSubject<string>();
    this.waiting = waiting;
    const settle = (subject: AsyncSubject<string>, token: string | null, error: unknown) => {
      if (token === null) return subject.error(error);
      subject.next(token);
      subject.complete();
    };
    new Promise((resolve) => resolve(this.auth.refreshCredentialToken()))
      .then((answer) => {
        if (!hasRenewedToken(answer)) throw new RenewalRefusedError();
        const token = this.readToken();
        // Another event was chosen meanwhile and has no session of its own to repeat with.
        if (!token) throw new Error('Token refresh failed: the renewed token was not kept.');
        return token;
      })
      .then(
        (token) => {
          this.finishRenewal(null);
          this.refreshTokenSubject.next(token);
          settle(waiting, token, null);
          settle(outcome, token, null);
        },
        (error: unknown) => {
          this.finishRenewal(error);
          if (isRenewalRefusal(error)) this.endSession();
          settle(waiting, null, error);
          settle(outcome, null, error);
        },
      );
    return outcome;
  }

  private finishRenewal(error: unknown): void {
    this.isRefreshing = false;
    this.waiting = null;
    this.failedRenewals = error === null ? 0 : this.failedRenewals + 1;
    this.retryAfter = error === null ? 0 : Date.now() + backoffMs(this.failedRenewals);
  }

  /**
   * The expiry steps: tell a signed-in user, continue as a guest on the home tab. Session ends
   * in a row with no accepted request between them (a guest session the server refuses too) wait
   * longer each time, and after a few the app stops signing in and says so.
   */
  private endSession(): void {
    if (this.sessionEnds >= MAX_SESSION_ENDS) {
      if (!this.gaveUp) this.gs.showToast('SOMETHING_WENT_WRONG');
      this.gaveUp = true;
      return;
    }
    const wait = backoffMs(this.sessionEnds);
    this.sessionEnds += 1;
    this.endingSession = true;
    if (this.auth.isLoggedIn()) this.gs.showToast('SESSION_EXPIRED');
    const pause = wait ? new Promise((resolve) => setTimeout(resolve, wait)) : Promise.resolve();
    pause
      .then(() => this.injector.get(UserService).logout(true))
      .catch((error: unknown) => console.error('[AuthInterceptor] logout failed', error))
      .then(() => {
        this.endingSession = false;
        return this.openHomeTab();
      });
  }

  /** Opens the home tab after a session ended. */
  protected openHomeTab(): Promise<boolean> {
    return this.injector.get(NavigationService).navigate(HOME_TAB, 'add');
  }

  /** Sends a freshly prepared copy of the request. */
  private send(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.forward(this.addAuthHeader(request), next);
  }

  /** Sends a prepared request; its answer or failure lowers the fetch state. */
  private forward(
    prepared: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    return next.handle(prepared).pipe(
      tap({
        next: (event) => {
          if (!(event instanceof HttpResponse)) return;
          this.gs.setOnFetchState(false);
          if (this.isAcceptedSession(prepared)) {
            this.sessionEnds = 0;
            this.gaveUp = false;
          }
        },
        error: () => this.gs.setOnFetchState(false),
      }),
    );
  }

  private takesRefreshPath(request: HttpRequest<unknown>, error: unknown): boolean {
    if (!(error instanceof HttpErrorResponse) || (error.status !== 401 && error.status !== 403)) {
      return false;
    }
    if (!this.isApiAddress(request.url)) return false;
    if (REFRESH_EXCLUDED_URLS.some((part) => request.url.includes(part))) return false;
    // Without a refresh token there is nothing to renew and no session to end (before an event
    // is chosen, or during onboarding): the failure is an ordinary one.
    return this.isRefreshing || this.hasRenewableSession();
  }

  /** Whether the session now holds a token other than the one `prepared` was sent with. */
  private isRenewedSince(prepared: HttpRequest<unknown>): boolean {
    const token = this.readToken();
    return token !== null && prepared.headers.get('Authorization') !== `Bearer ${token}`;
  }

  /** Whether an answered request proves the session works (an API call sent with a token). */
  private isAcceptedSession(prepared: HttpRequest<unknown>): boolean {
    if (!prepared.headers.has('Authorization') || !this.isApiAddress(prepared.url)) return false;
    return !REFRESH_EXCLUDED_URLS.some((part) => prepared.url.includes(part));
  }

  private hasRenewableSession(): boolean {
    return isNonEmptyText(this.events.currentEventBundle?.credentialInfo?.refresh_token);
  }

  private reportFailure(error: unknown): void {
    if (!(error instanceof HttpErrorResponse) || !error.status) return;
    if (error.status === 504) {
      this.gs.showToast(`Something went wrong. Don't worry it's not you [${error.status}]`);
    }
    this.sentry.postSentryError(error, true);
  }

  /** The session token in plain text, or null when there is none. */
  private readToken(): string | null {
    const stored = this.events.currentEventBundle?.credentialInfo?.token;
    if (!stored) return null;
    const token = this.auth.decryptValue(stored);
    return token && token !== 'null' && token !== 'undefined' ? token : null;
  }

  /** Whether `url` lies under the API base (its host exactly, not a longer host name). */
  private isApiAddress(url: string): boolean {
    const base = Environment.api_url;
    if (!base || !url.startsWith(base)) return false;
    return ['', '/', '?', '#'].includes(url.charAt(base.length));
  }

  private get auth(): AuthService {
    return this.injector.get(AuthService);
  }
  private get events(): EventService {
    return this.injector.get(EventService);
  }
  private get gs(): GlobalService {
    return this.injector.get(GlobalService);
  }
  private get sentry(): SentryService {
    return this.injector.get(SentryService);
  }
}
