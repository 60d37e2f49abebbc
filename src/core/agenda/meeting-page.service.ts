import { inject, Injectable, InjectionToken } from '@angular/core';
import { filter, firstValueFrom, map, merge, take } from 'rxjs';

import { settings } from '../../environments/settings';
import { NetworkStatus } from '../models/network';
import { UrlType } from '../models/people';
import { BrowserWindowEvent } from '../platform/in-app-browser';
import { ToastFacility } from '../platform/toast';
import { AuthService } from '../services/auth.service';
import { EventService } from '../services/event.service';
import { GlobalService } from '../services/global.service';
import { InAppBrowserHandle, InAppBrowserService } from '../services/in-app-browser.service';
import { NetworkService } from '../services/network.service';
import { isNonEmptyText } from '../utils/outside-input';
import { extractCIDUrl } from '../directory/people.service';

/** What a meeting page posts when it is done. */
export interface MeetingPageResult {
  is_success: boolean;
  reason?: string | null;
  message?: string | null;
}

/** Hosts of this build whose pages may post a meeting result (the event's domain is added). */
export const MEETING_PAGE_HOSTS = new InjectionToken<readonly string[]>('MEETING_PAGE_HOSTS', {
  providedIn: 'root',
  factory: () => [settings.platformWebHost, settings.signInHost].map((h) => h.toLowerCase()),
});

function hostOf(address: unknown): { protocol: string; hostname: string } | null {
  try {
    const url = new URL(address as string);
    return { protocol: url.protocol, hostname: url.hostname.toLowerCase() };
  } catch {
    return null;
  }
}

// Only the kind of a failure goes to the console: its address would carry the room and the
// login code.
function failureKind(error: unknown): string {
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status === 'number') return `HTTP ${status}`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Opens the platform's meeting pages (request, reschedule, accept, cancel, decline) and waits
 * for the one result they post. A link that names a chat room (`cID`) is never opened itself:
 * it is exchanged for a signed-in access link first. Only a message from the opened window, while
 * it shows a page of an allowed host, counts; anything else is ignored.
 */
@Injectable({ providedIn: 'root' })
export class MeetingPageService {
  private readonly authSrv = inject(AuthService);
  private readonly eventSrv = inject(EventService);
  private readonly gs = inject(GlobalService);
  private readonly iabSrv = inject(InAppBrowserService);
  private readonly networkSrv = inject(NetworkService);
  private readonly hosts = inject(MEETING_PAGE_HOSTS);
  private readonly toast = inject(ToastFacility);

  /**
   * Opens `link` and resolves with the page's result once it posted (after its toast and with the
   * window closed), or null: offline (after a toast), no link, a failure, or a window closed
   * without a result. `failureToast`, when given, is shown for a failure on the way.
   */
  async openMeetingPage(
    link: string | null | undefined,
    failureToast?: string,
  ): Promise<MeetingPageResult | null> {
    if (this.networkSrv.networkStatusSubject.value === NetworkStatus.OFFLINE) {
      this.gs.showToast('CHECK_CONNECTION');
      return null;
    }
    if (!isNonEmptyText(link)) return null;
    let handle: InAppBrowserHandle | undefined;
    try {
      new URL(link);
      const room = extractCIDUrl(link);
      const address = room
        ? (await this.authSrv.refreshLoginCode(UrlType.MESSAGE, room)).url
        : link;
      if (!isNonEmptyText(address)) throw new Error('No access link');
      handle = this.iabSrv.openMessagingBrowser(address, '_blank');
      if (!handle) return null;
    } catch (error) {
      console.error('[MeetingPageService] Meeting page not opened:', failureKind(error));
      if (failureToast) this.gs.showToast(failureToast);
      return null;
    }
    const opened = handle;
    const result = await firstValueFrom(
      merge(
        opened.on('message').pipe(
          map((e) => this.acceptedResult(opened, e)),
          filter((r): r is MeetingPageResult => r !== null),
        ),
        opened.on('exit').pipe(map(() => null)),
      ).pipe(take(1)),
      { defaultValue: null },
    );
    if (!result) return null;
    const text = result.reason || result.message;
    if (text) {
      this.gs.showToast(text, true);
    } else {
      // The page said nothing: an empty toast, not the generic failure text after a success.
      this.toast.show('', true).catch(() => undefined);
    }
    opened.close();
    return result;
  }

  /**
   * Whether a successful meeting request should be followed by the time-availability modal:
   * the user has not confirmed a time slot and the event has more than unstructured meetings.
   */
  needsTimeAvailability(): boolean {
    const user = this.eventSrv.currentEventBundle?.credentialInfo?.user as
      { profile?: { is_timeslot_confirmed?: unknown } } | null | undefined;
    return (
      user?.profile?.is_timeslot_confirmed !== true && !this.eventSrv.checkMeetingUnstructureOnly()
    );
  }

  /** The page's result, when the message comes from an allowed page and is an object. */
  private acceptedResult(
    handle: InAppBrowserHandle,
    event: BrowserWindowEvent,
  ): MeetingPageResult | null {
    const sender = event.origin !== undefined ? event.origin : handle.currentUrl;
    if (!this.isAllowedPage(sender)) return null;
    const data = event.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const record = data as Record<string, unknown>;
    return {
      is_success: record['is_success'] === true,
      reason: typeof record['reason'] === 'string' ? record['reason'] : null,
      message: typeof record['message'] === 'string' ? record['message'] : null,
    };
  }

  private isAllowedPage(address: string): boolean {
    const parsed = hostOf(address);
    if (!parsed || parsed.protocol !== 'https:') return false;
    const branded = this.eventSrv.currentEventBundle?.eventConfig?.branded_domain;
    const allowed = isNonEmptyText(branded)
      ? [...this.hosts, (hostOf(`https://${branded}`)?.hostname ?? '').toLowerCase()]
      : this.hosts;
    return allowed.includes(parsed.hostname);
  }
}
