/*
 * Runs RemoteWidgetHost against a real custom element in the test document, with the `onEvent`
 * mock as receiver. Cases mount through the shared `sut`, dispatch events with `fire` and read
 * what reached the mock. The host element, mock and `sut` are renewed before each case, while the
 * element definition and `seenOnConnect` are shared by the whole file.
 */
import { RemoteWidgetHost, WidgetSpec } from './widget-host';

// What a widget sees when the page takes it in: its attributes must all be there by then.
const seenOnConnect: string[][] = [];
// A tag can be defined once per registry and a second define throws, so this stands outside
// beforeEach.
customElements.define(
  'test-widget-module',
  class extends HTMLElement {
    connectedCallback(): void {
      seenOnConnect.push(this.getAttributeNames());
    }
  },
);

describe('RemoteWidgetHost', () => {
  let host: HTMLDivElement;
  let onEvent: ReturnType<typeof vi.fn<(detail: unknown) => void>>;
  let sut: RemoteWidgetHost;

  const spec = (attributes: WidgetSpec['attributes'] = []): WidgetSpec => ({
    tag: 'test-widget-module',
    attributes,
    eventName: 'testListener',
    onEvent,
  });
  // Dispatching runs the listeners synchronously, so a case can check the mock right after it.
  const fire = (target: Element, detail: unknown, bubbles = false) =>
    target.dispatchEvent(new CustomEvent('testListener', { detail, bubbles }));

  beforeEach(() => {
    host = document.createElement('div');
    // The host must be in the document, or connectedCallback would not run when the widget is
    // appended.
    document.body.appendChild(host);
    onEvent = vi.fn<(detail: unknown) => void>();
    sut = new RemoteWidgetHost(document);
    // Emptied in place, because the element class keeps pushing into this same array.
    seenOnConnect.length = 0;
  });

  afterEach(() => host.remove());

  describe('building', () => {
    it('sets every attribute as text, in the given order, before the element is placed', () => {
      const element = sut.mount(
        host,
        spec([
          ['b-first', 'x'],
          ['a-second', null],
          ['c-third', 3],
          ['d-fourth', undefined],
          ['e-fifth', false],
        ]),
      );

      expect(element.parentElement).toBe(host);
      expect(element.getAttributeNames()).toEqual([
        'b-first',
        'a-second',
        'c-third',
        'd-fourth',
        'e-fifth',
      ]);
      expect(element.getAttributeNames().map((n) => element.getAttribute(n))).toEqual([
        'x',
        'null',
        '3',
        'null',
        'false',
      ]);
      // One connection, with all five names present; placing the element first would have recorded
      // an empty list.
      expect(seenOnConnect).toEqual([element.getAttributeNames()]);
    });

    it('builds without placing or listening when there is no host', () => {
      const element = sut.mount(null, spec([['lang', 'en']]));

      expect(element.isConnected).toBe(false);
      // Without a host the element is not kept as the current one, so this call changes nothing
      // and `lang` stays "en".
      sut.setAttribute('lang', 'kr');
      expect(element.getAttribute('lang')).toBe('en');
      fire(element, { message: 'guest' });
      expect(onEvent).not.toHaveBeenCalled();
    });

    it('replaces the element built before, whose events then count no more', () => {
      const first = sut.mount(host, spec());
      const second = sut.mount(host, spec());

      expect(host.children).toHaveLength(1);
      expect(host.firstElementChild).toBe(second);
      fire(first, 'old');
      fire(second, 'new');
      expect(onEvent.mock.calls.map(([detail]) => detail)).toEqual(['new']);
    });
  });

  describe('listening', () => {
    it('hands on the detail of events the element dispatches on itself', () => {
      const element = sut.mount(host, spec());
      fire(element, { message: 'guest' });

      expect(onEvent).toHaveBeenCalledExactlyOnceWith(
        { message: 'guest' },
        expect.any(CustomEvent),
      );
    });

    it('ignores the same event name coming from a child or from elsewhere in the page', () => {
      const element = sut.mount(host, spec());
      const child = document.createElement('span');
      element.appendChild(child);
      // This event bubbles up to the widget's listener, but its target is the child, so the
      // handler drops it. The next two start above the widget and never reach its listener.
      fire(child, 'from child', true);
      fire(host, 'from host', true);
      fire(document.body, 'from body', true);

      expect(onEvent).not.toHaveBeenCalled();
    });

    it('keeps one listener however often it is attached again', () => {
      const element = sut.mount(host, spec());
      sut.reattach();
      sut.reattach();
      fire(element, 'once');

      expect(onEvent).toHaveBeenCalledTimes(1);
    });

    it('stops listening and takes the element out when removed', () => {
      const element = sut.mount(host, spec());
      sut.remove();
      fire(element, 'late');
      // remove() cleared the element and its spec, so reattach() returns early. A detached element
      // still dispatches events, which makes the silent mock a real proof.
      sut.reattach();
      fire(element, 'later');

      expect(element.isConnected).toBe(false);
      expect(onEvent).not.toHaveBeenCalled();
    });
  });

  it('sets a later attribute on the hosted element only', () => {
    const element = sut.mount(host, spec([['error-key', null]]));
    sut.setAttribute('error-key', 'APPLE_FAILED');
    expect(element.getAttribute('error-key')).toBe('APPLE_FAILED');

    sut.remove();
    // Nothing is hosted any more, so the removed element keeps its earlier value.
    sut.setAttribute('error-key', 'AFTER');
    expect(element.getAttribute('error-key')).toBe('APPLE_FAILED');
  });
});
