import { bodyOf, errorReply, type MockContext, type MockReply, type Router } from '../router';
import { isRefusal } from '../session-tokens';
import { ownerKey, requireUser } from './user';

/** A badge whose lookup answers 422 with a message. */
const REFUSED_BADGE = 'BADGE-422-OTHER-EVENT';
/** A badge whose lookup answers only after 8 s, past the app's 7 s. */
const SLOW_BADGE = 'BADGE-SLOW-8S';
const SLOW_LOOKUP_MS = 8000;
/** A badge whose save fails with 500. */
const FAILING_SAVE_BADGE = 'BADGE-FAIL-500';
const SLOW_SYNC_MS = 8000;

export interface SavedScan {
  id_scan_lead: number;
  badge_value: string;
  body: unknown;
}

/** Per-run bookkeeping: each user's saved scans, and every sync payload received. */
interface ScanBook {
  saved: Record<string, SavedScan[]>;
  syncs: { owner: string; data: unknown }[];
  nextId: number;
}

export function book(ctx: MockContext): ScanBook {
  ctx.state['scan'] ??= { saved: {}, syncs: [], nextId: 9000 };
  return ctx.state['scan'] as ScanBook;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function save(ctx: MockContext, owner: string, body: Record<string, unknown>): SavedScan {
  const scans = book(ctx);
  const scan = {
    id_scan_lead: (scans.nextId += 1),
    badge_value: String(body['badge_value'] ?? ''),
    body,
  };
  (scans.saved[owner] ??= []).push(scan);
  return scan;
}

/**
 * Lead capture. Badge lookups by value (fixtures/scan/badges.json): "BADGE-2001-LEO" a person
 * with a score and three products (two engaged), "BADGE-2002-MIA" a person without either,
 * "BADGE-2003-SEEN" already scanned (status 3); "BADGE-422-OTHER-EVENT" answers 422 with a
 * message, "BADGE-SLOW-8S" after 8 s; any other value (blanks around a known one included) is
 * unknown (status 0). A badge the user saved in this run looks up as status 3. Saves of
 * "BADGE-FAIL-500" fail. Sync modes ({"scanSync": "ok" | "500" | "slow" | "empty"}); the sync
 * payloads are listed in the state under `scan.syncs`.
 */
export function registerScanRoutes(router: Router): void {
  router.post('/event_app/v5.1/scan/badge', async (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const value = bodyOf(req)['badge_value'];
    if (typeof value !== 'string') return errorReply(422, 'badge_value is required');
    if (value === REFUSED_BADGE) return errorReply(422, 'This badge belongs to another event.');
    if (value === SLOW_BADGE) await wait(SLOW_LOOKUP_MS);
    const mine = book(ctx).saved[ownerKey(session)]?.find((scan) => scan.badge_value === value);
    if (mine) return { body: { status: 3, id_scan_lead: mine.id_scan_lead, data: null } };
    const badges = ctx.fixture<Record<string, unknown>>('scan/badges.json');
    return { body: Object.hasOwn(badges, value) ? badges[value] : { status: 0, data: null } };
  });

  router.post('/event_app/v5.1/scan/get_score', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const id = bodyOf(req)['scanned_id'];
    return { body: { score: Number(id) === 2001 ? 3 : 1 } };
  });

  router.get('/event_app/v5.0/scan/analytics', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    // {"scanExport": false}: the user may not see or export contact details.
    return { body: { status: ctx.state['scanExport'] === false ? 0 : 1 } };
  });

  router.post('/event_app/v5.0/scan/sync', async (req, ctx): Promise<MockReply> => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const data = bodyOf(req)['data'];
    if (!Array.isArray(data)) return errorReply(422, 'data must be a list');
    const mode = ctx.state['scanSync'] ?? 'ok';
    if (mode === '500') return errorReply(500, 'The sync failed on our side.');
    if (mode === 'slow') await wait(SLOW_SYNC_MS);
    const owner = ownerKey(session);
    book(ctx).syncs.push({ owner, data });
    for (const entry of data) save(ctx, owner, entry as Record<string, unknown>);
    if (mode === 'empty') return { status: 204 };
    return { body: { status: 1, message: `${data.length} scans synced` } };
  });

  router.post('/event_app/v5.0/scan/', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    if (body['badge_value'] === FAILING_SAVE_BADGE)
      return errorReply(500, 'The lead was not saved.');
    const scan = save(ctx, ownerKey(session), body);
    return { body: { status: 1, message: 'Lead saved', id_scan_lead: scan.id_scan_lead } };
  });

  router.post('/event_app/v5.0/scan/:id', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const scan = book(ctx).saved[ownerKey(session)]?.find(
      (entry) => String(entry.id_scan_lead) === req.params['id'],
    );
    if (!scan && req.params['id'] !== '501') return errorReply(404, 'Scan not found');
    if (scan) scan.body = bodyOf(req);
    return { body: { status: 1, message: 'Lead updated' } };
  });
}
