/*
 * Checks what the empty view shows for each mix of network status and inputs, and that it cleans
 * up after itself. Each test gets a fresh status subject and a host whose signals drive the view's
 * inputs; the `shown` helper waits for the icon and the render, then reads the result into a plain
 * object to compare. Network and translation services are stubs, while `GlobalService` is the real
 * one, because the last test depends on its shared subscription list.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { cloudOfflineOutline, leafOutline } from 'ionicons/icons';
import { BehaviorSubject, Subject } from 'rxjs';

import { NetworkStatus } from '../../models/network';
import { GlobalService } from '../../services/global.service';
import { NetworkService } from '../../services/network.service';
import { TranslateService } from '../../services/translate.service';
import { EmptyListModule } from './list-states.module';

/**
 * The translation stub looks keys up here, so a text the tests use must have an entry: `t` would
 * throw on a missing key when it calls `trim`.
 */
const EN: Record<string, string> = {
  NO_INTERNET_CHECK_CONN: 'No content available ',
  EMPTY_HERE: 'No content available. Pull down to refresh and retrieve new data.',
  EMPTY_LIST_FILTER: 'No results found, try to broaden your search filter.',
  PLANNER_EMPTY: 'Your planner is empty',
  PLANNER_HINT: 'Explore the agenda',
};

/** A text as shown: the blank some tables end with does not show. */
const t = (key: string) => EN[key].trim();

@Component({
  template: `
    @if (shown()) {
      <app-empty-list
        [isFilterSearch]="filter()"
        [isEmptyStateWithCTA]="cta()"
        [title]="title()"
        [subtitle]="subtitle()"
      >
        <div ctaPlanner class="cta">Explore</div>
      </app-empty-list>
    }
  `,
  imports: [EmptyListModule],
})
class HostComponent {
  readonly shown = signal(true);
  readonly filter = signal(false);
  readonly cta = signal(false);
  readonly title = signal('EMPTY_HERE');
  readonly subtitle = signal<string | undefined>(undefined);
}

/**
 * `null` for `title` or `text` means the element is absent, which differs from an empty string for
 * an element with no text.
 */
interface Shown {
  icon: unknown;
  title: string | null;
  text: string | null;
  cta: boolean;
}

