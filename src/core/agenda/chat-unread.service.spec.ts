/*
 * Tests how ChatUnreadService counts unread messages and how long it keeps its messaging clients.
 * A fake factory stands in for the messaging library and writes each creation, opening, query and
 * closing to one log, from which the tests read what happened and in which order. Errors handed to
 * Angular's ErrorHandler are gathered in a list, because the service answers null on failure
 * instead of rejecting.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../environment';
import {
  MessagingClient,
  MessagingConversation,
  REALTIME_MESSAGING,
  RealtimeMessagingFactory,
} from '../platform/realtime-messaging';
import { AuthService } from '../services/auth.service';
import { setUpServiceTest } from '../../testing/service-fixture';
import {
  ChatUnreadService,
  MESSAGING_LOGIN_SIGNER,
  sumUnreadMessages,
  UNREAD_QUERY_LIMIT,
} from './chat-unread.service';

/** A recording messaging service: conversations per client id, or a failure. */
function fakeMessaging() {
  const log: string[] = [];
  // A client id without an entry gets an empty list, so its count is 0 and not null; an Error
  // stored here is thrown by the query.
  const conversations = new Map<string, MessagingConversation[] | Error>();
  let failCreate: Error | null = null;
  const factory = vi.fn<RealtimeMessagingFactory>(async (app) => {
    log.push(`realtime ${app.appId}/${app.appKey}`);
    return {
      async createClient(clientId, signer): Promise<MessagingClient> {
        // Logged before the failure is thrown, so a refused opening still leaves its line.
        log.push(`open ${clientId}${signer ? ' signed' : ''}`);
        if (failCreate) throw failCreate;
        return {
          async queryConversations(limit) {
            log.push(`query ${clientId} ${limit}`);
            const found = conversations.get(clientId) ?? [];
            if (found instanceof Error) throw found;
            return found;
          },
          async close() {
            log.push(`close ${clientId}`);
          },
        };
      },
    };
  });
  return {
    log,
    conversations,
    factory,
    failCreateWith: (error: Error | null) => (failCreate = error),
  };
}

