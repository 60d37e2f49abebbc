import { errorReply, intParam, type Router } from '../router';

interface ContainerFixture {
  container_type: number;
  event_list: unknown[];
}

/**
 * A long multi-event container for paging: the fixture's events first, then numbered ones
 * (one of them long over, so it shows no LIVE marker).
 */
function largeContainer(base: ContainerFixture, size: number): ContainerFixture {
  const extra = Array.from({ length: size - base.event_list.length }, (_, i) => ({
    hashcode: `large${String(i + 1).padStart(4, '0')}`,
    event_name: `Regional Meetup ${i + 1}`,
    color: '#5f3dc4',
    start_date: '2031-06-01T01:00:00.000Z',
    end_date: i === 0 ? '2020-06-02T10:00:00.000Z' : '2031-06-02T10:00:00.000Z',
  }));
  return { ...base, event_list: [...base.event_list, ...extra] };
}

/**
 * The container's event list. POST /__mock/state {"container": "single"} switches to the
 * single-event container, {"container": "large"} to a multi-event one of 120 events over
 * several pages; the default is the multi-event one with six events.
 * {"removedEvents": ["<hashcode>", ...]} takes those events out of the list, as when an event
 * leaves the container.
 */
export function registerContainerRoutes(router: Router): void {
  router.get('/event_app/v5.1/get_event_list', (req, ctx) => {
    const hash = req.query.get('container_hash');
    if (!hash) return errorReply(400, 'container_hash is required');
    if (hash !== ctx.settings.containerHash) return errorReply(404, 'Container not found');

    const kind = ctx.state['container'] === 'single' ? 'single' : 'multi';
    const fixture = ctx.fixture<ContainerFixture>(`container/${kind}.json`);
    const container = ctx.state['container'] === 'large' ? largeContainer(fixture, 120) : fixture;
    const removed = ctx.state['removedEvents'];
    const events = container.event_list.filter(
      (event) =>
        !Array.isArray(removed) || !removed.includes((event as { hashcode?: unknown })?.hashcode),
    );
    const row = intParam(req.query, 'row', 10);
    const page = intParam(req.query, 'page', 1);
    return {
      body: {
        container_type: container.container_type,
        event_list: events.slice((page - 1) * row, page * row),
        total: events.length,
      },
    };
  });
}
