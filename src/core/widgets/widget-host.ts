/** One attribute handed to a remote widget; a missing value goes out as the text "null". */
export type WidgetAttribute = readonly [
  name: string,
  value: string | number | boolean | null | undefined,
];

/** What a host needs to build one remote widget element. */
export interface WidgetSpec {
  /** The custom element's tag, e.g. "pelmora-auth-module". */
  tag: string;
  /** Attributes in the order the widget expects them; all are set before the element is placed. */
  attributes: readonly WidgetAttribute[];
  /** Name of the one event the widget dispatches on itself. */
  eventName: string;
  /** Receives the `detail` of each event the element itself dispatched, and the event. */
  onEvent: (detail: unknown, event: Event) => void;
}

/** The text a widget receives for a value; widgets expect "null" for a missing one. */
function widgetAttributeText(value: WidgetAttribute[1]): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * Hosts one remote widget element at a time: creates it with its attributes in order, places it
 * in a host element that the caller took from its own view, and keeps exactly one listener on
 * the element itself. Events that reach the element from anything else (a child re-dispatching,
 * a bubbling event of another widget) are ignored.
 */
export class RemoteWidgetHost {
  private current: HTMLElement | null = null;
  private spec: WidgetSpec | null = null;
  private readonly handler = (event: Event): void => {
    const element = this.current;
    if (!element || event.target !== element) return;
    this.spec?.onEvent((event as CustomEvent<unknown>).detail, event);
  };

  constructor(private readonly doc: Document) {}

  /**
   * Replaces any hosted element by a new one built from `spec`. Without a host the element is
   * built but neither placed nor listened to (the caller's view has no place for it).
   */
  mount(host: HTMLElement | null | undefined, spec: WidgetSpec): HTMLElement {
    this.remove();
    const element = this.doc.createElement(spec.tag);
    for (const [name, value] of spec.attributes) {
      element.setAttribute(name, widgetAttributeText(value));
    }
    if (host) {
      this.spec = spec;
      this.current = element;
      host.appendChild(element);
      element.addEventListener(spec.eventName, this.handler);
    }
    return element;
  }

  /** Sets one attribute of the hosted element, when there is one. */
  setAttribute(name: string, value: WidgetAttribute[1]): void {
    this.current?.setAttribute(name, widgetAttributeText(value));
  }

  /** Attaches the listener again, replacing the one attached before (never a second one). */
  reattach(): void {
    const element = this.current;
    if (!element || !this.spec) return;
    element.removeEventListener(this.spec.eventName, this.handler);
    element.addEventListener(this.spec.eventName, this.handler);
  }

  /** Detaches the listener and takes the element out of the page. */
  remove(): void {
    const element = this.current;
    if (element && this.spec) {
      element.removeEventListener(this.spec.eventName, this.handler);
      element.remove();
    }
    this.current = null;
    this.spec = null;
  }
}
