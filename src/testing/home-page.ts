// Set-up shared by the home page's specs: a stand-in API, bundles, containers and the page.
import { CUSTOM_ELEMENTS_SCHEMA, Pipe, PipeTransform, Provider, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { from, Observable } from 'rxjs';

import { Environment } from '../core/environment';
import { Pagination } from '../core/models/api';
import { Container, EventConfig } from '../core/models/container';
import { EventBundle, EventDetail } from '../core/models/event';
import { ModalController } from '../core/platform/overlay-controllers';
import { ApiService } from '../core/services/api.service';
import { AppVersionService } from '../core/services/app-version.service';
import { AuthService } from '../core/services/auth.service';
import { CacheService } from '../core/services/cache.service';
import { ColorService } from '../core/services/color.service';
import { EventService } from '../core/services/event.service';
import { GlobalService } from '../core/services/global.service';
import { HelpDeskService } from '../core/services/help-desk.service';
import { NavigationService } from '../core/services/navigation.service';
import { TranslateService } from '../core/services/translate.service';
import { UserService } from '../core/services/user.service';
import { FIRST_SCREEN_SHOWN } from '../core/utils/after-first-screen';
import { announcedSignal } from '../core/utils/announced-signal';
import { useEnvironment } from './environment';
import { memoryStorage } from './memory-storage';
import { loginModal } from '../components/shell/login-modal/login-modal-options';
import { HomePage } from '../pages/home/home.page';

/** Shows keys as they are: the header's texts are not what these tests look at. */
@Pipe({ name: 'translate', standalone: false })
class KeyPipe implements PipeTransform {
  transform(key: string): string {
    return key;
  }
}

/**
 * A union with unknown is just unknown to the compiler, so the function form is a hint to readers;
 * getData tells the two apart at run time.
 */
export type Answer = unknown | ((pagination: Pagination | null) => unknown);

/** A stand-in API: per path a fixed answer, an answer per page, or a pending one resolved by the test. */
export class FakeApi {
  /**
   * Looked up at each call, so a spec can change an answer between two calls. A path with no entry
   * answers undefined rather than failing.
   */
  readonly answers = new Map<string, Answer>();
  readonly calls: { path: string; pagination: Pagination | null }[] = [];
  /**
   * Resolvers of unanswered calls, per path and in the order of the calls.
   */
  private readonly pending = new Map<string, ((value: unknown) => void)[]>();

  /**
   * The call is recorded and its answer chosen right here, not on subscription. The value comes
   * through a promise, so subscribers get it later, never during subscribe; specs need a flush
   * before they look.
   */
  getData<T>(path: string, pagination: Pagination | null = null): Observable<T> {
    this.calls.push({ path, pagination });
    const answer = this.answers.get(path);
    // This exact string is reserved: it leaves the call open until resolve is called for the same
    // path.
    if (answer === 'pending') {
      return from(
        new Promise<T>((resolve) => {
          const list = this.pending.get(path) ?? [];
          list.push(resolve as (value: unknown) => void);
          this.pending.set(path, list);
        }),
      );
    }
    // An Error, given directly or returned by the function, turns into a rejection and reaches the
    // subscriber as an error.
    const value = typeof answer === 'function' ? answer(pagination) : answer;
    return from(value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T));
  }

  /**
   * Answers the oldest open call of the path, so two open calls need two resolves. With none open
   * it does nothing. An Error passed here arrives as an ordinary value, not as a failure.
   */
  resolve(path: string, value: unknown): void {
    this.pending.get(path)?.shift()?.(value);
  }
}

export const INIT = '/event_app/v5.2/init';
export const WALL = '/event_app/v5.1/wall/config';
export const EVENTS = '/event_app/v5.1/get_event_list';

export const config = (hashcode: string, name = `Event ${hashcode}`): EventConfig => ({
  hashcode,
  event_name: name,
  color: '#123456',
});

/**
 * The default detail is a new object for each call, so a spec that changes it does not affect
 * another bundle.
 */
export function bundle(
  hashcode: string,
  isLogin: boolean,
  detail: EventDetail = { access_mode: 3 },
): EventBundle {
  return {
    eventConfig: config(hashcode),
    eventDetail: detail,
    credentialInfo: { is_login: isLogin, token: 'sealed' },
    wallConfig: null,
  };
}

/** A container of `count` events named e0, e1, ... served in pages. */
export function containerOf(names: string[]): (p: Pagination | null) => Container {
  // With 25 names, page 3 of 10 rows is slice(20, 30), which gives the last 5 events and total 25.
  // A page past the end gives an empty list with the same total, and null means page 1 with 10
  // rows. The "Fresh" names differ from the default "Event" ones, which tells served events from
  // those already in a bundle.
  return (p) => {
    const page = p?.page ?? 1;
    const row = p?.row ?? 10;
    return {
      container_type: 2,
      event_list: names.slice((page - 1) * row, page * row).map((n) => config(n, `Fresh ${n}`)),
      total: names.length,
    };
  };
}

