/** A container answer's `container_type` that lists several events for the user to choose. */
export const MULTI_EVENT_CONTAINER_TYPE = 2;

/** One event of the container's event list; it becomes the `eventConfig` of the event's bundle. */
export interface EventConfig {
  /** The event's id: header `event-code` and suffix of per-event storage keys. */
  hashcode: string;
  /** The event's push-service app id. */
  app_id?: string;
  /** Theme colour, "#rrggbb". */
  color?: string;
  event_name?: string;
  event_icon?: string;
  start_date?: string;
  end_date?: string;
  /** The event's name in the first path segment of app links. */
  url_name?: string;
  /** The event's own domain for app links. */
  branded_domain?: string;
}

/** The answer of the event-list call. */
export interface Container {
  /** 2: a multi-event container; anything else: a single-event one. */
  container_type: number;
  event_list: EventConfig[];
  /** Number of events in the whole container. */
  total: number;
}
