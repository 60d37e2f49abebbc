/**
 * What the filter screen's fetch worker does with one request: fetch, parse, optionally gather
 * the chapter terms into one three-level term, and build the single reply. Pure and free of DOM
 * and worker globals (the fetch is handed in), so the worker and the tests run the same code.
 */
import type { FilterTerm, FilterTree } from '../../core/models/filter';

/** Screen to worker: one address to fetch and how to regroup its answer. */
export interface FetchWorkerRequest {
  api: string;
  method: string;
  headers: Record<string, string>;
  /** Terms whose label contains this text are gathered ("Chapter"). */
  key: string;
  /** The label of the term that gathers them ("Index of Products"). */
  group: string;
  hasCustom3Level: boolean;
}

/** Why a fetch failed: no answer, an error status, or an answer that is no JSON object. */
export type FetchFailureKind = 'request' | 'network' | 'status' | 'parse';

/**
 * A failure as the worker reports it. The text is the worker's own, never the platform's: an
 * error thrown by `fetch` may quote a header value, and the headers carry the session token.
 */
export interface FetchWorkerError {
  kind: FetchFailureKind;
  message: string;
}

/** Worker to screen: the single reply. `status` is the HTTP status, 0 without an answer. */
export interface FetchWorkerReply {
  success: boolean;
  status: number;
  data: FilterTree | null;
  error: FetchWorkerError | null;
}

/** The fetch the worker runs with; the worker passes its global one. */
export type FetchFunction = (
  input: string,
  init: { method: string; headers: Record<string, string> },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

const FAILURE_TEXT: Record<FetchFailureKind, string> = {
  request: 'Not a fetch request',
  network: 'The request got no answer',
  status: 'The server answered with an error status',
  parse: 'The answer is not a JSON object',
};

function failure(kind: FetchFailureKind, status = 0): FetchWorkerReply {
  return { success: false, status, data: null, error: { kind, message: FAILURE_TEXT[kind] } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request as sent, or null when it is none: only http(s) addresses, only text headers. */
export function readRequest(message: unknown): FetchWorkerRequest | null {
  if (!isRecord(message) || typeof message['api'] !== 'string') return null;
  let address: URL;
  try {
    address = new URL(message['api']);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  const headers: Record<string, string> = {};
  if (isRecord(message['headers'])) {
    for (const [name, value] of Object.entries(message['headers'])) {
      if (typeof value === 'string') headers[name] = value;
    }
  }
  return {
    api: address.href,
    method: typeof message['method'] === 'string' ? message['method'] : 'GET',
    headers,
    key: typeof message['key'] === 'string' ? message['key'] : '',
    group: typeof message['group'] === 'string' ? message['group'] : '',
    hasCustom3Level: message['hasCustom3Level'] === true,
  };
}

function labelOf(term: unknown): string | null {
  const label = isRecord(term) ? term['term_public'] : undefined;
  return typeof label === 'string' ? label : null;
}

/**
 * Gathers every term of the "company" list (else the "fnb" list) whose label contains `key` into
 * the term labelled `group`: the one the answer holds, at its place, or a new one at the end.
 * Other terms keep their order; an answer with neither list comes back unchanged.
 */
export function regroupTerms<T>(answer: T, key: string, group: string): T {
  if (!isRecord(answer) || key === '') return answer;
  const listKey = Array.isArray(answer['company'])
    ? 'company'
    : Array.isArray(answer['fnb'])
      ? 'fnb'
      : null;
  if (listKey === null) return answer;
  const terms = answer[listKey] as unknown[];
  const isChapter = (term: unknown) => {
    const label = labelOf(term);
    return label !== null && label !== group && label.includes(key);
  };
  const chapters = terms.filter(isChapter);
  if (chapters.length === 0) return answer;
  const kept = terms.filter((term) => !isChapter(term));
  const at = kept.findIndex((term) => labelOf(term) === group);
  if (at >= 0) {
    const holder = kept[at] as FilterTerm;
    const values = Array.isArray(holder.value) ? holder.value : [];
    kept[at] = { ...holder, value: [...values, ...chapters] };
  } else {
    kept.push({ term_public: group, value: chapters } satisfies FilterTerm);
  }
  return { ...answer, [listKey]: kept };
}

/** Runs one request to its reply; it never throws. */
export async function handleFetchRequest(
  message: unknown,
  fetchFn: FetchFunction,
): Promise<FetchWorkerReply> {
  const request = readRequest(message);
  if (!request) return failure('request');
  let answer: Awaited<ReturnType<FetchFunction>>;
  try {
    answer = await fetchFn(request.api, { method: request.method, headers: request.headers });
  } catch {
    return failure('network');
  }
  const status = typeof answer?.status === 'number' ? answer.status : 0;
  // An error status is a failure even when its body is JSON: the screen must not take an error
  // record for the filter tree.
  if (!answer?.ok) return failure('status', status);
  let data: unknown;
  try {
    data = JSON.parse(await answer.text());
  } catch {
    return failure('parse', status);
  }
  if (!isRecord(data)) return failure('parse', status);
  const tree = request.hasCustom3Level ? regroupTerms(data, request.key, request.group) : data;
  return { success: true, status, data: tree as FilterTree, error: null };
}
