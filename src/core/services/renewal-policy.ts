import { HttpErrorResponse } from '@angular/common/http';

import { isNonEmptyText } from '../utils/outside-input';

/** The renewal call's own time-out: longer than a read's, as a slow renewal still saves the session. */
export const RENEWAL_TIMEOUT_MS = 15000;

/** Waits before the next renewal may start after n failed ones in a row. */
const BACKOFF_STEPS_MS = [2000, 4000, 8000];

/** How many session ends in a row (no accepted request between them) are followed by a guest sign-in. */
export const MAX_SESSION_ENDS = 3;

/** The wait after `failures` failed renewals (or session ends) in a row; 0 before the first. */
export function backoffMs(failures: number): number {
  if (failures <= 0) return 0;
  return BACKOFF_STEPS_MS[Math.min(failures, BACKOFF_STEPS_MS.length) - 1];
}

/** The error of a renewal answered 2xx without a token: the server refused to renew. */
export class RenewalRefusedError extends Error {
  constructor() {
    super('Token refresh failed: New token is null.');
    this.name = 'RenewalRefusedError';
  }
}

/**
 * Whether a failed renewal is the server's definite refusal (the session is over) rather than a
 * network or server trouble that a later renewal may get past. Only 401 and 403 from the renewal
 * call, and an accepted call without a token, are refusals; time-outs, status 0, 5xx and answers
 * that are not JSON (status 200 with a parse error) keep the session.
 */
export function isRenewalRefusal(error: unknown): boolean {
  if (error instanceof RenewalRefusedError) return true;
  return error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403);
}

/** Whether a renewal answer carries a new session token. */
export function hasRenewedToken(answer: unknown): boolean {
  return isNonEmptyText((answer as { token?: unknown } | null | undefined)?.token);
}
