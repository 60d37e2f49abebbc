import { inject } from 'vitest';

/** One request as the mock platform logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Raw query string, exactly as it arrived. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** A planned misbehaviour of the mock platform; see mock-platform/src/controls.ts. */
export interface MockFault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  dropAnswer?: boolean;
  times?: number;
}

/** Origin of this worker's own mock platform (one per worker, so parallel files stay apart). */
export function mockOrigin(): string {
  const origins = inject('mockOrigins');
  const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process
    ?.env;
  const worker = Number(env?.['VITEST_POOL_ID'] ?? 1);
  return origins[(worker - 1) % origins.length];
}

/** Origin the mock platform allows through CORS (the app's static server on APP_PORT). */
export function appOrigin(): string {
  return inject('appOrigin');
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(mockOrigin() + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response;
}

/** The requests logged since the last reset, optionally only those of one method and path. */
export async function mockRequests(filter: { method?: string; path?: string } = {}) {
  const query = new URLSearchParams(filter as Record<string, string>).toString();
  return (await (await control('GET', `/__mock/requests?${query}`)).json()) as LoggedRequest[];
}

/** Plans a fault for the next matching request(s). */
export async function injectFault(fault: MockFault): Promise<void> {
  await control('POST', '/__mock/faults', fault);
}

/** Sets switches that routes read (e.g. `{ container: 'single' }`). */
export async function setMockState(state: Record<string, unknown>): Promise<void> {
  await control('POST', '/__mock/state', state);
}

/** Empties the request log, faults and switches. */
export async function resetMock(): Promise<void> {
  await control('POST', '/__mock/reset');
}

/** Makes every access token issued so far expired. */
export async function expireAllTokens(): Promise<void> {
  await control('POST', '/__mock/expire-tokens');
}

/** How the token-renewal call answers until the next reset; see mock-platform/src/routes/renewal.ts. */
export async function setRenewalMode(mode: 'normal' | 'no-token' | '401' | 'slow'): Promise<void> {
  await control('POST', '/__mock/renewal', { mode });
}

declare module 'vitest' {
  export interface ProvidedContext {
    mockOrigins: string[];
    appOrigin: string;
  }
}
