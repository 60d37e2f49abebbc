// Stand-in for the platform's remote chat widget. It lists the attributes the app handed it (the
// session token only as "present" or "absent"), and has one button per action key the app acts
// on. A button dispatches "chatListener" on the element with the action "CTA", the key, the
// object id and type typed into its two fields, and a callback whose calls the widget lists
// (`[data-part="callbacks"]`, also `window.__chatWidgetCallbacks`).
// In the state "FAB" (the home page's chat-bot button) it reports "CHAT_INITIALIZED" shortly
// after it is attached (`private_widget_enabled` from the switch `chatbotPrivateWidget`, true
// unless false), shows a button that asks for the drawer and test buttons for
// "OPEN_MESSAGE_ANON", an unknown key and an event without detail, and records in
// `window.__chatFabBuilds` whether it got an "auth-token" (never its value).
(() => {
  const TAG = 'pelmora-chat-module';
  if (customElements.get(TAG)) return;
  const KEYS = [
    'CLOSE_CHAT',
    'SCHEDULE_MEETING',
    'RESCEDULE',
    'CANCEL_MEETING',
    'BACK_CHAT_LIST',
    'CLICK_CHAT_ROOM',
    'OPEN_PROFILE',
    'OPEN_HELPDESK',
    'DELETE_CONFIRM_TEXT',
    'SEND_VCARD',
    'CREATE_VIDEO_CALL',
    'CANCEL_VIDEO_CALL',
    'JOIN_VIDEO_CALL',
  ];
  window.__chatWidgetCallbacks = window.__chatWidgetCallbacks || [];
  window.__chatFabBuilds = window.__chatFabBuilds || [];
  const PRIVATE_WIDGET = '{{CHATBOT_PRIVATE_WIDGET}}' === 'true';
  const INITIALIZED_AFTER_MS = 200;

  class FakeChatWidget extends HTMLElement {
    connectedCallback() {
      if (this.built) return;
      this.built = true;
      if (this.getAttribute('state') === 'FAB') {
        this.buildFab();
        return;
      }
      this.append(window.__mockAttributeList(this));
      this.objectId = this.field('object-id', 'object id');
      this.type = this.field('type', 'type (people, my_company, company)');
      for (const key of KEYS) this.button(key);
      this.callbacks = document.createElement('ol');
      this.callbacks.setAttribute('data-part', 'callbacks');
      this.append(this.callbacks);
    }

    buildFab() {
      const token = this.getAttribute('auth-token');
      const hasToken = token !== null && token !== '' && token !== 'null';
      window.__chatFabBuilds.push({ token: hasToken ? 'present' : 'absent' });
      const attributes = window.__mockAttributeList(this);
      attributes.hidden = true;
      this.append(attributes);
      this.style.display = 'flex';
      this.style.flexDirection = 'column';
      this.style.alignItems = 'flex-end';
      const button = (part, text, detail) => {
        const element = document.createElement('button');
        element.type = 'button';
        element.setAttribute('data-part', part);
        element.textContent = text;
        element.style.margin = '2px';
        element.addEventListener('click', () =>
          this.dispatchEvent(new CustomEvent('chatListener', { detail })),
        );
        this.append(element);
      };
      const cta = (key) => ({ action: 'CTA', message: { key, value: {} } });
      button('fab-anon', 'Ask anonymously', cta('OPEN_MESSAGE_ANON'));
      button('fab-unknown', 'Unknown key', cta('OPEN_SOMEWHERE_ELSE'));
      button('fab-no-detail', 'No detail', undefined);
      button('fab-open', 'Chat with Lirra', cta('OPEN_DRAWER'));
      setTimeout(() => {
        if (!this.isConnected) return;
        this.dispatchEvent(
          new CustomEvent('chatListener', {
            detail: {
              action: 'VOID',
              message: {
                key: 'CHAT_INITIALIZED',
                value: { private_widget_enabled: PRIVATE_WIDGET, chatbot_name: 'Lirra' },
              },
            },
          }),
        );
      }, INITIALIZED_AFTER_MS);
    }

    field(part, placeholder) {
      const input = document.createElement('input');
      input.setAttribute('data-part', part);
      input.placeholder = placeholder;
      this.append(input);
      return input;
    }

    button(key) {
      const button = document.createElement('button');
      button.type = 'button';
      button.setAttribute('data-key', key);
      button.textContent = key;
      button.style.margin = '2px';
      button.addEventListener('click', () => this.send(key));
      this.append(button);
    }

    send(key) {
      const callback = (...args) => {
        const entry = args.length ? `${key}:${args.map(String).join(',')}` : key;
        window.__chatWidgetCallbacks.push(entry);
        const item = document.createElement('li');
        item.textContent = entry;
        this.callbacks.append(item);
      };
      const detail = {
        action: 'CTA',
        message: { key, value: { object_id: this.objectId.value, type: this.type.value } },
        callback,
      };
      this.dispatchEvent(new CustomEvent('chatListener', { detail }));
    }
  }

  customElements.define(TAG, FakeChatWidget);
})();
