import { errorReply, type MockContext, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';

type Tree = Record<string, unknown>;

const TYPES = ['company', 'fnb', 'product', 'people'];

/** Terms of the bench tree: 100 chapters of 19 sub-terms (6 values each), then a country term. */
const BENCH_CHAPTERS = 100;
const BENCH_SUB_TERMS = 19;
const BENCH_VALUES = 6;

/** The bench's company tree of 2,000 terms (chapters and their sub-terms), for the filter bench. */
function benchTree(base: Tree): Tree {
  const chapters = Array.from({ length: BENCH_CHAPTERS }, (_, c) => ({
    term_public: `Chapter ${c + 1}: Product family ${c + 1}`,
    value: Array.from({ length: BENCH_SUB_TERMS }, (_, s) => ({
      title_id: `bench-${c + 1}-${s + 1}`,
      title: `Family ${c + 1}, line ${s + 1}`,
      value: Array.from({ length: BENCH_VALUES }, (_, v) => `Item ${c + 1}.${s + 1}.${v + 1}`),
    })),
  }));
  const company = Array.isArray(base['company']) ? base['company'] : [];
  const flat = company.filter((term) => !String(term?.term_public ?? '').includes('Chapter'));
  return { ...base, company: [...chapters, ...flat] };
}

function treeOf(ctx: MockContext, type: string): Tree {
  const tree = ctx.fixture<Tree>(`filter/${type}.json`);
  return type === 'company' && ctx.state['filterBench'] === true ? benchTree(tree) : tree;
}

/**
 * The directories' filter terms, asked by the filter screen's worker with the headers the app's
 * last request carried. By `type`: "company" holds two chapters (the worker gathers them into
 * "Index of Products"), a flat term, a flat term whose `term_id` is 0 and a two-level term;
 * "fnb" one flat term; "product" a flat term and an "Index of Products" of two chapters; "people"
 * two flat terms; every one the same three groups.
 * Switches (POST /__mock/state): `filterTerms` "fail" (status 500 with a JSON error body) or
 * "unauthorized" (status 401); `filterBench` true (the company tree of 2,000 terms).
 */
export function registerFilterRoutes(router: Router): void {
  router.get('/event_app/ZORVA-ASIA-QUELT-2025/populate_filters', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    if (ctx.state['filterTerms'] === 'fail') return errorReply(500, 'Filter terms unavailable');
    if (ctx.state['filterTerms'] === 'unauthorized') return errorReply(401, 'Unauthorized');
    const type = req.query.get('type') ?? '';
    if (!TYPES.includes(type)) return errorReply(422, 'Unknown filter type');
    return { body: treeOf(ctx, type) };
  });
}
