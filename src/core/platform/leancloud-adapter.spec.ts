/*
 * Runs the adapter against a fake library module whose methods log into one shared array.
 * Comparing the whole log at the end checks the arguments and the order of the calls together.
 */
import { LeanCloudModule, leanCloudMessaging } from './leancloud-adapter';

describe('leanCloudMessaging', () => {
  it('creates the library’s client with the app id and key and runs a limited conversation query', async () => {
    const calls: unknown[][] = [];
    const sdk = {
      Realtime: class {
        constructor(options: unknown) {
          calls.push(['Realtime', options]);
        }
        async createIMClient(id: string, options?: unknown) {
          calls.push(['createIMClient', id, options]);
          return {
            getQuery: () => ({
              // Answers the number from `push`, not a query, so an adapter that chained `find`
              // onto the result of `limit` would fail here.
              limit: (n: number) => calls.push(['limit', n]),
              find: async () => [{ unreadMessagesCount: 3 }],
            }),
            close: async () => {
              calls.push(['close']);
            },
          };
        }
      },
    } as unknown as LeanCloudModule;

    const realtime = leanCloudMessaging(sdk, { appId: 'app-id', appKey: 'app-key' });
    const client = await realtime.createClient('chat-1');
    expect(await client.queryConversations(100)).toEqual([{ unreadMessagesCount: 3 }]);
    await client.close();

    // The first client had no signer and must pass undefined as options; this one must pass the
    // same function on as `signatureFactory`.
    const signer = async () => ({ signature: 's', timestamp: 1, nonce: 'n' });
    await realtime.createClient('chat-2', signer);

    expect(calls).toEqual([
      ['Realtime', { appId: 'app-id', appKey: 'app-key' }],
      ['createIMClient', 'chat-1', undefined],
      ['limit', 100],
      ['close'],
      ['createIMClient', 'chat-2', { signatureFactory: signer }],
    ]);
  });
});
