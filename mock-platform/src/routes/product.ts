import { bodyOf, errorReply, type MockContext, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';
import { companyDetail } from './directory';

/** A fixture product; fields starting with "_" steer the mock and never reach the app. */
export interface FixtureProduct extends Record<string, unknown> {
  id_product: number;
  product_name: string;
  id_attendee_login: number;
  companies: { company_id: number; company_name: string }[];
  /** A status the detail answers instead of the record. */
  _detail?: number;
}

/** Products of the bench grid: 25 pages of 20. */
const BENCH_SIZE = 500;

const positive = (value: unknown, fallback: number) =>
  Number.isInteger(value) && (value as number) > 0 ? (value as number) : fallback;

/** The record as the platform sends it, without the mock's own fields. */
export function publicProduct(product: FixtureProduct): Record<string, unknown> {
  return Object.fromEntries(Object.entries(product).filter(([key]) => !key.startsWith('_')));
}

/** The fixture's products, or 500 built from them for the bench (`product` "bench"). */
export function productsOf(ctx: MockContext): FixtureProduct[] {
  const base = ctx.fixture<FixtureProduct[]>('product/products.json');
  if (ctx.state['product'] !== 'bench') return base;
  return Array.from({ length: BENCH_SIZE }, (_, index) => {
    const model = base[index % base.length];
    const id = 200000 + index;
    return {
      ...model,
      id_product: id,
      id_object: id,
      product_name: `${model.product_name} ${Math.floor(index / base.length) + 1}`,
    };
  });
}

/** A company's own long product list (its detail's `_product_count`), for paging through it. */
function companyProducts(
  base: FixtureProduct[],
  company: unknown,
  count: number,
): FixtureProduct[] {
  return Array.from({ length: count }, (_, index) => {
    const model = base[index % base.length];
    const id = 400000 + index;
    return {
      ...model,
      id_product: id,
      id_object: id,
      product_name: `${model.product_name} ${index + 1}`,
      companies: [{ company_id: Number(company), company_name: 'Aurora Robotics' }],
    };
  });
}

/**
 * The product directory (fixtures/product/products.json, 25 products): the list by search text
 * (directory form) or by owner (`company_id` or `person_id`), paged by `row` and `page`; a page
 * past the end answers an empty body, as the platform does. The detail answers the record, or
 * the status of its `_detail` field (product 324 is listed but answers 404). Products 301 to 305
 * cover the media cases: a picture with an https video frame, two companies of which 5999
 * fails without an answer, a description with a script; a video only; neither; a frame whose
 * source is a javascript: address; a video snippet without a frame.
 * A company whose detail names `_product_count` (5001: 45) lists that many products of its own.
 * Switch (POST /__mock/state): `product` "bench" lists 500 products.
 */
export function registerProductRoutes(router: Router): void {
  router.post('/event_app/v5.0/product', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const search = typeof body['search'] === 'string' ? body['search'].trim().toLowerCase() : '';
    const company = body['company_id'];
    const person = body['person_id'];
    const count = companyDetail(ctx, company)._product_count;
    const owned =
      typeof count === 'number' ? companyProducts(productsOf(ctx), company, count) : null;
    const matches = (owned ?? productsOf(ctx)).filter(
      (product) =>
        product.product_name.toLowerCase().includes(search) &&
        (company === undefined ||
          company === '' ||
          product.companies.some((c) => String(c.company_id) === String(company))) &&
        (person === undefined ||
          person === '' ||
          String(product.id_attendee_login) === String(person)),
    );
    const row = positive(body['row'], 20);
    const page = positive(body['page'], 1);
    const slice = matches.slice((page - 1) * row, page * row);
    return slice.length > 0 ? { body: slice.map(publicProduct) } : { status: 204 };
  });

  router.get('/event_app/v5.0/product/:id', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const product = productsOf(ctx).find((entry) => String(entry.id_product) === req.params['id']);
    if (!product) return errorReply(404, 'Product not found');
    if (product._detail) return errorReply(product._detail, 'Product not found');
    return { body: publicProduct(product) };
  });
}
