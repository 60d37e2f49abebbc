/*
 * Checks the pure functions between the app and the chat widget: two build the ordered attribute
 * list for an element, one turns an untyped event detail into a typed event or null. The attribute
 * cases compare whole lists, so order and left-out pairs count as much as values. The event cases
 * go from a complete event, through details rejected outright, to single fields that become null
 * or disappear while the event itself survives. The cases share only constant input, so their
 * order does not matter.
 */
import { chatFabAttributes, chatWidgetAttributes, readChatWidgetEvent } from './chat-widget.models';

describe('chat widget', () => {
  describe('attributes', () => {
    // The token is present even in the guest cases, so its absence from their result shows that
    // `isLoggedIn` decides, not a missing token.
    const base = { eventHash: 'ev-1', eventColor: '#112233', token: 'tok', lang: 'jp' };

    it.each([
      [
        'a signed-in user in a room',
        { ...base, isLoggedIn: true, roomId: 'room-1' },
        [
          ['event-hash', 'ev-1'],
          ['event-color', '#112233'],
          ['auth-token', 'tok'],
          ['lang', 'jp'],
          ['platform', 'NATIVE'],
          ['state', 'CHAT'],
          ['chatroom-id', 'room-1'],
        ],
      ],
      [
        'a guest on the conversation list: no token, room "null"',
        { ...base, isLoggedIn: false, roomId: null },
        [
          ['event-hash', 'ev-1'],
          ['event-color', '#112233'],
          ['lang', 'jp'],
          ['platform', 'NATIVE'],
          ['state', 'CHAT'],
          ['chatroom-id', 'null'],
        ],
      ],
    ])('for %s', (_case, input, expected) => {
      expect(chatWidgetAttributes(input)).toEqual(expected);
    });

    it.each([
      [
        'a signed-in user',
        { ...base, isLoggedIn: true },
        [
          ['event-hash', 'ev-1'],
          ['event-color', '#112233'],
          ['auth-token', 'tok'],
          ['lang', 'jp'],
          ['platform', 'NATIVE'],
          ['state', 'FAB'],
        ],
      ],
      [
        'a guest: no token',
        { ...base, isLoggedIn: false },
        [
          ['event-hash', 'ev-1'],
          ['event-color', '#112233'],
          ['lang', 'jp'],
          ['platform', 'NATIVE'],
          ['state', 'FAB'],
        ],
      ],
    ])('of the chat-bot button for %s', (_case, input, expected) => {
      expect(chatFabAttributes(input)).toEqual(expected);
    });
  });

  describe('reading an event', () => {
    const callback = () => undefined;

    it('keeps the action, key, value and a function callback', () => {
      expect(
        readChatWidgetEvent({
          action: 'CTA',
          message: { key: 'OPEN_PROFILE', value: { object_id: 7, type: 'people' } },
          callback,
        }),
      ).toEqual({
        action: 'CTA',
        message: { key: 'OPEN_PROFILE', value: { object_id: 7, type: 'people' } },
        callback,
      });
    });

    // Each detail fails one of the two guards that run before a result is built. The list fails
    // although its `typeof` is "object", since arrays are excluded, and the key `['CLOSE_CHAT']`
    // is refused rather than coerced to text.
    it.each([
      ['no detail', undefined],
      ['a text', 'CTA'],
      ['no action', { message: { key: 'CLOSE_CHAT' } }],
      ['an action that is no text', { action: 1, message: { key: 'CLOSE_CHAT' } }],
      ['no message', { action: 'CTA' }],
      ['a key that is no text', { action: 'CTA', message: { key: ['CLOSE_CHAT'] } }],
      ['a list', [{ action: 'CTA' }]],
    ])('gives nothing for %s', (_case, detail) => {
      expect(readChatWidgetEvent(detail)).toBeNull();
    });

    // Here action and key are valid, so a bad value costs only its own fields: `{ object_id: '',
    // type: 3 }` yields null twice, as the id must be non-empty and the type must be text.
    it.each([
      ['a missing value', undefined, { object_id: null, type: null }],
      [
        'an object id that is an object',
        { object_id: { id: 1 }, type: 'people' },
        { object_id: null, type: 'people' },
      ],
      [
        'an empty id and a type that is no text',
        { object_id: '', type: 3 },
        { object_id: null, type: null },
      ],
      [
        'the chat-bot flag of "CHAT_INITIALIZED"',
        { private_widget_enabled: true, chatbot_name: 'Lirra' },
        { object_id: null, type: null, private_widget_enabled: true },
      ],
      [
        'a chat-bot flag that is no boolean',
        { private_widget_enabled: 'true' },
        { object_id: null, type: null },
      ],
      [
        'a non-finite number',
        { object_id: Infinity, type: 'company' },
        { object_id: null, type: 'company' },
      ],
    ])('reads %s as absent fields', (_case, value, expected) => {
      // If the event were rejected, `?.` would give undefined, which differs from the expected
      // object and fails the case.
      expect(
        readChatWidgetEvent({ action: 'CTA', message: { key: 'K', value } })?.message.value,
      ).toEqual(expected);
    });

    it.each([
      ['a text', 'call-me'],
      ['an object', { call: true }],
      ['null', null],
    ])('drops a callback that is %s', (_case, value) => {
      // `toBeNull` refuses undefined, so this also proves that the event was kept and only its
      // callback was dropped.
      expect(
        readChatWidgetEvent({ action: 'CTA', message: { key: 'K' }, callback: value })?.callback,
      ).toBeNull();
    });
  });
});
