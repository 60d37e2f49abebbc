/*
 * Checks that the copy of a bundle made for logging has its session secrets masked and the rest
 * equal, while the bundle passed in keeps its real values.
 */
import { EventBundle } from '../models/event';
import { bundleForLog } from './log-redaction';

describe('bundleForLog', () => {
  const bundle = (credentialInfo: EventBundle['credentialInfo']): EventBundle => ({
    eventConfig: { hashcode: 'evt-1' },
    eventDetail: { access_mode: 3 },
    credentialInfo,
    wallConfig: null,
  });

  it('hides token, passcode and refresh token but keeps the claims, without touching the bundle', () => {
    const original = bundle({
      attendee_id: 7,
      is_login: true,
      token: 'U2FsdGVkX1token',
      passcode: 'U2FsdGVkX1code',
      refresh_token: 'plain-refresh',
    });
    const shown = bundleForLog(original);

    expect(shown).toEqual({
      ...original,
      credentialInfo: {
        attendee_id: 7,
        is_login: true,
        token: '[hidden]',
        passcode: '[hidden]',
        refresh_token: '[hidden]',
      },
    });
    // Searches the whole serialised copy, so a secret that surfaced under another key would be
    // caught too.
    expect(JSON.stringify(shown)).not.toMatch(/U2FsdGVkX1|plain-refresh/);
    expect(original.credentialInfo?.token).toBe('U2FsdGVkX1token');
  });

  it.each([
    ['no session', bundle(null)],
    ['no bundle', undefined],
  ])('passes %s through', (_label, value) => {
    // Compares by content, because a bundle without a session comes back as a shallow copy.
    expect(bundleForLog(value)).toEqual(value);
  });
});
