/*
 * Runs the mock build's messaging client over real HTTP against the mock platform, whose state is
 * reset before each test. The tests check both what the client returns and which request the
 * platform recorded.
 */
import { useEnvironment } from '../../testing/environment';
import { mockOrigin, mockRequests, resetMock, setMockState } from '../../testing/mock-platform';
import { Environment } from '../environment';
import { connectRealtimeMessaging } from './realtime-messaging.binding.mock';

describe('mock build messaging stand-in against the mock platform', () => {
  useEnvironment(() => ({ api_url: mockOrigin() }));
  beforeEach(() => resetMock());

  // A function, so Environment is read while a test runs and not while the suite is being
  // collected.
  const app = () => ({ appId: Environment.leanCloudAppId, appKey: Environment.leanCloudAppKey });

  it('reads a chat id’s conversations with the limit and the application id', async () => {
    const realtime = await connectRealtimeMessaging(app());
    const client = await realtime.createClient('chat-1001');

    const conversations = await client.queryConversations(100);

    expect(conversations.map((c) => c.unreadMessagesCount)).toEqual([2, 0, 5]);
    const [request] = await mockRequests({
      method: 'GET',
      path: '/realtime/clients/chat-1001/conversations',
    });
    expect(request.query).toBe('limit=100');
    expect(request.headers['x-lc-id']).toBe(Environment.leanCloudAppId);
  });

  // Each row changes one side only: a null `other` falls back to the app's own credentials, and a
  // null `state` leaves the platform as reset.
  it.each([
    ['another application', { appId: 'someone-else', appKey: 'k' }, null],
    ['a failing service', null, { messaging: 'fail' }],
  ])('fails for %s', async (_case, other, state) => {
    if (state) await setMockState(state);
    const client = await (await connectRealtimeMessaging(other ?? app())).createClient('chat-1001');
    // Creating a client sends no request, so the failure first shows in the query.
    await expect(client.queryConversations(100)).rejects.toThrow(/HTTP (401|500)/);
  });

  it('gives an unknown chat id no conversations, and a closed client none at all', async () => {
    const client = await (await connectRealtimeMessaging(app())).createClient('chat-none');
    expect(await client.queryConversations(100)).toEqual([]);
    await client.close();
    // Closing only clears a flag, which the query checks before it fetches; the rejection
    // therefore comes without a request.
    await expect(client.queryConversations(100)).rejects.toThrow(/closed/);
  });
});
