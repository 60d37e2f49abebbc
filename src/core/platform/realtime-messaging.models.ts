// The real-time messaging records: the interface that the library's adapter and the mock
// build's stand-in implement.

/** What the messaging service returns for one conversation; only the count is read. */
export interface MessagingConversation {
  unreadMessagesCount?: unknown;
}

/** A login proof signed by the platform's server for a client id. */
export interface MessagingLoginSignature {
  signature: string;
  timestamp: number;
  nonce: string;
}

/** Asks the platform's server to sign a login for a client id. */
export type MessagingLoginSigner = (clientId: string) => Promise<MessagingLoginSignature>;

/** The messaging application of the build: its id and public client key. */
export interface MessagingApp {
  appId: string;
  appKey: string;
}

/** One user's signed-in messaging client. */
export interface MessagingClient {
  /** The user's conversations, at most `limit`. */
  queryConversations(limit: number): Promise<MessagingConversation[]>;
  /** Signs the client out and closes its connection. */
  close(): Promise<void>;
}

/** The real-time client of the messaging application. */
export interface RealtimeMessaging {
  /** Opens the IM client of `clientId`; with a signer, the login carries the server's signature. */
  createClient(clientId: string, signer?: MessagingLoginSigner | null): Promise<MessagingClient>;
}

/** Creates the real-time client of an application. */
export type RealtimeMessagingFactory = (app: MessagingApp) => Promise<RealtimeMessaging>;
