import { Environment } from '../environment';
import type {
  MessagingClient,
  MessagingConversation,
  RealtimeMessagingFactory,
} from './realtime-messaging.models';

/**
 * The mock build's stand-in for the messaging library: the counts come from the mock platform
 * over HTTP, behind the same interface. Only the mock and development builds contain it.
 */
export const connectRealtimeMessaging: RealtimeMessagingFactory = async (app) => ({
  async createClient(clientId, signer): Promise<MessagingClient> {
    const proof = signer ? await signer(clientId) : null;
    const base = `${Environment.api_url}/realtime/clients/${encodeURIComponent(clientId)}`;
    const headers: Record<string, string> = { 'X-LC-Id': app.appId, 'X-LC-Key': app.appKey };
    if (proof) headers['X-LC-Sign'] = `${proof.signature},${proof.timestamp},${proof.nonce}`;
    let isOpen = true;
    return {
      async queryConversations(limit) {
        if (!isOpen) throw new Error('Messaging client closed');
        const answer = await fetch(`${base}/conversations?limit=${limit}`, { headers });
        if (!answer.ok) throw new Error(`Messaging query failed: HTTP ${answer.status}`);
        return (await answer.json()) as MessagingConversation[];
      },
      async close() {
        isOpen = false;
      },
    };
  },
});
