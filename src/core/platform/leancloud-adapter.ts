/*
 * Adapts the messaging library to the app's own interface. The library module comes in as a
 * parameter, so nothing here imports it, and a test can pass a fake. One Realtime is built per
 * call of the adapter and shared by the clients created from it.
 */
import {
  MessagingApp,
  MessagingClient,
  MessagingConversation,
  MessagingLoginSignature,
  RealtimeMessaging,
} from './realtime-messaging.models';

/** The parts of the messaging library's module that the app uses. */
export interface LeanCloudModule {
  Realtime: new (options: { appId: string; appKey: string }) => LeanCloudRealtime;
}

interface LeanCloudRealtime {
  createIMClient(
    clientId: string,
    options?: { signatureFactory?: (clientId: string) => Promise<MessagingLoginSignature> },
  ): Promise<LeanCloudIMClient>;
}

interface LeanCloudIMClient {
  getQuery(): { limit(limit: number): unknown; find(): Promise<MessagingConversation[]> };
  close(): Promise<void>;
}

/** The real-time client of the messaging library, behind the app's interface. */
export function leanCloudMessaging(sdk: LeanCloudModule, app: MessagingApp): RealtimeMessaging {
  const realtime = new sdk.Realtime({ appId: app.appId, appKey: app.appKey });
  return {
    async createClient(clientId, signer): Promise<MessagingClient> {
      // Without a signer the options are left undefined, rather than an object with an empty
      // `signatureFactory`.
      const client = await realtime.createIMClient(
        clientId,
        signer ? { signatureFactory: signer } : undefined,
      );
      return {
        queryConversations(limit) {
          const query = client.getQuery();
          // The result of `limit` is ignored, so `find` has to run on this same query object.
          query.limit(limit);
          return query.find();
        },
        close: () => client.close(),
      };
    },
  };
}
