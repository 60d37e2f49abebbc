import { ErrorHandler, inject, Injectable, InjectionToken } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';

import { Environment } from '../environment';
import {
  MessagingClient,
  MessagingConversation,
  MessagingLoginSigner,
  REALTIME_MESSAGING,
  RealtimeMessaging,
} from '../platform/realtime-messaging';
import { AuthService } from '../services/auth.service';
import { isNonEmptyText } from '../utils/outside-input';

/** Conversations beyond this many are not counted. */
export const UNREAD_QUERY_LIMIT = 100;

/**
 * The server-signed login of the messaging client. The platform offers no signing call yet, so
 * nothing is registered and the client logs in with the application key alone; once it does,
 * providing this token makes every login carry the server's signature.
 */
export const MESSAGING_LOGIN_SIGNER = new InjectionToken<MessagingLoginSigner | null>(
  'MESSAGING_LOGIN_SIGNER',
  { providedIn: 'root', factory: () => null },
);

/** The total of the unread counts above 0; a missing or non-numeric count adds nothing. */
export function sumUnreadMessages(conversations: unknown): number {
  if (!Array.isArray(conversations)) return 0;
  let total = 0;
  for (const conversation of conversations as (MessagingConversation | null)[]) {
    const raw = conversation?.unreadMessagesCount;
    const count = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
    if (Number.isFinite(count) && count > 0) total += count;
  }
  return total;
}

/**
 * How many chat messages of the user are unread, from the real-time messaging service. One
 * real-time client serves the app; one IM client per chat id is kept and reused for every count,
 * and closed when the chat id changes and at logout.
 */
@Injectable({ providedIn: 'root' })
export class ChatUnreadService {
  private readonly connect = inject(REALTIME_MESSAGING);
  private readonly signer = inject(MESSAGING_LOGIN_SIGNER);
  private readonly errorHandler = inject(ErrorHandler);

  private realtime: Promise<RealtimeMessaging> | null = null;
  private client: { chatId: string; opened: Promise<MessagingClient> } | null = null;

  constructor() {
    inject(AuthService)
      .isLoggedIn.changes$.pipe(
        filter((isLoggedIn) => !isLoggedIn),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.closeClient());
  }

  /** Creates the real-time client when there is none; a failed creation is tried again next time. */
  initLeanCloudClient(): Promise<RealtimeMessaging> {
    this.realtime ??= this.connect({
      appId: Environment.leanCloudAppId,
      appKey: Environment.leanCloudAppKey,
    }).catch((error: unknown) => {
      this.realtime = null;
      throw error;
    });
    return this.realtime;
  }

  /**
   * The total of unread messages of `chatId`. Resolves null (no count) without a chat id and on
   * failure, which goes to the app's error handler.
   */
  async checkMessageState(chatId: unknown): Promise<number | null> {
    try {
      const realtime = await this.initLeanCloudClient();
      if (!isNonEmptyText(chatId)) return null;
      const client = await this.clientFor(realtime, chatId);
      const conversations = await client.queryConversations(UNREAD_QUERY_LIMIT);
      return sumUnreadMessages(conversations);
    } catch (error) {
      this.errorHandler.handleError(error);
      return null;
    }
  }

  /** Closes the IM client kept for the user, if any (the next count opens a fresh one). */
  closeClient(): void {
    const kept = this.client;
    this.client = null;
    kept?.opened
      .then((client) => client.close())
      .catch((error: unknown) =>
        console.warn('[ChatUnreadService] Closing the client failed:', error),
      );
  }

  private clientFor(realtime: RealtimeMessaging, chatId: string): Promise<MessagingClient> {
    if (this.client?.chatId === chatId) return this.client.opened;
    this.closeClient();
    const opened = realtime.createClient(chatId, this.signer);
    const entry = { chatId, opened };
    this.client = entry;
    // A client that could not be opened is not kept: the next count tries again.
    opened.catch(() => {
      if (this.client === entry) this.client = null;
    });
    return opened;
  }
}
