import { HttpErrorResponse } from '@angular/common/http';

const SECRET_KEYS = ['passcode', 'token'];

/** The address with the values of its secret query keys replaced. */
export function redactUrl(url: string | null | undefined): string | null {
  if (!url) return url ?? null;
  return url.replace(
    new RegExp(`([?&](?:${SECRET_KEYS.join('|')})=)[^&#]*`, 'gi'),
    (_match, key: string) => `${key}[redacted]`,
  );
}

/**
 * The error as it may be handed on to logs and reports: a failed request's address carries the
 * event passcode in its query, so a copy without it goes on instead.
 */
export function redactError(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse)) return error;
  return new HttpErrorResponse({
    error: error.error,
    status: error.status,
    statusText: error.statusText,
    url: redactUrl(error.url) ?? undefined,
  });
}
