import { errorReply, type Router } from '../router';
import { invisualOverride } from './floorplan-list';

/**
 * The init call: the settings of the event named by the `event-code` header. The six fixture
 * events cover access modes 1, 2 and 3, phases 0 to 4, short and full language lists, every
 * meeting-option shape (none, empty, unstructured only, mixed) and each floorplan vendor.
 * {"accessMode": {"<hashcode>": 1}} changes an event's access mode from then on, as when the
 * organiser changes it after sessions were made. {"invisual": "frame"|"address"} gives every event
 * the Invisual venue map on the stand-in vendor origin.
 */
export function registerEventRoutes(router: Router): void {
  router.get('/event_app/v5.2/init', (req, ctx) => {
    const details = ctx.fixture<Record<string, Record<string, unknown>>>('event/details.json');
    if (!Object.hasOwn(details, req.eventCode)) return errorReply(404, 'Event not found');
    const detail = details[req.eventCode];
    const overrides = ctx.state['accessMode'];
    if (overrides && typeof overrides === 'object' && Object.hasOwn(overrides, req.eventCode)) {
      detail['access_mode'] = (overrides as Record<string, unknown>)[req.eventCode];
    }
    const invisual = invisualOverride(ctx);
    if (invisual) detail['floorplan'] = invisual;
    return { body: detail };
  });
}
