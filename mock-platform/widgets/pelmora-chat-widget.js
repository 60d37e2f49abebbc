// Stand-in for the platform's remote chat widget. It lists the attributes the app handed it (the
// session token only as "present" or "absent"), and has one button per action key the app acts
// on. A button dispatches "chatListener" on the element with the action "CTA", the key, the
// object id and type typed into its two fields, and a callback whose calls the widget lists
// (`[data-part="callbacks"]`, also `window.__chatWidgetCallbacks`).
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

  class FakeChatWidget extends HTMLElement {
    connectedCallback() {
      if (this.built) return;
      this.built = true;
      this.append(window.__mockAttributeList(this));
      this.objectId = this.field('object-id', 'object id');
      this.type = this.field('type', 'type (people, my_company, company)');
      for (const key of KEYS) this.button(key);
      this.callbacks = document.createElement('ol');
      this.callbacks.setAttribute('data-part', 'callbacks');
      this.append(this.callbacks);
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
