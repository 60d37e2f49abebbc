import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { EventBundle } from '../models/event';
import { AppInformation } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { ErrorReportScope, SentrySdk } from '../platform/sentry-sdk';
import { isNonEmptyText } from '../utils/outside-input';
import { ApiService } from './api.service';
import { EventService } from './event.service';
import { redactBreadcrumb, redactEvent } from './report-redaction';

/** The answer of the error-reporting configuration call. */
export interface SentryDsn {
  dsn: string;
}

const GUEST_USER = 'GUEST';

/** Reports uncaught errors and failed requests of the installed app to the error-reporting service. */
@Injectable({ providedIn: 'root' })
export class SentryService {
  private readonly api = inject(ApiService);
  private readonly eventSrv = inject(EventService);
  private readonly platform = inject(DevicePlatform);
  private readonly appInfo = inject(AppInformation);
  private readonly sdk = inject(SentrySdk);

  /** Fetches the address that reports go to. */
  getDsn(): Promise<SentryDsn> {
    return firstValueFrom(this.api.getData<SentryDsn>('/sentry/dsn'));
  }

  /** Starts reporting on a device in a production build; never rejects. */
  async initSentry(): Promise<void> {
    if (!this.platform.isDevice || !Environment.production) return;
    try {
      const dsn = (await this.getDsn())?.dsn;
      if (!isNonEmptyText(dsn)) throw new Error('The answer holds no DSN');
      await this.sdk.start({
        dsn,
        sendDefaultPii: true,
        release: 'native-app@latest',
        environment: 'production',
        beforeSend: redactEvent,
        beforeBreadcrumb: redactBreadcrumb,
      });
    } catch (error) {
      console.error('Error initializing Sentry:', error);
    }
  }

  /** Posts one report; `fromServer` marks a failed request. Returns at once. */
  postSentryError(error: unknown, fromServer = false): void {
    if (!this.sdk.isStarted) return;
    try {
      // The report describes the event and session of this moment, not of when it is sent.
      const scope = this.scopeOf(this.eventSrv.currentEventBundle, fromServer);
      this.appInfo
        .getInfo()
        .then((info) => {
          scope.tags['appInfo'] = `${info?.name} - (${info?.version})`;
          this.sdk.capture(error, scope);
        })
        .catch((failure: unknown) => console.error('Error posting Sentry error:', failure));
    } catch (failure) {
      console.error('Error posting Sentry error:', failure);
    }
  }

  private scopeOf(bundle: EventBundle | null | undefined, fromServer: boolean): ErrorReportScope {
    const config = bundle?.eventConfig;
    const attendee = bundle?.credentialInfo?.attendee_id;
    const hasAttendee =
      (typeof attendee === 'number' && Number.isFinite(attendee)) || isNonEmptyText(attendee);
    return {
      fingerprint: ['{{ default }}'],
      tags: {
        eventName: config?.event_name ?? null,
        eventHash: config?.hashcode ?? null,
        errorOrigin: fromServer ? 'server' : 'client',
        appInfo: null,
      },
      userId: hasAttendee ? String(attendee) : GUEST_USER,
    };
  }
}
