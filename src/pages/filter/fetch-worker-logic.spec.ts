/*
 * Checks the filter tree's regrouping on plain data first, then the whole request handling with a
 * fetch function passed in, so no worker or network is needed. Regrouping moves the terms whose
 * label begins with a given key under one index term. The handler is expected to answer with a
 * reply object in every tested case, failures included, and to tell them apart by status and error
 * kind.
 */
import {
  FetchFunction,
  FetchWorkerRequest,
  handleFetchRequest,
  regroupTerms,
} from './fetch-worker-logic';

/**
 * Each chapter has its own label and title_id, so the expected trees show order as well as
 * membership.
 */
const chapter = (n: number) => ({ term_public: `Chapter ${n}`, value: [{ title_id: `c${n}` }] });
const country = { term_id: 'country', term_public: 'Country', value: [{ title: 'Japan' }] };
/**
 * The label equals the group name passed to regroupTerms; a term that already bears it receives
 * the chapters instead of a second index being added.
 */
const index = (...value: unknown[]) => ({ term_public: 'Index of Products', value });

describe('regroupTerms', () => {
  it.each([
    {
      name: 'gathers the chapters into a new index term at the end, in their order',
      answer: { company: [chapter(1), country, chapter(2)] },
      expected: { company: [country, index(chapter(1), chapter(2))] },
    },
    {
      name: 'appends the chapters to an index term the answer holds, at its place',
      answer: { company: [index(chapter(9)), country, chapter(1)] },
      expected: { company: [index(chapter(9), chapter(1)), country] },
    },
    {
      name: 'regroups only "company" when the answer holds "fnb" too',
      answer: { company: [chapter(1)], fnb: [chapter(2)] },
      expected: { company: [index(chapter(1))], fnb: [chapter(2)] },
    },
    {
      name: 'regroups "fnb" when there is no "company" list',
      answer: { fnb: [chapter(2), country] },
      expected: { fnb: [country, index(chapter(2))] },
    },
    {
      name: 'leaves terms without a label where they are',
      answer: { company: [{ term: 'tags', value: [] }, chapter(1), null] },
      expected: { company: [{ term: 'tags', value: [] }, null, index(chapter(1))] },
    },
    {
      name: 'passes an answer with neither list unchanged',
      answer: { product: [chapter(1)] },
      expected: { product: [chapter(1)] },
    },
  ])('$name', ({ answer, expected }) => {
    // Both labels are arguments: the first picks the terms to move, the second names the term that
    // collects them.
    expect(regroupTerms(answer, 'Chapter', 'Index of Products')).toEqual(expected);
  });
});

/**
 * A distinctive text that can be searched for in a reply.
 */
const TOKEN = 'Bearer secret-token-123';
/**
 * A complete valid request; a test overrides just the field it is about.
 */
const request = (overrides: Partial<FetchWorkerRequest> = {}): FetchWorkerRequest => ({
  api: 'http://127.0.0.1:4300/event_app/ZORVA-ASIA-QUELT-2025/populate_filters?type=company',
  method: 'GET',
  headers: { Authorization: TOKEN, 'x-api-key': 'key' },
  key: 'Chapter',
  group: 'Index of Products',
  hasCustom3Level: true,
  ...overrides,
});
/**
 * Offers ok, status and text() alone, with ok following the 200 to 299 rule of fetch. The body is
 * raw text, so broken JSON can be simulated.
 */
const answer = (status: number, body: string): FetchFunction =>
  vi.fn(async () => ({ ok: status >= 200 && status < 300, status, text: async () => body }));

describe('handleFetchRequest', () => {
  it('fetches with the given method and headers and replies the regrouped tree', async () => {
    const fetchFn = answer(200, JSON.stringify({ company: [chapter(1)], groups: [] }));
    const reply = await handleFetchRequest(request(), fetchFn);
    // The regrouping fields key, group and hasCustom3Level steer the handler and must not end up
    // in the fetch options.
    expect(fetchFn).toHaveBeenCalledWith(request().api, {
      method: 'GET',
      headers: { Authorization: TOKEN, 'x-api-key': 'key' },
    });
    expect(reply).toEqual({
      success: true,
      status: 200,
      data: { company: [index(chapter(1))], groups: [] },
      error: null,
    });
  });

  it('leaves the answer untouched without hasCustom3Level', async () => {
    const body = { company: [chapter(1), country] };
    const reply = await handleFetchRequest(
      request({ hasCustom3Level: false }),
      answer(200, JSON.stringify(body)),
    );
    // The chapter stays in front of the country, where regrouping would have moved it behind.
    expect(reply.data).toEqual(body);
  });

  // Status 0 means that no response arrived. A body that cannot be used keeps its 200 but still
  // counts as a failure, so callers must go by success and not by status.
  it.each([
    {
      name: 'no connection',
      fetchFn: vi.fn(async () => {
        // A platform error may quote a header value; the reply must never carry it.
        throw new TypeError(`Failed to fetch with header value "${TOKEN}"`);
      }) as FetchFunction,
      status: 0,
      kind: 'network',
    },
    { name: 'a body that is not JSON', fetchFn: answer(200, '<html>'), status: 200, kind: 'parse' },
    {
      name: 'a JSON body that is no record',
      fetchFn: answer(200, '[1]'),
      status: 200,
      kind: 'parse',
    },
    {
      name: 'a 500 with a JSON error body',
      fetchFn: answer(500, '{"message":"Internal error"}'),
      status: 500,
      kind: 'status',
    },
    {
      name: 'a 401',
      fetchFn: answer(401, '{"message":"Unauthorized"}'),
      status: 401,
      kind: 'status',
    },
  ])('replies $name as a failure with its status, quoting no header', async (c) => {
    const reply = await handleFetchRequest(request(), c.fetchFn);
    expect(reply).toMatchObject({ success: false, status: c.status, data: null });
    expect(reply.error?.kind).toBe(c.kind);
    // Searching the serialised reply covers the error text and any nested field at once.
    expect(JSON.stringify(reply)).not.toContain('secret-token');
  });

  it.each([
    ['no record', 'populate'],
    ['no address', { method: 'GET' }],
    ['an address of another scheme', { api: 'javascript:alert(1)' }],
  ])('fetches nothing for %s', async (_name, message) => {
    // A good response is ready, so a failed reply here can come only from the check of the message
    // itself.
    const fetchFn = answer(200, '{}');
    const reply = await handleFetchRequest(message, fetchFn);
    expect(fetchFn).not.toHaveBeenCalled();
    expect(reply).toMatchObject({ success: false, error: { kind: 'request' } });
  });
});
