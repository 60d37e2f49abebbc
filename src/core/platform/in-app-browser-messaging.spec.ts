/*
 * Checks the messaging window of the browser variant with a fake tab returned from window.open and
 * a fake clock. Messages are dispatched on the test's own window with a chosen source, and closing
 * is played by the tab's closed flag, so neither a real tab nor real waiting is involved.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { BrowserWindowEvent, WebInAppBrowser } from './in-app-browser';

describe('a messaging tab in a plain browser', () => {
  let tab: { closed: boolean; close: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    tab = { closed: false, close: vi.fn(() => (tab.closed = true)) };
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const post = (data: unknown, source: unknown, origin = 'https://web.test') =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

  it('keeps its opener and passes on only what that tab posts, with its origin', async () => {
    const win = new WebInAppBrowser().openMessagingWindow('https://web.test/m');
    // The match covers the whole argument list: a third argument such as noopener, which cuts the
    // opener, would fail it.
    expect(window.open).toHaveBeenCalledWith('https://web.test/m', '_blank');
    const got = firstValueFrom(win.on('message').pipe(take(1), toArray()));
    post({ is_success: true }, window);
    post({ is_success: true }, tab, 'https://web.test');
    expect(await got).toEqual<BrowserWindowEvent[]>([
      { type: 'message', data: { is_success: true }, origin: 'https://web.test' },
    ]);
  });

  it('reports its exit once the tab is closed, and then hears nothing', async () => {
    const win = new WebInAppBrowser().openMessagingWindow('https://web.test/m');
    const messages: unknown[] = [];
    win.on('message').subscribe((e) => messages.push(e.data));
    const exit = firstValueFrom(win.on('exit'));
    // Just the flag changes, as when the user closes the tab; 500 ms must be enough to notice it.
    tab.closed = true;
    await vi.advanceTimersByTimeAsync(500);
    await exit;
    post('late', tab);
    expect(messages).toEqual([]);
  });

  it('closing it closes the tab and ends the watch', async () => {
    const win = new WebInAppBrowser().openMessagingWindow('https://web.test/m');
    const exits: unknown[] = [];
    win.on('exit').subscribe((e) => exits.push(e));
    win.close();
    // The fake close sets the flag too, so a watch still running through these 1500 ms could
    // report a second exit.
    await vi.advanceTimersByTimeAsync(1500);
    expect(tab.close).toHaveBeenCalledTimes(1);
    expect(exits).toHaveLength(1);
  });

  it('a blocked tab is a load error', async () => {
    vi.mocked(window.open).mockReturnValue(null);
    const win = new WebInAppBrowser().openMessagingWindow('https://web.test/m');
    // The subscription comes after the failed opening and no timer is advanced, so the event must
    // still reach a late subscriber.
    expect((await firstValueFrom(win.on('loaderror'))).type).toBe('loaderror');
  });
});
