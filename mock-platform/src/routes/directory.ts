import { bodyOf, errorReply, type MockContext, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { agendaSuggestions, catalogue, daySessions, shown } from './agenda';
import { directionSuggestions } from '../maps/direction-suggestions';
import { floorplanPlans } from '../maps/plans';

type Company = Record<string, unknown> & { id_company: number; company_name: string };
interface CompanyFixture {
  ordinary: Company[];
  fnb: Company[];
}
type SuggestionFixture = Record<string, Record<string, Record<string, unknown>[]>>;
/** The detail fields of a company; "_" fields steer the mock and never leave it. */
export type CompanyDetail = Record<string, unknown> & {
  _product_count?: number;
  _sessions?: number;
  _inquiry?: string;
  _viewable?: 'absent';
};

/** The detail fields of one company (none for most). */
export function companyDetail(ctx: MockContext, id: unknown): CompanyDetail {
  return ctx.fixture<Record<string, CompanyDetail>>('directory/details.json')[String(id)] ?? {};
}

/** The full company: its list record, `is_viewable` true unless the record says otherwise. */
function detailAnswer(ctx: MockContext, company: Company): Record<string, unknown> {
  const extra = companyDetail(ctx, company.id_company);
  const answer: Record<string, unknown> = { is_viewable: true, ...company };
  for (const [key, value] of Object.entries(extra)) if (!key.startsWith('_')) answer[key] = value;
  if (extra._sessions) {
    answer['sessions'] = daySessions(catalogue(ctx), 0)
      .slice(0, extra._sessions)
      .map((session) => shown(session, new Set()));
  }
  if (extra._viewable === 'absent') delete answer['is_viewable'];
  return answer;
}

/** A company whose detail request is dropped without an answer (status 0 in the app). */
const DROPPED_COMPANY_ID = 5999;

/** Companies of the bench list: 25 pages of 20. */
const BENCH_SIZE = 500;

/** The bench's long list, built from the ordinary companies so every record shape recurs. */
function benchCompanies(base: Company[]): Company[] {
  return Array.from({ length: BENCH_SIZE }, (_, index) => {
    const model = base[index % base.length];
    return {
      ...model,
      id_company: 100000 + index,
      company_name: `${model.company_name} ${Math.floor(index / base.length) + 1}`,
    };
  });
}

function companiesOf(ctx: MockContext, isFnb: boolean): Company[] {
  const fixture = ctx.fixture<CompanyFixture>('directory/companies.json');
  if (isFnb) return fixture.fnb;
  return ctx.state['directory'] === 'bench' ? benchCompanies(fixture.ordinary) : fixture.ordinary;
}

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** Whether any display text of a suggestion holds the keyword. */
function matches(entry: Record<string, unknown>, keyword: string): boolean {
  return ['title', 'product_name', 'people_name', 'company_name', 'marker_name', 'floorplan_name']
    .map((field) => entry[field])
    .some((text) => typeof text === 'string' && text.toLowerCase().includes(keyword));
}

/**
 * The company directory and the suggestion search, the same for every event. The list answers
 * its page of the 25 ordinary companies (or the 3 food-and-beverage ones for `is_fnb` true),
 * narrowed by `search` on the name; the filter keys are recorded in the log, not applied.
 * The detail (GET "/event_app/v5.2/directory/detail" by `company_id`) answers any of them with
 * the fields of fixtures/directory/details.json: 5001 is a full company (banner, a description
 * with a script, a video frame, links, a pdf and a page brochure, 45 products, two sessions,
 * three people), 5002 has none of the tabs, 5004 to 5006 have people and answer inquiries with
 * a refusal, 5007 lacks `is_viewable`; an unknown id answers 404, company 5999 nothing at all.
 * Brochure views are kept in `brochureViews`.
 * Switches (POST /__mock/state):
 * - `directory`: "bench" lists 500 ordinary companies;
 * - `bookmark`: "refuse" answers bookmark changes with a message that is no success, "fail"
 *   answers them with status 500.
 */
export function registerDirectoryRoutes(router: Router): void {
  router.post('/event_app/ZORVA-ASIA-QUELT-2025/directory', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const row = positive(body['row'], 20);
    const page = positive(body['page'], 1);
    const search = typeof body['search'] === 'string' ? body['search'].trim().toLowerCase() : '';
    const found = companiesOf(ctx, body['is_fnb'] === true).filter((company) =>
      company.company_name.toLowerCase().includes(search),
    );
    return { body: found.slice((page - 1) * row, page * row) };
  });

  router.get('/event_app/v5.2/directory/detail', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const id = req.query.get('company_id') ?? '';
    if (id === String(DROPPED_COMPANY_ID)) return { drop: true };
    const fixture = ctx.fixture<CompanyFixture>('directory/companies.json');
    const company = [...fixture.ordinary, ...fixture.fnb].find((c) => String(c.id_company) === id);
    return company ? { body: detailAnswer(ctx, company) } : errorReply(404, 'Company not found');
  });

  router.post('/event_app/v5.1/directory/brochure/view', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const views = (ctx.state['brochureViews'] ??= []) as unknown[];
    views.push(bodyOf(req)['pdfid']);
    return { body: { status: 1 } };
  });

  router.get('/event_app/v5.0/suggestions', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const origin = req.query.get('origin') ?? '';
    const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
    const row = Number(req.query.get('row')) || 6;
    // The map's direction search names the marker to leave out; the page's marker search does not.
    if (origin === 'marker' && req.query.has('exclude_marker_id')) {
      return { body: directionSuggestions(req, ctx, floorplanPlans(ctx)) };
    }
    if (origin === 'agenda' || origin === 'on-demand') {
      return { body: agendaSuggestions(ctx, origin, keyword, row) };
    }
    if (origin === 'company') {
      const companies = companiesOf(ctx, false).filter((c) => matches(c, keyword));
      return {
        body: {
          company: companies.slice(0, row).map((c) => ({
            company_id: c.id_company,
            company_name: c.company_name,
            company_group: c['group'],
          })),
        },
      };
    }
    const groups = ctx.fixture<SuggestionFixture>('directory/suggestions.json')[origin] ?? {};
    return {
      body: Object.fromEntries(
        Object.entries(groups).map(([group, list]) => [
          group,
          list.filter((entry) => matches(entry, keyword)).slice(0, row),
        ]),
      ),
    };
  });
}