/**
 * Ten microtask turns let chained promises run on, then a zero timeout lets queued tasks run too.
 * Under fake timers that timeout waits until the spec advances the clock, so awaiting this alone
 * would hang.
 */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Prepares the fakes and the current event but does not build the page: the returned create does
 * that, so a spec can still change answers or mocks first. `detail` is what the INIT path answers
 * and is separate from the detail inside `start`. Providers in `extra` come last and so replace
 * those above them.
 */
export function setup(
  start: EventBundle,
  detail: EventDetail = { access_mode: 3 },
  extra: Provider[] = [],
  bare = false,
) {
  const storage = memoryStorage();
  const api = new FakeApi();
  api.answers.set(INIT, detail);
  api.answers.set(WALL, { wall_type: 'wall', wall_items: [] });
  api.answers.set(EVENTS, containerOf([start.eventConfig.hashcode]));
  // One modal serves all create calls. Its onWillDismiss promise never settles, so code waiting
  // for the modal to close stays there unless the spec replaces the mock.
  const modal = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    onWillDismiss: vi.fn(() => new Promise<{ data?: unknown }>(() => undefined)),
  };
  // The login signal takes its first value from the start bundle, so the two agree at the outset;
  // a bundle without credentials counts as logged out.
  const fakes = {
    api,
    storage,
    modal,
    modalCtrl: { create: vi.fn(async () => modal) },
    nav: { navigate: vi.fn(async () => true) },
    user: {
      getProfileData: vi.fn(async () => ({ profile: { name: 'U' }, languages: ['en'] })),
      logout: vi.fn(async () => undefined),
      isPreviewModeSubject: signal(false),
    },
    auth: { isLoggedIn: announcedSignal(start.credentialInfo?.is_login === true) },
    color: { setColor: vi.fn(), initStatusBar: vi.fn(async () => undefined) },
    translate: { listLang: [] as string[], setLanguage: vi.fn(), get: vi.fn() },
    global: { showToast: vi.fn(), log: vi.fn() },
  };
  // The page is not standalone and has to be declared here. The schema lets its template use
  // custom elements that this module does not declare.
  TestBed.configureTestingModule({
    declarations: [HomePage, KeyPipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      ...storage.providers,
      { provide: ApiService, useValue: api },
      { provide: ModalController, useValue: fakes.modalCtrl },
      { provide: NavigationService, useValue: fakes.nav },
      { provide: UserService, useValue: fakes.user },
      { provide: AuthService, useValue: fakes.auth },
      { provide: ColorService, useValue: fakes.color },
      { provide: TranslateService, useValue: fakes.translate },
      { provide: GlobalService, useValue: fakes.global },
      { provide: AppVersionService, useValue: { checkForUpdate: vi.fn(async () => undefined) } },
      { provide: HelpDeskService, useValue: { initHelpscout: vi.fn(async () => undefined) } },
      // The maps section's card code waits for the first screen, which no spec here reaches.
      { provide: FIRST_SCREEN_SHOWN, useValue: new Promise<void>(() => undefined) },
      ...extra,
    ],
  });
  // A bare page leaves out the template, for specs about the page's state alone.
  if (bare) TestBed.overrideTemplate(HomePage, '');
  // Writes to the shared Environment; the hook that useHomePageSpec registers puts the old value
  // back after the test.
  Environment.eventId = start.eventConfig.hashcode;
  // The first inject builds the module and closes it to further overrides, so it follows all
  // configuration. The bundle is set before a page exists, so HomePage finds its event from the
  // start.
  const eventSrv = TestBed.inject(EventService);
  eventSrv.setCurrentEventBundle(start);
  // No change detection is requested here; when to render is left to the spec.
  const create = () => {
    const fixture = TestBed.createComponent(HomePage);
    return { fixture, sut: fixture.componentInstance };
  };
  return { create, fakes, eventSrv, cache: TestBed.inject(CacheService) };
}

/** The hooks every spec of the home page needs: the environment, real timers, the login modal. */
export function useHomePageSpec(): void {
  // These calls register hooks, so this function belongs in the body of a describe block, not
  // inside a test.
  useEnvironment();
  // Fake timers left on by a failed spec would stop flush from finishing in the next one.
  afterEach(() => vi.useRealTimers());
  // The login modal's code loads when it first opens; loaded once here, an opening completes
  // within a test's flush.
  beforeAll(() => loginModal());
}
