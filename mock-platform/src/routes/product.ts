import { bodyOf, errorReply, type Router } from '../router';
import { isRefusal, requireSession } from '../session-tokens';

interface FixtureProduct {
  id_product: number;
  product_name: string;
  id_attendee_login: number;
  companies: { company_id: number }[];
}

const positive = (value: unknown, fallback: number) =>
  Number.isInteger(value) && (value as number) > 0 ? (value as number) : fallback;

/**
 * The product directory (fixtures/product/products.json): the list by search text or by owner
 * (`company_id` or `person_id`), paged by `row` and `page`, and one product's detail. A page
 * past the end answers an empty body, as the platform does.
 */
export function registerProductRoutes(router: Router): void {
  router.post('/event_app/v5.0/product', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const search = typeof body['search'] === 'string' ? body['search'].toLowerCase() : '';
    const company = body['company_id'];
    const person = body['person_id'];
    const matches = ctx
      .fixture<FixtureProduct[]>('product/products.json')
      .filter(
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
    return slice.length > 0 ? { body: slice } : { status: 204 };
  });

  router.get('/event_app/v5.0/product/:id', (req, ctx) => {
    const session = requireSession(req, ctx);
    if (isRefusal(session)) return session;
    const product = ctx
      .fixture<FixtureProduct[]>('product/products.json')
      .find((entry) => String(entry.id_product) === req.params['id']);
    return product ? { body: product } : errorReply(404, 'Product not found');
  });
}
