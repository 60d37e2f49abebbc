import { TimeoutError } from 'rxjs';

/** Translation keys of the refusals the scan service makes on its own. */
export type ScanRefusalKey = 'DUPLICATE_DATA' | 'CHECK_CONNECTION';

/** A save the service refused before any request: a queued duplicate, an update while offline. */
export class ScanRefusal extends Error {
  constructor(readonly key: ScanRefusalKey) {
    super(key);
    this.name = 'ScanRefusal';
  }
}

function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Whether a request got no answer at all: no connection (status 0) or its time-out. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof TimeoutError || statusOf(error) === 0;
}

/** The server's own message of a failed request, when it sent a text one. */
export function serverMessage(error: unknown): string | null {
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * What to toast for a failed lookup or save, so no failure passes in silence: the refusal's key,
 * the server's message, "CHECK_CONNECTION" when nothing answered, else "SOMETHING_WENT_WRONG".
 */
export function scanFailureText(error: unknown): string {
  if (error instanceof ScanRefusal) return error.key;
  return serverMessage(error) ?? (isNoAnswer(error) ? 'CHECK_CONNECTION' : 'SOMETHING_WENT_WRONG');
}