describe('EmptyListComponent', () => {
  let status: BehaviorSubject<NetworkStatus>;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // A `BehaviorSubject` replays its current value, so the view gets a status as soon as it
    // subscribes. A new one per test also keeps subscribers from earlier tests out of the
    // `observed` check.
    status = new BehaviorSubject<NetworkStatus>(NetworkStatus.NORMAL);
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkService, useValue: { networkStatusSubject: status } },
        { provide: TranslateService, useValue: { get: (key: string) => EN[key] } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  // Can be called repeatedly in one test: each call waits again and reads the view as it stands
  // then.
  async function shown(): Promise<Shown> {
    // The icons come with the icon set, which loads on first use.
    await import('./list-state-icon-data');
    // The component's own import of the icon set settles in promise callbacks. A timer runs after
    // those already queued, so the icon signal is set before the wait for the render; without it
    // the icon could still be undefined.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      icon: (el.querySelector('ion-icon') as unknown as { icon: unknown } | null)?.icon,
      title: el.querySelector('h2')?.textContent?.trim() ?? null,
      text: el.querySelector('p')?.textContent?.trim() ?? null,
      cta: el.querySelector('.cta') !== null,
    };
  }

  // Offline beats every input. Online, the call to action decides the layout: without it there is
  // one line of text and no heading, with it a heading and an optional subtitle. The filter then
  // replaces only the main text, so filter plus call to action gives the `EMPTY_LIST_FILTER` text
  // as heading and keeps `PLANNER_HINT` below.
  it.each([
    {
      when: 'offline, whatever the inputs say',
      network: NetworkStatus.OFFLINE,
      inputs: { filter: true, cta: true, title: 'PLANNER_EMPTY', subtitle: 'PLANNER_HINT' },
      expected: { icon: cloudOfflineOutline, title: null, text: t('NO_INTERNET_CHECK_CONN') },
    },
    {
      when: 'online and plain',
      network: NetworkStatus.NORMAL,
      inputs: { filter: false, cta: false, title: 'PLANNER_EMPTY', subtitle: 'PLANNER_HINT' },
      expected: { icon: leafOutline, title: null, text: t('EMPTY_HERE') },
    },
    {
      when: 'online after a filter',
      network: NetworkStatus.NORMAL,
      inputs: { filter: true, cta: false, title: 'EMPTY_HERE', subtitle: undefined },
      expected: { icon: leafOutline, title: null, text: t('EMPTY_LIST_FILTER') },
    },
    {
      when: 'online with a call to action',
      network: NetworkStatus.NORMAL,
      inputs: { filter: false, cta: true, title: 'PLANNER_EMPTY', subtitle: 'PLANNER_HINT' },
      expected: { icon: leafOutline, title: t('PLANNER_EMPTY'), text: t('PLANNER_HINT') },
    },
    {
      when: 'a filter with a call to action, which ignores the title',
      network: NetworkStatus.NORMAL,
      inputs: { filter: true, cta: true, title: 'PLANNER_EMPTY', subtitle: 'PLANNER_HINT' },
      expected: { icon: leafOutline, title: t('EMPTY_LIST_FILTER'), text: t('PLANNER_HINT') },
    },
    {
      when: 'a call to action without subtitle',
      network: NetworkStatus.NORMAL,
      inputs: { filter: false, cta: true, title: 'EMPTY_HERE', subtitle: undefined },
      expected: { icon: leafOutline, title: t('EMPTY_HERE'), text: null },
    },
    {
      when: 'a slow network, which counts as connected',
      network: NetworkStatus.SLOW,
      inputs: { filter: false, cta: false, title: 'EMPTY_HERE', subtitle: undefined },
      expected: { icon: leafOutline, title: null, text: t('EMPTY_HERE') },
    },
  ])('shows the right state $when', async ({ network, inputs, expected }) => {
    // It makes no difference whether the view has subscribed yet: it receives this status either
    // directly or by replay.
    status.next(network);
    const host = fixture.componentInstance;
    host.filter.set(inputs.filter);
    host.cta.set(inputs.cta);
    host.title.set(inputs.title);
    host.subtitle.set(inputs.subtitle);

    // The host's projected block is expected in the DOM in every row, even offline or with the
    // call to action input off, so `cta` is added here rather than repeated in the table.
    expect(await shown()).toEqual({ ...expected, cta: true });
  });

  it('switches between offline and online while shown', async () => {
    expect((await shown()).text).toBe(t('EMPTY_HERE'));
    // The view is already on screen, so only its live subscription can bring this change in; a
    // status read once at start would fail here.
    status.next(NetworkStatus.OFFLINE);
    expect(await shown()).toMatchObject({
      icon: cloudOfflineOutline,
      text: t('NO_INTERNET_CHECK_CONN'),
    });
    status.next(NetworkStatus.NORMAL);
    expect(await shown()).toMatchObject({ icon: leafOutline, text: t('EMPTY_HERE') });
  });

  it('ends only its own watch when removed', async () => {
    const gs = TestBed.inject(GlobalService);
    const pageEvents = new Subject<number>();
    const seen: number[] = [];
    gs.pushSubscription(pageEvents.subscribe((n) => seen.push(n)));
    await fixture.whenStable();

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    // Emitted after the view is gone: had its teardown emptied the shared list, `seen` would stay
    // empty instead of holding 1.
    pageEvents.next(1);

    expect(seen).toEqual([1]);
    // `observed` turns false only when no subscriber is left, so this proves that the view's watch
    // has ended.
    expect(status.observed).toBe(false);
  });
});
