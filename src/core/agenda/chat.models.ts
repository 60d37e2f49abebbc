/** The id of a chat room, passed around as `cID`. */
export type ChatRoomId = string;

/** The room of the event's chat-bot. */
export const CHATBOT_ROOM_ID: ChatRoomId = 'LIRRA_AI';

/** When a requested video call takes place. */
export enum VideoCallStep {
  NOW = 'now',
  LATER = 'later',
}

/** The reply of the chat-call status request; the fields the dialog reads. */
export interface ChatCallStatus {
  /** The time zone the date and time inputs are meant in, as a label. */
  utc_info?: string | null;
  /** The latest date a call may be scheduled for. */
  match_app_end?: string | null;
}

/** The body of the create request. */
export interface ChatCallRequest {
  chat_group_id: string;
  type: 'IMMEDIATE' | 'SCHEDULED';
  date: string | null;
  time: string | null;
}

/** The reply of the create request. */
export interface ChatCallReply {
  status?: string | null;
  chat_group_id?: string | null;
}

/** What the video-call dialog closes with. */
export interface VideoCallResult {
  isSuccess: boolean;
  chatId: string;
}

/** The message key shown for a create reply's status other than SUCCESS. */
export function videoCallFailureKey(status: unknown): string {
  switch (status) {
    case 'ASN_NOT_FOUND':
      return 'SOMETHING_WENT_WRONG';
    case 'INVALID_TIME':
      return 'DATE_OUT_OF_RANGE';
    case 'DATE_CONFLICT':
      return 'FAILED_DURING_EVENT_DATE';
    default:
      return 'FAILED_CREATE_VIDEO_CALL';
  }
}

/** The create request for a step and the chosen date and time. */
export function buildChatCallRequest(
  conversationId: string,
  step: VideoCallStep | null | undefined,
  date: string | null | undefined,
  time: string | null | undefined,
): ChatCallRequest {
  const isLater = step === VideoCallStep.LATER;
  return {
    chat_group_id: conversationId,
    type: step === VideoCallStep.NOW ? 'IMMEDIATE' : 'SCHEDULED',
    date: isLater && date ? date : null,
    time: isLater && time ? time : null,
  };
}
