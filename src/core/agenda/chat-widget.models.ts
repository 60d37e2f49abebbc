import { ChatRoomId } from './chat.models';

/** The chat widget's element and the one event it dispatches on itself. */
export const CHAT_WIDGET_TAG = 'pelmora-chat-module';
export const CHAT_WIDGET_EVENT = 'chatListener';

/** The keys of the widget's "CTA" events that the chat page acts on. */
export enum ChatCtaKey {
  CLOSE_CHAT = 'CLOSE_CHAT',
  SCHEDULE_MEETING = 'SCHEDULE_MEETING',
  /** Spelt as the widget sends it. */
  RESCEDULE = 'RESCEDULE',
  CANCEL_MEETING = 'CANCEL_MEETING',
  BACK_CHAT_LIST = 'BACK_CHAT_LIST',
  CLICK_CHAT_ROOM = 'CLICK_CHAT_ROOM',
  OPEN_PROFILE = 'OPEN_PROFILE',
  OPEN_HELPDESK = 'OPEN_HELPDESK',
  DELETE_CONFIRM_TEXT = 'DELETE_CONFIRM_TEXT',
  SEND_VCARD = 'SEND_VCARD',
  CREATE_VIDEO_CALL = 'CREATE_VIDEO_CALL',
  CANCEL_VIDEO_CALL = 'CANCEL_VIDEO_CALL',
  JOIN_VIDEO_CALL = 'JOIN_VIDEO_CALL',
}

/** What an action is about: an id or address, and its kind ("people", "my_company", "company"). */
export interface ChatWidgetValue {
  object_id: string | number | null;
  type: string | null;
  /** "CHAT_INITIALIZED" only: whether the chat-bot's widget is on for the event. */
  private_widget_enabled?: boolean;
}

/** The `detail` of a `chatListener` event, as read from the widget. */
export interface ChatWidgetEvent {
  /** "CTA" asks the app to act; "VOID" only informs. */
  action: string;
  message: { key: string; value: ChatWidgetValue };
  /** The widget's answer function; null when the event carried none (or no function). */
  callback: ((chatId?: ChatRoomId) => void) | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The widget event in `detail`, or null when it lacks the expected types: an object with a text
 * `action` and a `message` holding a text `key`. The value's id is kept only as text or number,
 * its type only as text; a callback only when it is a function.
 */
export function readChatWidgetEvent(detail: unknown): ChatWidgetEvent | null {
  if (!isRecord(detail) || typeof detail['action'] !== 'string') return null;
  const message = detail['message'];
  if (!isRecord(message) || typeof message['key'] !== 'string') return null;
  const value = isRecord(message['value']) ? message['value'] : {};
  const id = value['object_id'];
  const callback = detail['callback'];
  return {
    action: detail['action'],
    message: {
      key: message['key'],
      value: {
        object_id:
          (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
            ? id
            : null,
        type: typeof value['type'] === 'string' ? value['type'] : null,
        ...(typeof value['private_widget_enabled'] === 'boolean'
          ? { private_widget_enabled: value['private_widget_enabled'] }
          : {}),
      },
    },
    callback: typeof callback === 'function' ? (callback as (chatId?: ChatRoomId) => void) : null,
  };
}

/** What every chat widget element is built with. */
export interface ChatSessionInput {
  eventHash: string | null | undefined;
  eventColor: string | null | undefined;
  /** The decrypted session token; only passed while logged in. */
  token: string | null | undefined;
  isLoggedIn: boolean;
  lang: string;
}

/** What the chat page's widget is built with. */
export interface ChatWidgetInput extends ChatSessionInput {
  roomId: ChatRoomId | null;
}

type Attributes = readonly (readonly [string, string | null | undefined])[];

/** The attributes both states start with; a guest's widget gets no token. */
function sessionAttributes(input: ChatSessionInput): Attributes {
  return [
    ['event-hash', input.eventHash],
    ['event-color', input.eventColor],
    ...(input.isLoggedIn ? ([['auth-token', input.token]] as const) : []),
    ['lang', input.lang],
    ['platform', 'NATIVE'],
  ];
}

/** The chat page widget's attributes in the order it expects them. */
export function chatWidgetAttributes(input: ChatWidgetInput): Attributes {
  return [...sessionAttributes(input), ['state', 'CHAT'], ['chatroom-id', input.roomId ?? 'null']];
}

/** The floating chat-bot button's attributes: the widget in its compact state. */
export function chatFabAttributes(input: ChatSessionInput): Attributes {
  return [...sessionAttributes(input), ['state', 'FAB']];
}
