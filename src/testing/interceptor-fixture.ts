/*
 * Runs the real AuthInterceptor on Angular's testing HTTP backend, surrounded by fakes that record
 * what they are asked to do. A request sent through the HttpClient passes the interceptor and
 * waits in the backend until the spec answers it; a token renewal likewise waits until the spec
 * settles it. Logging out swaps the bundle in the shared events fake for a guest session. Set-up
 * overwrites values in the global Environment, so restore has to be called afterwards.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../core/environment';
import { ApiService } from '../core/services/api.service';
import { AuthInterceptor } from '../core/services/auth.interceptor';
import { AuthService } from '../core/services/auth.service';
import { EventService } from '../core/services/event.service';
import { GlobalService } from '../core/services/global.service';
import { SentryService } from '../core/services/sentry.service';
import { UserService } from '../core/services/user.service';
import { bundleWith, Deferred, deferred, enc, FakeEvents } from './session-fixture';
import { NavigationService } from '../core/services/navigation.service';

export const BASE = 'https://api.test';

/**
 * Renewals do not settle by themselves, so a spec can hold requests back and choose when, and how,
 * a renewal ends.
 */
export class FakeAuth {
  readonly isLoggedIn = signal(false);
  /** One entry per renewal call, settled by the test. */
  readonly renewals: Deferred<unknown>[] = [];
  /**
   * A new entry is added even while an earlier one is open, so the length shows whether callers
   * shared a renewal: two refused requests behind one call leave 1.
   */
  refreshCredentialToken(): Promise<unknown> {
    const renewal = deferred<unknown>();
    this.renewals.push(renewal);
    return renewal.promise;
  }
  /**
   * 'enc:abc' gives 'abc'. Text without the prefix, null and undefined all give null.
   */
  decryptValue(text: string | null | undefined): string | null {
    return text?.startsWith('enc:') ? text.slice(4) : null;
  }
}

/**
 * The methods only append, so the order of the calls can be checked as well as their values.
 */
export class FakeGlobal {
  readonly toasts: unknown[] = [];
  readonly fetchStates: boolean[] = [];
  readonly headerCopies: HttpHeaders[] = [];
  showToast(text: unknown): void {
    this.toasts.push(text);
  }
  setOnFetchState(flag: boolean): void {
    this.fetchStates.push(flag);
  }
  getHeaderFromInterceptor(headers: HttpHeaders): void {
    this.headerCopies.push(headers);
  }
}

/**
 * A report made without the flag is recorded as false, just like one that passes false.
 */
export class FakeSentry {
  readonly reports: { error: unknown; fromServer: boolean }[] = [];
  postSentryError(error: unknown, fromServer = false): void {
    this.reports.push({ error, fromServer });
  }
}

/** Logout that leaves a guest session behind, as the user service does. */
export class FakeUsers {
  /**
   * A call without an argument is kept as undefined, which tells it apart from an explicit false.
   */
  readonly calls: (boolean | undefined)[] = [];
  constructor(private readonly events: FakeEvents) {}
  /**
   * There is no await in the body, so the guest bundle is in place before the caller even receives
   * the promise.
   */
  async logout(skipServer?: boolean): Promise<void> {
    this.calls.push(skipServer);
    this.events.currentEventBundle = bundleWith({
      is_login: false,
      token: enc('guest'),
      refresh_token: 'guest-refresh',
    });
  }
}

export interface InterceptorFixture {
  sut: AuthInterceptor;
  http: HttpClient;
  api: ApiService;
  backend: HttpTestingController;
  auth: FakeAuth;
  events: FakeEvents;
  gs: FakeGlobal;
  sentry: FakeSentry;
  users: FakeUsers;
  /** Addresses the router was asked to open. */
  navigations: string[];
  restore: () => void;
}

/** The interceptor on a testing HTTP backend, with fakes of the services it calls. */
export function setUpInterceptor(): InterceptorFixture {
  // The copy must be taken before the assignment below, or restore would bring back the test's own
  // values.
  const saved = { ...Environment };
  Object.assign(Environment, { api_url: BASE, xapikey: 'key-1', eventId: 'ev1', clientId: '' });
  const auth = new FakeAuth();
  const events = new FakeEvents();
  const gs = new FakeGlobal();
  const sentry = new FakeSentry();
  // Gets the same events object that is provided as EventService, so the interceptor sees the
  // guest session after a logout.
  const users = new FakeUsers(events);
  const navigations: string[] = [];
  // A move to the home tab must add to the history; any other mode shows up in the record.
  const navigate = async (url: string, mode: string) =>
    navigations.push(mode === 'add' ? url : `${url} (${mode})`) > 0;
  // provideHttpClientTesting follows provideHttpClient because it replaces the backend that the
  // latter sets up; in the other order requests would go to the network.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
      { provide: AuthService, useValue: auth },
      { provide: EventService, useValue: events },
      { provide: GlobalService, useValue: gs },
      { provide: SentryService, useValue: sentry },
      { provide: UserService, useValue: users },
      { provide: NavigationService, useValue: { navigate } },
    ],
  });
  // The token is a multi provider and yields an array, so the interceptor is picked by its class.
  // It is the very instance that http runs requests through, so state seen on sut is the live one.
  const sut = TestBed.inject(HTTP_INTERCEPTORS).find((i) => i instanceof AuthInterceptor)!;
  return {
    sut: sut as AuthInterceptor,
    http: TestBed.inject(HttpClient),
    api: TestBed.inject(ApiService),
    backend: TestBed.inject(HttpTestingController),
    auth,
    events,
    gs,
    sentry,
    users,
    navigations,
    // Writes the saved values over the current ones; a key added to Environment in the meantime
    // would stay.
    restore: () => Object.assign(Environment, saved),
  };
}
