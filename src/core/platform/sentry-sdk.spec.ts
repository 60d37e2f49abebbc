/*
 * Starts the real SDK once through `SentrySdk` and checks which events reach its `beforeSend` hook
 * and which integrations are active. The hook puts each redacted event into `seen`, which the
 * tests share and which is emptied before each of them; the client itself stays up until the last
 * test is done.
 */
import type { Event } from '@sentry/capacitor';

import { redactEvent } from '../services/report-redaction';
import { SentrySdk } from './sentry-sdk';

describe('SentrySdk with the real SDK in a web view', () => {
  const seen: Event[] = [];
  const sut = new SentrySdk();

  beforeAll(async () => {
    await sut.start({
      // Nothing is sent: every event is recorded and dropped before it leaves.
      dsn: 'http://public@127.0.0.1:9/1',
      sendDefaultPii: true,
      release: 'native-app@latest',
      environment: 'production',
      beforeSend: (event) => {
        seen.push(redactEvent(event));
        return null;
      },
      beforeBreadcrumb: (breadcrumb) => breadcrumb,
    });
  });

  afterAll(async () => (await import('@sentry/capacitor')).close());
  beforeEach(() => (seen.length = 0));

  async function eventually(count: number) {
    await vi.waitFor(() => expect(seen).toHaveLength(count));
  }

  it('sends each report with its own tags, user and fingerprint through the hook', async () => {
    const scope = {
      fingerprint: ['{{ default }}'],
      tags: { eventName: null, eventHash: 'ev1', errorOrigin: 'server', appInfo: 'A - (1)' },
      userId: '734',
    };
    // Two failures alike in message and stack, as the attempts of a retried request are.
    for (const userId of ['734', 'GUEST']) {
      sut.capture(new Error('failed /x?passcode=abc'), { ...scope, userId });
    }
    // Two events arrive only because `Dedupe` is filtered out: it would swallow the second error,
    // alike in message and stack, and this wait would fail.
    await eventually(2);

    // Extra keys are ignored by `toMatchObject`, so nothing is claimed here about the null
    // `eventName` tag.
    expect(seen[0]).toMatchObject({
      release: 'native-app@latest',
      environment: 'production',
      fingerprint: ['{{ default }}'],
      tags: { eventHash: 'ev1', errorOrigin: 'server', appInfo: 'A - (1)' },
      user: { id: '734' },
    });
    expect(seen[0].exception?.values?.[0]?.value).toBe('failed /x?passcode=[Filtered]');
    // The second user id shows that the first report's scope did not leak into the next.
    expect(seen[1].user?.id).toBe('GUEST');
  });

  it("leaves uncaught errors to the app's own error handler", async () => {
    const client = (await import('@sentry/capacitor')).getClient();
    expect(client?.getIntegrationByName('GlobalHandlers')).toBeUndefined();
    expect(client?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
  });
});