/**
 * closeClient returns nothing to await. A zero timeout runs after the pending promise callbacks,
 * so the closing has been logged by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChatUnreadService', () => {
  let messaging: ReturnType<typeof fakeMessaging>;
  let errors: unknown[];
  let sut: ChatUnreadService;

  beforeEach(() => {
    messaging = fakeMessaging();
    errors = [];
    setUpServiceTest(
      { provide: REALTIME_MESSAGING, useValue: messaging.factory },
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    );
    sut = TestBed.inject(ChatUnreadService);
  });

  // Only finite counts above 0 are added: in the mixed case the missing, null and -3 entries add
  // nothing and 4 remains. Text is converted, so "3" counts as 3, while true is skipped although
  // Number(true) would be 1.
  describe('the sum of unread counts', () => {
    it.each([
      ['no conversations', [], 0],
      ['none unread', [{ unreadMessagesCount: 0 }, { unreadMessagesCount: 0 }], 0],
      [
        '2, 0 and 5',
        [{ unreadMessagesCount: 2 }, { unreadMessagesCount: 0 }, { unreadMessagesCount: 5 }],
        7,
      ],
      [
        'missing, null and negative counts',
        [{}, null, { unreadMessagesCount: -3 }, { unreadMessagesCount: 4 }],
        4,
      ],
      [
        'non-numeric counts',
        [
          { unreadMessagesCount: 'many' },
          { unreadMessagesCount: true },
          { unreadMessagesCount: NaN },
        ],
        0,
      ],
      ['a count sent as text', [{ unreadMessagesCount: '3' }], 3],
      ['an answer that is no list', { unreadMessagesCount: 9 }, 0],
    ])('%s', (_case, conversations, total) => {
      expect(sumUnreadMessages(conversations)).toBe(total);
    });
  });

  describe('checkMessageState', () => {
    it('asks the user’s conversations, at most 100, with the build’s application id and key', async () => {
      messaging.conversations.set('chat-1', [
        { unreadMessagesCount: 2 },
        { unreadMessagesCount: 5 },
      ]);

      expect(await sut.checkMessageState('chat-1')).toBe(7);
      expect(UNREAD_QUERY_LIMIT).toBe(100);
      expect(messaging.log).toEqual([
        `realtime ${Environment.leanCloudAppId}/${Environment.leanCloudAppKey}`,
        'open chat-1',
        'query chat-1 100',
      ]);
    });

    // The log is filtered for openings because the real-time client is created before the chat id
    // is checked, so its line is there even without an id.
    it.each([[undefined], [null], [''], [42]])(
      'without a chat id (%s) delivers no count and opens no client',
      async (chatId) => {
        expect(await sut.checkMessageState(chatId)).toBeNull();
        expect(messaging.log.filter((line) => line.startsWith('open'))).toEqual([]);
        expect(errors).toEqual([]);
      },
    );

    // The first two counts run side by side. They share one client because the service stores the
    // promises of the creation and the opening, not their results, so the second call finds them
    // before they settle. Three counts thus give one opening and three queries.
    it('keeps one real-time client and one IM client per chat id, reused for every count', async () => {
      await Promise.all([sut.checkMessageState('chat-1'), sut.checkMessageState('chat-1')]);
      await sut.checkMessageState('chat-1');

      expect(messaging.factory).toHaveBeenCalledTimes(1);
      expect(messaging.log.filter((line) => line.startsWith('open'))).toEqual(['open chat-1']);
      expect(messaging.log.filter((line) => line.startsWith('query'))).toHaveLength(3);
    });

    // The old client is closed without the new count waiting for it, hence the flush before the
    // log is read.
    it('closes the kept client when the chat id changes', async () => {
      await sut.checkMessageState('chat-1');
      await sut.checkMessageState('chat-2');
      await flush();

      const log = messaging.log;
      expect(log).toContain('close chat-1');
      expect(log.indexOf('close chat-1')).toBeGreaterThan(log.indexOf('query chat-1 100'));
      expect(log.filter((line) => line.startsWith('open'))).toEqual(['open chat-1', 'open chat-2']);
    });

    it('closes the kept client at logout; the next count opens a fresh one', async () => {
      const auth = TestBed.inject(AuthService);
      // Logging in first gives the later switch to false a value to change from; the service
      // listens for changes of this state.
      auth.isLoggedIn.set(true);
      await sut.checkMessageState('chat-1');

      auth.isLoggedIn.set(false);
      await flush();
      expect(messaging.log).toContain('close chat-1');

      await sut.checkMessageState('chat-1');
      expect(messaging.log.filter((line) => line === 'open chat-1')).toHaveLength(2);
    });

    // The arrange steps are functions because the fake is rebuilt before each test and does not
    // exist yet when this table is read.
    it.each([
      ['the client cannot be opened', () => messaging.failCreateWith(new Error('login refused'))],
      ['the query fails', () => messaging.conversations.set('chat-1', new Error('query failed'))],
    ])(
      'delivers no count when %s, and hands the failure to the error handler',
      async (_case, arrange) => {
        arrange();

        expect(await sut.checkMessageState('chat-1')).toBeNull();
        expect(errors).toHaveLength(1);
        expect((errors[0] as Error).message).toMatch(/refused|failed/);
      },
    );

    // A failed opening is dropped from the kept entry. Were the rejected promise kept, every later
    // count for chat-1 would fail with it.
    it('opens the client again after a failed opening', async () => {
      messaging.failCreateWith(new Error('offline'));
      await sut.checkMessageState('chat-1');
      messaging.failCreateWith(null);
      messaging.conversations.set('chat-1', [{ unreadMessagesCount: 1 }]);

      expect(await sut.checkMessageState('chat-1')).toBe(1);
    });

    it('creates the real-time client again after its creation failed', async () => {
      // Only the first creation is rejected. The service then clears its stored promise, so the
      // second count calls the factory again and gets 0, a real count for no conversations, where
      // the first gave null.
      messaging.factory.mockRejectedValueOnce(new Error('library not loaded'));

      expect(await sut.checkMessageState('chat-1')).toBeNull();
      expect(await sut.checkMessageState('chat-1')).toBe(0);
      expect(messaging.factory).toHaveBeenCalledTimes(2);
    });
  });

  describe('the server-signed login', () => {
    it('is not used until a signer is registered', async () => {
      await sut.checkMessageState('chat-1');
      expect(messaging.log).toContain('open chat-1');
    });

    it('goes with every login once a signer is registered', async () => {
      // The shared setup has already injected the service with the default null signer, and a
      // testing module takes no new providers after that, so it is reset and built again.
      TestBed.resetTestingModule();
      setUpServiceTest(
        { provide: REALTIME_MESSAGING, useValue: messaging.factory },
        {
          provide: MESSAGING_LOGIN_SIGNER,
          // The fake never calls the signer; the log's "signed" only shows that one was handed to
          // createClient.
          useValue: async () => ({ signature: 's', timestamp: 1, nonce: 'n' }),
        },
      );
      await TestBed.inject(ChatUnreadService).checkMessageState('chat-9');
      expect(messaging.log).toContain('open chat-9 signed');
    });
  });
});
