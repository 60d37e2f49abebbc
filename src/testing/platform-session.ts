import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Environment } from '../core/environment';
import { AuthResult } from '../core/models/auth';
import { EventConfig } from '../core/models/container';
import { AuthCodeType } from '../core/models/people';
import { AuthService } from '../core/services/auth.service';
import { ContainerService } from '../core/services/container.service';
import { EventService } from '../core/services/event.service';

/** Stands in for the app's request interceptor: the platform headers and the session's bearer. */
export const platformHeaders: HttpInterceptorFn = (request, next) => {
  const token = inject(AuthService).decryptValue(
    inject(EventService).currentEventBundle?.credentialInfo?.token,
  );
  return next(
    request.clone({
      setHeaders: {
        'x-api-key': Environment.xapikey,
        'event-code': Environment.eventId,
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    }),
  );
};

/**
 * Selects the container's first event and signs in through the services, as the login modal
 * would: a guest without `passcode`, else the user it belongs to. Gives the event and the
 * platform's sign-in answer.
 */
export async function enterFirstEvent(
  passcode?: string,
): Promise<{ eventConfig: EventConfig; answer: AuthResult }> {
  const authSrv = TestBed.inject(AuthService);
  const eventSrv = TestBed.inject(EventService);
  const { event_list } = await TestBed.inject(ContainerService).getContainer({ row: 50, page: 1 });
  const eventConfig = event_list[0];
  Environment.eventId = eventConfig.hashcode;
  const eventDetail = await eventSrv.getEventDetail();
  const deviceInfo = await authSrv.getDeviceInfo();
  const answer = passcode
    ? await authSrv.authenticate(deviceInfo, passcode, AuthCodeType.PASSCODE)
    : await authSrv.authenticate(deviceInfo);
  const claims = authSrv.decodeJWT(answer.token);
  const credentialInfo = authSrv.encryptSensitiveInfo({
    ...claims,
    token: answer.token,
    passcode: passcode ?? null,
    refresh_token: answer.refresh_token,
  });
  eventSrv.setCurrentEventBundle({ eventConfig, eventDetail, credentialInfo, wallConfig: null });
  authSrv.isLoggedIn.set(claims.is_login === true);
  return { eventConfig, answer };
}
