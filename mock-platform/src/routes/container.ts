import { errorReply, intParam, type Router } from '../router';

interface ContainerFixture {
  container_type: number;
  event_list: unknown[];
}

/**
 * The container's event list. POST /__mock/state {"container": "single"} switches to the
 * single-event container; the default is the multi-event one with six events.
 * {"removedEvents": ["<hashcode>", ...]} takes those events out of the list, as when an event
 * leaves the container.
 */
export function registerContainerRoutes(router: Router): void {
  router.get('/event_app/v5.1/get_event_list', (req, ctx) => {
    const hash = req.query.get('container_hash');
    if (!hash) return errorReply(400, 'container_hash is required');
    if (hash !== ctx.settings.containerHash) return errorReply(404, 'Container not found');

    const kind = ctx.state['container'] === 'single' ? 'single' : 'multi';
    const container = ctx.fixture<ContainerFixture>(`container/${kind}.json`);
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
