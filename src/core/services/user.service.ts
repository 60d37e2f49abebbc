import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CredentialInfo } from '../models/auth';
import { AccountRemovalAnswer, ProfileData, UserFeedback, UserSettings } from '../models/user';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { BookmarkService } from './bookmark.service';
import { EventService } from './event.service';

/** The signed-in user's account calls, the logout into a guest session and the preview-mode signal. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiService);
  private readonly authSrv = inject(AuthService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly eventSrv = inject(EventService);

  /** Whether the user's account is a preview account. */
  readonly isPreviewModeSubject = signal(false);

  private runningLogout: Promise<void> | null = null;

  /** The user's notification setting. */
  getSettings(): Promise<UserSettings> {
    return firstValueFrom(this.api.getData<UserSettings>('/event_app/v5.1/settings'));
  }

  /** Saves the user's notification setting. */
  updateSettings(notification: number): Promise<unknown> {
    return firstValueFrom(this.api.putData<unknown>('/event_app/v5.1/settings', { notification }));
  }

  /** The signed-in user's profile. */
  getProfileData(): Promise<ProfileData> {
    return firstValueFrom(this.api.getData<ProfileData>('/event_app/v5.0/user/profile'));
  }

  /** Removes the user's account; the answer's `status` is 1 when it was removed. */
  deleteUserAccount(): Promise<AccountRemovalAnswer> {
    return firstValueFrom(this.api.deleteData<AccountRemovalAnswer>('/event_app/v5.0/user/remove'));
  }

  /** Sends the rating survey's scores and comments. */
  sendUserFeedback(feedback: UserFeedback): Promise<unknown> {
    return firstValueFrom(this.api.postData<unknown>('/event_app/v5.2/user/feedback', feedback));
  }

  /**
   * Ends the session (on the server too unless `skipServer`) and leaves the event with a fresh
   * guest session; a call while one runs gets the same promise. Never rejects.
   */
  logout(skipServer = false): Promise<void> {
    this.runningLogout ??= this.runLogout(skipServer).finally(() => {
      this.runningLogout = null;
    });
    return this.runningLogout;
  }

  private async runLogout(skipServer: boolean): Promise<void> {
    const eventHash = this.eventSrv.currentEventBundle?.eventConfig?.hashcode;
    if (!skipServer) {
      // Best effort: a refused or unreachable server logout (an expired token, no network)
      // must not keep the user signed in on this device.
      try {
        await this.authSrv.logout();
      } catch (error) {
        console.error(
          '[UserService] Server logout failed, signing out on the device anyway:',
          error,
        );
      }
    }
    if (eventHash !== undefined && !this.isCurrentEvent(eventHash)) {
      console.warn(
        '[UserService] Logout left the session alone: another event was selected meanwhile',
      );
      return;
    }
    let isSameEvent = true;
    try {
      this.eventSrv.resetCredentialInfo();
      this.bookmarkSrv.resetBookmark().catch((error: unknown) => {
        console.error('[UserService] Removing the planner data failed:', error);
      });
      // The offline scan queue stays: its unsynced leads must survive a change of user.
      if (eventHash !== undefined) isSameEvent = await this.startGuestSession(eventHash);
    } catch (error) {
      // The session stays cleared; the next entry to the event signs in a guest again.
      console.error('[UserService] Guest sign-in after logout failed:', error);
    }
    if (isSameEvent) {
      this.authSrv.isLoggedIn.set(false);
      this.isPreviewModeSubject.set(false);
    }
  }

  /**
   * Signs in a guest and writes the session into the bundle that is current when the answer
   * arrives; false (nothing written) when that bundle is another event's by then.
   */
  private async startGuestSession(eventHash: string): Promise<boolean> {
    const deviceInfo = await this.authSrv.getDeviceInfo();
    const answer = await this.authSrv.authenticate(deviceInfo);
    const session = this.authSrv.encryptSensitiveInfo<CredentialInfo>({
      ...this.authSrv.decodeJWT(answer?.token),
      passcode: null,
      token: answer.token,
      refresh_token: answer.refresh_token,
    });
    if (!session) throw new Error('The guest session could not be encrypted');
    const bundle = this.eventSrv.currentEventBundle;
    if (!bundle || !this.isCurrentEvent(eventHash)) {
      console.warn('[UserService] Guest session not stored: another event was selected meanwhile');
      return false;
    }
    bundle.credentialInfo = session;
    this.eventSrv.setCurrentEventBundle(bundle);
    return true;
  }

  private isCurrentEvent(eventHash: string): boolean {
    return this.eventSrv.currentEventBundle?.eventConfig?.hashcode === eventHash;
  }
}
