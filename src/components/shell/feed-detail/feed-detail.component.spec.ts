/*
 * Mounts the real detail component inside a stand-alone `ion-modal` element and checks what it
 * shows, when it closes and what its link opens. `setup` takes the answer of the faked request as
 * a function, so a test can return a record, return nothing or throw. It resolves after the first
 * load has settled, which lets the tests read the DOM at once. The modal's `dismiss` is a spy, so
 * a closed modal shows as a call and its content stays readable.
 */
import { TestBed } from '@angular/core/testing';

import { FeedType } from '../../../core/models/feed';
import { FeedService } from '../../../core/services/feed.service';
import { InAppBrowserService } from '../../../core/services/in-app-browser.service';
import { englishTranslations } from '../../../testing/english-translations';
import { FeedDetailComponent } from './feed-detail.component';
import { FeedDetailModule } from './feed-detail.module';

/**
 * Mixes markup that has to survive with markup that has to go: the bold text and the video frame
 * are expected in the output, the script element and the `onerror` handler are not.
 */
const HOSTILE_BODY =
  '<p>Doors open in <strong>Hall A</strong>.</p>' +
  '<script>window.__ran = true</script>' +
  '<img src="x.png" onerror="window.__ran = true" alt="">' +
  '<iframe src="https://www.youtube.com/embed/abc" width="560" height="315"></iframe>';
const TIME = '2031-03-10T08:00:00.000Z';

/**
 * The default `postData` serves the tests that look at the answer alone. The table by kind passes
 * its own, so that it can check the arguments of the request.
 */
async function setup(answer: () => Promise<unknown>, postData = { id: 3101, type: 'org_message' }) {
  const feed = { getFeedDetail: vi.fn(answer) };
  const iab = { iabOpener: vi.fn() };
  TestBed.configureTestingModule({
    imports: [FeedDetailModule],
    providers: [
      { provide: FeedService, useValue: feed },
      { provide: InAppBrowserService, useValue: iab },
      englishTranslations,
    ],
  });
  const fixture = TestBed.createComponent(FeedDetailComponent);
  // The UI kit's modal element around the component.
  const modal = Object.assign(document.createElement('ion-modal'), {
    dismiss: vi.fn(async () => true),
  });
  // `closeModal` looks for its modal with `closest('ion-modal')`. Without this parent it would
  // find none and return false, and `dismiss` would not be called.
  modal.appendChild(fixture.nativeElement as HTMLElement);
  document.body.appendChild(modal);
  // Has to be set before the first `detectChanges`, because that runs `ngOnInit`, which reads
  // `postData` once to start the request.
  fixture.componentInstance.postData = postData;
  fixture.detectChanges();
  // `ngOnInit` does not hand out the promise of its request. These microtask turns let the faked
  // answer arrive and the signal be set, and `whenStable` then waits for the redraw.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  // Null stands for a missing element. The chat notice relies on this, with `title` and `body`
  // null while the megaphone and the time are shown.
  const shown = () => ({
    icon: el.querySelector('.feed-detail-icon')?.getAttribute('name') ?? null,
    title: text('.feed-detail-title'),
    time: text('.feed-detail-time'),
    body: text('.feed-detail-body'),
    isLink: el.querySelector('.visit-link') !== null,
  });
  return { sut: fixture.componentInstance, el, feed, iab, modal, shown };
}

// The modal element was added to the body by hand, so it is removed by hand too; otherwise modals
// would pile up from test to test.
afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

