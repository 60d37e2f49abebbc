/*
 * Checks redaction from small to large: single strings with their expected text, a whole error
 * event, then a breadcrumb whose data refers to itself. Results are compared in full, so the cases
 * also fix what must survive, such as the user id and ordinary parameters. The functions under
 * test keep no state between calls, so the cases need no setup or order.
 */
import type { Event } from '@sentry/capacitor';

import { redactBreadcrumb, redactEvent, redactText } from './report-redaction';

/**
 * Repeats the placeholder that the redaction module does not export, so both must change together.
 */
const F = '[Filtered]';

describe('report redaction', () => {
  // A secret name counts only when it is whole, in any letter case: `LoginCode` is caught,
  // `mytoken` and `tokenish` pass. In the encoded row the value `p1` ends at `%26`, which leaves
  // `a%3D1` readable.
  it.each([
    ['https://x.test/a?passcode=ab12&row=5', `https://x.test/a?passcode=${F}&row=5`],
    ['/tabs/home?LoginCode=9f8e7d6c5b4a3&x=1#t', `/tabs/home?LoginCode=${F}&x=1#t`],
    ['token=eyJ.a.b', `token=${F}`],
    ['a?refresh_token=r1&code_value=C0DE', `a?refresh_token=${F}&code_value=${F}`],
    ['app://open#passcode=p', `app://open#passcode=${F}`],
    [
      'u?url=https%3A%2F%2Fe.test%2Fx%3Fpasscode%3Dp1%26a%3D1',
      `u?url=https%3A%2F%2Fe.test%2Fx%3Fpasscode%3D${F}%26a%3D1`,
    ],
    ['{"code_value": "123456", "device_uid":"d"}', `{"code_value": "${F}", "device_uid":"d"}`],
    ['sent Authorization: Bearer eyJhbGc.x-y_z', `sent Authorization: Bearer ${F}`],
    ['mytoken=keep&tokenish=keep', 'mytoken=keep&tokenish=keep'],
    [
      'Http failure response for /v5.0/user/profile: 401 Unauthorized',
      'Http failure response for /v5.0/user/profile: 401 Unauthorized',
    ],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // A null `passcode` stays null because only present values are replaced. `Authorization`
  // disappears both as a record key and as the first item of a pair.
  it('cleans an event everywhere but keeps the user id and what is not secret', () => {
    const event: Event = {
      message: 'failed https://api.test/x?passcode=abc',
      user: { id: '734' },
      tags: { eventHash: 'ev1' },
      request: {
        url: 'https://api.test/v1.4/auth/authenticate?logincode=L123456789012',
        headers: { Authorization: 'Bearer eyJ', Accept: 'application/json' },
        query_string: [
          ['token', 't'],
          ['page', '1'],
        ],
        data: { code_value: 'C1', code_type: 'PASSCODE' },
      },
      extra: { credentials: { token: 'enc', refresh_token: 'r', passcode: null, attendee_id: 7 } },
      breadcrumbs: [
        { category: 'xhr', data: { url: '/x?token=t', headers: [['authorization', 'B']] } },
      ],
      exception: { values: [{ type: 'Error', value: 'bad code_value=999' }] },
    };

    expect(redactEvent(event)).toEqual({
      message: `failed https://api.test/x?passcode=${F}`,
      user: { id: '734' },
      tags: { eventHash: 'ev1' },
      request: {
        url: `https://api.test/v1.4/auth/authenticate?logincode=${F}`,
        headers: { Accept: 'application/json' },
        query_string: [
          ['token', F],
          ['page', '1'],
        ],
        data: { code_value: F, code_type: 'PASSCODE' },
      },
      extra: { credentials: { token: F, refresh_token: F, passcode: null, attendee_id: 7 } },
      breadcrumbs: [{ category: 'xhr', data: { url: `/x?token=${F}`, headers: [] } }],
      exception: { values: [{ type: 'Error', value: `bad code_value=${F}` }] },
    });
    // The input keeps its header: redaction builds a copy, so the caller's event must stay
    // untouched.
    expect(event.request?.headers?.['Authorization']).toBe('Bearer eyJ');
  });

  it('cleans breadcrumbs and survives records that refer to themselves', () => {
    const data: Record<string, unknown> = {
      from: '/a?passcode=1',
      to: '/tabs/home',
      shared: { n: 1 },
    };
    data['self'] = data;
    // A second reference is not a cycle. `shared` has already been left when `again` is reached,
    // so it is copied once more, while `self` points at a record still being walked and is
    // filtered.
    data['again'] = data['shared'];
    const cleaned = redactBreadcrumb({ category: 'navigation', data });
    expect(cleaned.data).toEqual({
      from: `/a?passcode=${F}`,
      to: '/tabs/home',
      shared: { n: 1 },
      self: F,
      again: { n: 1 },
    });
  });
});
