import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiService } from '../services/api.service';
import { pathId } from '../utils/path-id';
import { ChatCallReply, ChatCallRequest, ChatCallStatus, ChatRoomId } from './chat.models';

/** The chat room open on screen and the platform's chat-call requests. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly api = inject(ApiService);

  /** The chat API's version, the first segment of its paths. */
  readonly version = 'v5.2';
  /** The room the chat page shows, "" when none; push handling keeps its notices off screen. */
  readonly currentChatRoomID = signal<ChatRoomId>('');

  /** The call settings of a conversation (time zone label, latest date). */
  async fetchChatCallStatus(conversationId: unknown): Promise<ChatCallStatus> {
    try {
      return await firstValueFrom(
        this.api.getData<ChatCallStatus>(
          `/${this.version}/chat/chat_call/${pathId(conversationId)}`,
        ),
      );
    } catch (error) {
      console.error('[ChatService] Chat call status failed:', error);
      throw error;
    }
  }

  /** Asks for a video call now or at a time. */
  async postVideoMeeting(request: ChatCallRequest): Promise<ChatCallReply> {
    try {
      return await firstValueFrom(
        this.api.postData<ChatCallReply>(`/${this.version}/chat/chat_call`, request),
      );
    } catch (error) {
      console.error('[ChatService] Video call request failed:', error);
      throw error;
    }
  }
}