describe('FeedDetailComponent', () => {
  it.each([
    [
      'an organiser notice',
      { type: FeedType.ORGANISER, title: 'Doors open', body: '<p>Welcome</p>', linked_id: '' },
      { icon: 'megaphone-outline', title: 'Doors open', body: 'Welcome', isLink: false },
    ],
    [
      'a meeting reminder, by the record’s own name',
      { type: FeedType.MEETING, name: 'Lina Haddad', linked_id: 'https://x.test' },
      {
        icon: 'calendar',
        title: 'Meeting Reminder',
        body: 'Meeting with Lina Haddad is starting soon',
        isLink: false,
      },
    ],
    [
      'a session reminder',
      { type: FeedType.AGENDA, name: 'Closing Keynote' },
      {
        icon: 'calendar',
        title: 'Session Reminder',
        body: "'Closing Keynote' is starting soon",
        isLink: false,
      },
    ],
    [
      'a scan notice',
      { type: FeedType.SCAN, name: 'Kenji Mori' },
      { icon: 'scan-outline', title: 'Scan', body: 'Kenji Mori scanned you', isLink: false },
    ],
    [
      'a chat notice',
      { type: FeedType.INCOMING_CHAT, title: 'New message', name: 'Ana' },
      { icon: 'megaphone-outline', title: null, body: null, isLink: false },
    ],
  ])('%s', async (_kind, fields, expected) => {
    const { shown, feed, modal } = await setup(async () => ({ id: 9, time: TIME, ...fields }), {
      id: 9,
      type: fields.type,
    });
    // The kind comes first and the id second, and the record is requested once per opening.
    expect(feed.getFeedDetail).toHaveBeenCalledExactlyOnceWith(fields.type, 9);
    // `TIME` is 08:00 in UTC and is expected as 8:00 AM, so the text must come out without a shift
    // to another time zone.
    expect(shown()).toEqual({ ...expected, time: '8:00 AM, 10 Mar' });
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('shows the organiser’s HTML without its script or handler, and keeps the video frame', async () => {
    const { el } = await setup(async () => ({
      id: 3101,
      type: FeedType.ORGANISER,
      title: 'Doors open',
      body: HOSTILE_BODY,
    }));
    const body = el.querySelector('.feed-detail-html')!;
    expect(body.querySelector('strong')?.textContent).toBe('Hall A');
    expect(body.querySelector('script')).toBeNull();
    // The image itself may stay. If it were removed, the optional chain would give undefined and
    // this check would fail, so it proves that just the handler is gone.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/abc',
    );
  });

  // The last row has a known kind and a title but still closes the modal: the missing `id`
  // decides, not how much else the record holds.
  it.each([
    ['an empty record', async () => ({})],
    ['no answer', async () => null],
    ['a record without id', async () => ({ type: FeedType.ORGANISER, title: 'Ghost' })],
  ])('closes itself on %s', async (_case, answer) => {
    const { modal, el } = await setup(answer);
    expect(modal.dismiss).toHaveBeenCalledOnce();
    // The record is not stored before closing, so the skeleton is still drawn and a title such as
    // "Ghost" does not appear.
    expect(el.querySelector('.feed-detail-skeleton')).not.toBeNull();
  });

  it('keeps its skeleton open when the request fails', async () => {
    const { modal, el } = await setup(async () => {
      // A rejected request takes the `catch` branch of `getData`, which logs and returns before
      // the check that closes the modal. That is the difference from an empty answer.
      throw Object.assign(new Error('server'), { status: 500 });
    });
    expect(el.querySelector('.feed-detail-skeleton')).not.toBeNull();
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('"VISIT_LINK" opens the notice’s link in the in-app browser and stays open', async () => {
    const link = 'https://expo.harbour.example/programme';
    const { el, iab, modal, shown } = await setup(async () => ({
      id: 3101,
      type: FeedType.ORGANISER,
      title: 'Programme',
      linked_id: link,
    }));
    expect(shown().isLink).toBe(true);
    expect(el.querySelector('.visit-link')?.textContent?.trim()).toBe('Visit Link');

    el.querySelector<HTMLElement>('.visit-link')!.click();
    // The in-app browser is obtained through a promise, so `iabOpener` is called some time after
    // the click and has to be waited for.
    await vi.waitFor(() => expect(iab.iabOpener).toHaveBeenCalledExactlyOnceWith(link));
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('its close button closes its own modal', async () => {
    const { el, modal } = await setup(async () => ({ id: 1, type: FeedType.SCAN, name: 'K' }));
    el.querySelector<HTMLElement>('.feed-detail-close')!.click();
    expect(modal.dismiss).toHaveBeenCalledOnce();
  });
});
