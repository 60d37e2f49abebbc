import { Pagination } from '../../core/models/api';
import { Container, EventConfig, MULTI_EVENT_CONTAINER_TYPE } from '../../core/models/container';

/** Rows per page of the container check. */
export const CONTAINER_CHECK_ROWS = 100;

/**
 * What the container's event list says of one event: listed (with its fresh entry), gone, or
 * nothing certain (an answer without a list, or a later page that failed). `isMultiEvent` is
 * read from the first page when it came with a list, else null.
 */
export type ContainerCheck =
  | { kind: 'found'; event: EventConfig; isMultiEvent: boolean }
  | { kind: 'gone'; isMultiEvent: boolean }
  | { kind: 'inconclusive'; isMultiEvent: boolean | null };

/**
 * Reads the container's list page by page until the event turns up or every page is read, so
 * that an event listed after the first page is never taken for gone. Rejects when the first
 * page fails.
 */
export async function checkEventInContainer(
  getPage: (pagination: Pagination) => Promise<Container>,
  hashcode: string,
): Promise<ContainerCheck> {
  let isMultiEvent: boolean | null = null;
  let seen = 0;
  for (let page = 1; ; page++) {
    let reply: Container;
    try {
      reply = await getPage({ page, row: CONTAINER_CHECK_ROWS });
    } catch (error) {
      if (isMultiEvent === null) throw error;
      return { kind: 'inconclusive', isMultiEvent };
    }
    const list: unknown = reply?.event_list;
    if (!Array.isArray(list)) return { kind: 'inconclusive', isMultiEvent };
    isMultiEvent ??= reply.container_type === MULTI_EVENT_CONTAINER_TYPE;
    const event = (list as (EventConfig | null)[]).find((entry) => entry?.hashcode === hashcode);
    if (event) return { kind: 'found', event, isMultiEvent };
    seen += list.length;
    const total = reply.total;
    const morePages =
      list.length > 0 &&
      (typeof total === 'number' ? seen < total : list.length >= CONTAINER_CHECK_ROWS);
    if (!morePages) return { kind: 'gone', isMultiEvent };
  }
}
