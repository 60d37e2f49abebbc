/*
 * Covers two parts of the home page: the maps section with its first floorplans, and the unread
 * count on the chat icon. The floorplan tests set an answer or an error for the list's path and
 * look at the recorded calls and the page's signals. The chat tests hold each unread check open
 * and resolve it by hand, which lets them choose the order in which counts arrive.
 */
import { ChatUnreadService } from '../../core/agenda/chat-unread.service';
import { EventDetail } from '../../core/models/event';
import { bundle, flush, setup, useHomePageSpec } from '../../testing/home-page';

useHomePageSpec();

describe('HomePage maps section', () => {
  const plans = [1, 2, 3].map((id) => ({ floorplan_id: id, floorplan_name: `Plan ${id}` }));

  // Asking for the list depends on the enabled flag alone, while showing the section also needs a
  // type other than EXTERNAL. The last row therefore asks for plans but shows no section.
  it.each([
    ['floorplans on', { enabled: true, type: 'INTERACTIVE' }, true, true],
    ['floorplans off', { enabled: false, type: 'INTERACTIVE' }, false, false],
    ['the vendor map', { enabled: true, type: 'EXTERNAL' }, true, false],
  ])('%s: list asked %s, section shown %s', async (_label, floorplan, asks, shows) => {
    const detail = { access_mode: 3, floorplan } as EventDetail;
    const { create, fakes } = setup(bundle('ev-a', false, detail), detail, [], true);
    fakes.api.answers.set('/floorplan', { data: plans, total: 3 });
    const { sut } = create();
    await flush();

    const listCalls = fakes.api.calls.filter((c) => c.path === '/floorplan');
    expect(listCalls.map((c) => c.pagination)).toEqual(asks ? [{ page: 1, row: 3 }] : []);
    expect(sut.showsMapsSection()).toBe(shows);
    if (asks) expect(sut.floorplanData()).toEqual(plans);
  });

  it('keeps the placeholder cards when the list fails', async () => {
    const detail = { access_mode: 3, floorplan: { enabled: true } } as EventDetail;
    const { create, fakes } = setup(bundle('ev-a', false, detail), detail, [], true);
    fakes.api.answers.set('/floorplan', new Error('offline'));
    const { sut } = create();
    await flush();
    // A failed request leaves the signal undefined, which differs from an empty array: that would
    // mean the list had arrived with no plans.
    expect(sut.floorplanData()).toBeUndefined();
  });
});

describe('HomePage unread chat count', () => {
  const CHAT_ON: EventDetail = { access_mode: 3, dialogue: { enabled: true } };

  function chatSetup(detail: EventDetail, chatId: string | null = 'chat-7') {
    // Holds the resolver of each check in call order, so index 0 belongs to the first check made.
    const counts: ((n: number | null) => void)[] = [];
    const unread = {
      checkMessageState: vi.fn(() => new Promise<number | null>((r) => counts.push(r))),
    };
    const ctx = setup(bundle('ev-a', true, detail), detail, [
      { provide: ChatUnreadService, useValue: unread },
    ]);
    ctx.fakes.user.getProfileData.mockResolvedValue({
      profile: { name: 'U', chat_id: chatId } as never,
      languages: ['en'],
    });
    // Resolves the newest check unless an index names an older one; the default is worked out at
    // each call, not once at setup.
    const answer = async (n: number | null, index = counts.length - 1) => {
      counts[index](n);
      await flush();
    };
    return { ...ctx, unread, answer };
  }

  it('asks after the profile of a login, on every show and 500 ms after a pull', async () => {
    const { create, unread, answer } = chatSetup(CHAT_ON);
    const { sut } = create();
    await flush();
    expect(unread.checkMessageState.mock.calls).toEqual([['chat-7']]);
    await answer(4);
    expect(sut.chatObj.unreadCount()).toBe(4);

    sut.ionViewWillEnter();
    expect(unread.checkMessageState).toHaveBeenCalledTimes(2);
    await answer(6);
    expect(sut.chatObj.unreadCount()).toBe(6);

    // The clock is faked before the pull, so that the pull's 500 ms timer is created under it and
    // can be stepped.
    vi.useFakeTimers();
    sut.doRefresh({ target: { complete: vi.fn() } } as never);
    vi.advanceTimersByTime(499);
    expect(unread.checkMessageState).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(unread.checkMessageState).toHaveBeenCalledTimes(3);
  });

  // Each row closes one of two gates, the event's chat switch or the profile's chat id, and either
  // one stops the check before it is sent.
  it.each([
    ['the event’s chat is off', { access_mode: 3, dialogue: { enabled: false } }, 'chat-7'],
    ['the profile has no chat id', CHAT_ON, null],
  ])('does not ask when %s', async (_case, detail, chatId) => {
    const { create, unread } = chatSetup(detail, chatId);
    const { sut } = create();
    await flush();
    sut.ionViewWillEnter();
    expect(unread.checkMessageState).not.toHaveBeenCalled();
  });

  it('asks once the profile of a login arrives on a later try', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { create, fakes, unread } = chatSetup(CHAT_ON, null);
    // Replaces the profile set up above: the first request fails, and later ones bring a chat id.
    fakes.user.getProfileData.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({
      profile: { name: 'U', chat_id: 'chat-7' } as never,
      languages: ['en'],
    });
    create();
    await vi.advanceTimersByTimeAsync(0);
    expect(unread.checkMessageState).not.toHaveBeenCalled();

    // The retry runs after 10 seconds, and the chat check follows once that profile is in the
    // bundle, since it takes the chat id from there.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(unread.checkMessageState).toHaveBeenCalledWith('chat-7');
  });

  it('keeps the count when no count comes, and lets only the latest check land', async () => {
    const { create, answer } = chatSetup(CHAT_ON);
    const { sut } = create();
    await flush();
    await answer(3);
    sut.ionViewWillEnter();
    await answer(null);
    expect(sut.chatObj.unreadCount()).toBe(3);

    sut.ionViewWillEnter();
    sut.ionViewWillEnter();
    // Checks 0 and 1 are already answered, so the last two shows made 2 and 3. The newer one lands
    // its 9 first; the older one's 1 then carries an outdated tag and is dropped.
    await answer(9, 3);
    await answer(1, 2);
    expect(sut.chatObj.unreadCount()).toBe(9);
  });
});
