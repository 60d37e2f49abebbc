/*
 * Renders the real card from its module and checks, kind by kind, what it draws and what a click
 * opens. The two services that open things are replaced by spies, so nothing is navigated to or
 * loaded. `setup` builds one fixture per test and returns closures over it: `show` feeds an entry
 * in, `shown` reads the DOM and `calls` reads the spies. `show` has to be awaited before the DOM
 * is read, because it waits for the card to be redrawn.
 */
import { TestBed } from '@angular/core/testing';

import { FeedItem, FeedType } from '../../../core/models/feed';
import { ContentModalService } from '../../../core/services/content-modal.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { englishTranslations } from '../../../testing/english-translations';
import { FeedCardComponent } from './feed-card.component';
import { FeedCardModule } from './feed-card.module';

function setup() {
  const contentModal = {
    openDetailFeed: vi.fn(async () => undefined),
    openDetailAgenda: vi.fn(async () => undefined),
    openDetailScan: vi.fn(async () => undefined),
  };
  const nav = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [FeedCardModule],
    providers: [
      { provide: ContentModalService, useValue: contentModal },
      { provide: NavigationService, useValue: nav },
      englishTranslations,
    ],
  });
  const fixture = TestBed.createComponent(FeedCardComponent);
  const el = fixture.nativeElement as HTMLElement;
  // Assigning the property runs the component's `data` setter, as a template binding would. There
  // is no `detectChanges` call here, so the DOM is up to date only after the wait.
  const show = async (item: FeedItem | null) => {
    fixture.componentInstance.data = item;
    await fixture.whenStable();
  };
  // A missing element gives null, while an element without text gives an empty string. The table
  // relies on this: a chat notice expects `icon: null` but `title: ''`, so its title line is in
  // the DOM with nothing in it.
  const shown = () => ({
    icon: el.querySelector('.feed-card-icon')?.getAttribute('name') ?? null,
    picture: el.querySelector<HTMLImageElement>('.feed-card-person')?.getAttribute('src') ?? null,
    title: el.querySelector('.feed-card-title')?.textContent?.trim() ?? null,
    time: el.querySelector('.feed-card-time')?.textContent?.trim() ?? null,
  });
  // Each list holds one argument array per call, so `[[1, 'org_message']]` means one call with two
  // arguments. Comparing the four lists together also shows that a tap opened nothing else.
  const calls = () => ({
    feed: contentModal.openDetailFeed.mock.calls,
    session: contentModal.openDetailAgenda.mock.calls,
    scan: contentModal.openDetailScan.mock.calls,
    nav: nav.navigate.mock.calls,
  });
  return { sut: fixture.componentInstance, el, show, shown, calls };
}

/**
 * Spread first in each row, so the one key named after it replaces its empty list and the other
 * three must stay empty.
 */
const none = { feed: [], session: [], scan: [], nav: [] };
const ANA = 'https://files.test/ana.svg';

describe('FeedCardComponent by kind', () => {
  it.each([
    [
      'an organiser notice',
      { id: 1, type: FeedType.ORGANISER, title: 'Doors open at 9:00' },
      { icon: 'megaphone-outline', picture: null, title: 'Doors open at 9:00' },
      { ...none, feed: [[1, 'org_message']] },
    ],
    [
      'a meeting reminder',
      { id: 2, type: FeedType.MEETING, name: 'Ana Duarte', profile_image: ANA },
      { icon: null, picture: ANA, title: 'Meeting with Ana Duarte is starting soon' },
      { ...none, nav: [['/tabs/planner', 'replace']] },
    ],
    [
      'a session reminder',
      { id: 3, type: FeedType.AGENDA, name: 'Ports of the Future', linked_id: 11001 },
      { icon: 'calendar', picture: null, title: "'Ports of the Future' is starting soon" },
      { ...none, session: [[11001]] },
    ],
    [
      'a scan notice without a picture',
      { id: 4, type: FeedType.SCAN, name: 'Kenji Mori' },
      {
        icon: null,
        picture: 'assets/image/placeholder-people-gray.svg',
        title: 'Kenji Mori scanned you',
      },
      { ...none, scan: [[4]] },
    ],
    [
      'a chat notice',
      { id: 5, type: FeedType.INCOMING_CHAT, title: 'New message' },
      { icon: null, picture: null, title: '' },
      { ...none, feed: [[5, 'incoming_chat']] },
    ],
    [
      'an unknown kind',
      { id: 6, type: 'poll', title: 'Rate today' },
      { icon: null, picture: null, title: '' },
      { ...none, feed: [[6, 'poll']] },
    ],
  ])('%s', async (_kind, fields, expected, opened) => {
    const { el, show, shown, calls } = setup();
    await show({ ...fields, time: '10 Mar 2031, 08:00' } as FeedItem);
    expect(shown()).toEqual({ ...expected, time: '10 Mar 2031, 08:00' });

    el.querySelector<HTMLButtonElement>('button.feed-card')!.click();
    // The comparison is retried until it holds. Each row expects one call, so four still-empty
    // lists cannot pass.
    await vi.waitFor(() => expect(calls()).toEqual(opened));
  });

  it('an empty input keeps the entry shown; none at all is a skeleton', async () => {
    const { el, show, shown } = setup();
    await show(null);
    expect(el.querySelector('.feed-card.skeleton')).not.toBeNull();
    await show({ id: 1, type: FeedType.ORGANISER, title: 'Kept', time: 'now' });
    // The setter returns early on null, so the signal keeps the previous entry. The first
    // `show(null)` above gave a skeleton only because nothing had been set before it.
    await show(null);
    expect(shown().title).toBe('Kept');
  });

  it('a session reminder without its session opens nothing', async () => {
    const { sut, show, calls } = setup();
    await show({ id: 3, type: FeedType.AGENDA, name: 'Lost', time: 'now' });
    // Called directly rather than by a click, so the whole method has finished before the spies
    // are checked. With no call expected, there would be nothing to wait for after a click.
    await sut.openDetail();
    expect(calls()).toEqual(none);
  });
});
