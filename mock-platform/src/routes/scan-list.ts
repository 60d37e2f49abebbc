import { errorReply, type MockContext, type Router } from '../router';
import { isRefusal } from '../session-tokens';
import { book, type SavedScan } from './scan';
import { ownerKey, requireUser } from './user';

/** A lead the server refuses to delete, answering with a message. */
const LOCKED_LEAD = 777;

interface Lead {
  id_scan_lead: number;
  badge_value?: string;
  score?: number;
  note?: string;
  synced?: boolean;
  scanned?: { name?: string; company_name?: string; [field: string]: unknown } | null;
  scanned_at?: string;
  updated_at?: string;
  product_interest?: { id_product: number }[];
  products?: { id_product: number }[];
}

interface ListBook {
  deleted: number[];
}

function listBook(ctx: MockContext): ListBook {
  ctx.state['scanListBook'] ??= { deleted: [] };
  return ctx.state['scanListBook'] as ListBook;
}

const two = (n: number) => String(n).padStart(2, '0');
const RUN_DAY = '2031-05-13';

/** A lead saved in this run as the list shows it: the looked-up person when the badge is known. */
function savedLead(ctx: MockContext, scan: SavedScan, index: number): Lead {
  const body = (scan.body ?? {}) as Record<string, unknown>;
  const badges =
    ctx.fixture<Record<string, { status?: number; data?: Record<string, unknown> }>>(
      'scan/badges.json',
    );
  const found = badges[scan.badge_value];
  const person = found?.status === 1 ? found.data : null;
  const products = (person?.['products'] as { id_product: number }[] | undefined) ?? [];
  const chosen = Array.isArray(body['product_interest']) ? body['product_interest'] : [];
  const time = `${RUN_DAY} 12:${two(index % 60)}:00`;
  return {
    id_scan_lead: scan.id_scan_lead,
    badge_value: scan.badge_value,
    score: Number(body['score'] ?? 0),
    note: String(body['note'] ?? ''),
    synced: !!person,
    scanned: person
      ? {
          name: String(person['name'] ?? ''),
          company_name: String(person['company_name'] ?? ''),
          ...person,
          profile_img: String(person['profile_image'] ?? ''),
        }
      : null,
    scanned_at: time,
    updated_at: time,
    product_interest: products.filter((p) => chosen.includes(p.id_product)),
    products,
  };
}

/** The user's leads: the run's saves, newest first, then the fixture's; deleted ones gone. */
function leadsOf(ctx: MockContext, owner: string): Lead[] {
  const saved = (book(ctx).saved[owner] ?? []).map((scan, i) => savedLead(ctx, scan, i)).reverse();
  const deleted = new Set(listBook(ctx).deleted);
  return [...saved, ...ctx.fixture<Lead[]>('scan/leads.json')].filter(
    (lead) => !deleted.has(lead.id_scan_lead),
  );
}

function sorted(leads: Lead[], by: string | null, type: string | null): Lead[] {
  if (by !== 'score' && by !== 'scanned_at') return leads;
  const sign = type === 'desc' ? -1 : 1;
  const key = (lead: Lead) => (by === 'score' ? (lead.score ?? 0) : (lead.scanned_at ?? ''));
  return [...leads].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : 0));
}

/**
 * The scan list (GET "/event_app/v5.0/scan", `scan_type` 1: the user's leads from
 * fixtures/scan/leads.json plus the run's saves; 2: the 23 scans of the user's badge in
 * fixtures/scan/scanned-by.json), paged by `row`/`page` with `total`, narrowed by `search`
 * (name or company) and sorted by `sort_by`/`sort_type`; the detail and the delete by id. Lead 777
 * is refused on delete with a message. `{"scanList": "fail"}` fails every list request (500).
 */
export function registerScanListRoutes(router: Router): void {
  router.get('/event_app/v5.0/scan', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['scanList'] === 'fail') return errorReply(500, 'The scan list failed.');
    const row = Math.max(1, Number(req.query.get('row') ?? 10) || 10);
    const page = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
    const search = (req.query.get('search') ?? '').toLowerCase();
    const type = req.query.get('scan_type');
    let leads =
      type === '2' ? ctx.fixture<Lead[]>('scan/scanned-by.json') : leadsOf(ctx, ownerKey(session));
    if (search) {
      leads = leads.filter((lead) =>
        `${lead.scanned?.name ?? ''} ${lead.scanned?.company_name ?? ''}`
          .toLowerCase()
          .includes(search),
      );
    }
    leads = sorted(leads, req.query.get('sort_by'), req.query.get('sort_type'));
    return { body: { data: leads.slice((page - 1) * row, page * row), total: leads.length } };
  });

  router.get('/event_app/v5.0/scan/:id', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const id = Number(req.params['id']);
    const lead = [
      ...leadsOf(ctx, ownerKey(session)),
      ...ctx.fixture<Lead[]>('scan/scanned-by.json'),
    ].find((entry) => entry.id_scan_lead === id);
    return lead ? { body: { data: lead } } : errorReply(404, 'Scan not found');
  });

  router.delete('/event_app/v5.0/scan/:id', (req, ctx) => {
    const session = requireUser(req, ctx);
    if (isRefusal(session)) return session;
    const id = Number(req.params['id']);
    if (id === LOCKED_LEAD) {
      return { body: { status: 0, message: 'This lead is locked by your team admin.' } };
    }
    if (!leadsOf(ctx, ownerKey(session)).some((lead) => lead.id_scan_lead === id)) {
      return errorReply(404, 'Scan not found');
    }
    listBook(ctx).deleted.push(id);
    return { body: { status: 1, message: 'Scan deleted' } };
  });
}
