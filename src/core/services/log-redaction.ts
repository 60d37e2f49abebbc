import { SESSION_SECRET_FIELDS } from '../models/auth';
import { EventBundle } from '../models/event';

/** A copy of the bundle fit for a log: the session keeps its claims but not its secrets. */
export function bundleForLog(bundle: EventBundle | null | undefined): unknown {
  if (!bundle) return bundle;
  const session = bundle.credentialInfo;
  if (!session) return { ...bundle };
  const shown: Record<string, unknown> = { ...session };
  for (const field of SESSION_SECRET_FIELDS) {
    if (field in shown) shown[field] = '[hidden]';
  }
  return { ...bundle, credentialInfo: shown };
}
