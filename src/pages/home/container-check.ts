import { Pagination } from '../../core/models/api';
import { Container, EventConfig } from '../../core/models/container';

/** Rows per page of the container check. */
export const CONTAINER_CHECK_ROWS = 100;

/**
 * What the container's event list says of one event: listed (with its fresh entry), gone, or
 * nothing certain (an answer without a list). `containerType` is the first page's, when it had a list.
 */
export type ContainerCheck =
  | { kind: 'found'; event: EventConfig; containerType: number | null }
  | { kind: 'gone'; containerType: number | null }
  | { kind: 'inconclusive'; containerType: number | null };

/**
 * Reads the container's list page by page until the event turns up or every page is read, so
 * that an event listed after the first page is never taken for gone. Rejects when a page fails.
 */
export async function checkEventInContainer(
  getPage: (pagination: Pagination) => Promise<Container>,
  hashcode: string,
): Promise<ContainerCheck> {
  let containerType: number | null = null;
  let seen = 0;
  for (let page = 1; ; page++) {
    const reply = await getPage({ page, row: CONTAINER_CHECK_ROWS });
    const list: unknown = reply?.event_list;
    if (!Array.isArray(list)) return { kind: 'inconclusive', containerType };
    if (page === 1)
      containerType = typeof reply.container_type === 'number' ? reply.container_type : null;
    const event = (list as (EventConfig | null)[]).find((entry) => entry?.hashcode === hashcode);
    if (event) return { kind: 'found', event, containerType };
    seen += list.length;
    const total = reply.total;
    const morePages =
      list.length > 0 &&
      (typeof total === 'number' ? seen < total : list.length >= CONTAINER_CHECK_ROWS);
    if (!morePages) return { kind: 'gone', containerType };
  }
}
