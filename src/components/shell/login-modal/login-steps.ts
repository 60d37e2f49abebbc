import { inject, Injectable } from '@angular/core';

import { AuthResult, CredentialInfo } from '../../../core/models/auth';
import { EventBundle } from '../../../core/models/event';
import { AuthCodeType } from '../../../core/models/people';
import { StorageArea, StorageKey } from '../../../core/models/storage';
import { AuthService } from '../../../core/services/auth.service';
import { BookmarkService } from '../../../core/services/bookmark.service';
import { CacheService } from '../../../core/services/cache.service';
import { EventService } from '../../../core/services/event.service';
import { GlobalService } from '../../../core/services/global.service';
import { TranslateService } from '../../../core/services/translate.service';
import { UserService } from '../../../core/services/user.service';
import { isNonEmptyText } from '../../../core/utils/outside-input';

/** A session as stored: the bundle that holds it, its encrypted form and whose it is. */
export interface StoredSession {
  bundle: EventBundle;
  session: CredentialInfo;
  /** Whether it is a user's session (not a guest's). */
  isLogin: boolean;
}

/**
 * The login modal's sign-in steps: the platform's answer (or the widget's) becomes the event's
 * stored session, then the user's profile is loaded into it. Provided by the modal alone, which
 * stays the one place that makes a session.
 */
@Injectable()
export class LoginSteps {
  private readonly authSrv = inject(AuthService);
  private readonly eventSrv = inject(EventService);
  private readonly userSrv = inject(UserService);
  private readonly bookmarkSrv = inject(BookmarkService);
  private readonly cacheSrv = inject(CacheService);
  private readonly translateSrv = inject(TranslateService);
  private readonly gs = inject(GlobalService);

  /** Whether the event holds no session yet, so that this sign-in is its first. */
  isFirstSignIn(): boolean {
    return !isNonEmptyText(this.eventSrv.currentEventBundle?.credentialInfo?.token);
  }

  /**
   * Signs in (as a guest without a code, else with the code) or takes the widget's answer, and
   * stores the encrypted session in the current bundle. Fails when no session can be stored.
   */
  async storeSession(
    code: string | null,
    codeType: AuthCodeType | null,
    isAuthResult: boolean,
    authResult: AuthResult | null,
  ): Promise<StoredSession> {
    const deviceInfo = await this.authSrv.getDeviceInfo();
    const result = isAuthResult
      ? authResult
      : await this.authSrv.authenticate(deviceInfo, code, code ? codeType : null);
    await this.bookmarkSrv.resetBookmark();
    const token = result?.token ?? '';
    const claims: CredentialInfo = {
      ...this.authSrv.decodeJWT(token),
      passcode: code || null,
      token,
      refresh_token: result?.refresh_token ?? null,
    };
    const session = this.authSrv.encryptSensitiveInfo(claims);
    if (!session) throw new Error('The session could not be encrypted');
    // The bundle held now, not one taken earlier: a refresh made meanwhile must stay.
    const bundle = this.eventSrv.currentEventBundle;
    if (!bundle) throw new Error('No event is selected');
    bundle.credentialInfo = session;
    this.eventSrv.setCurrentEventBundle(bundle);
    return { bundle, session, isLogin: claims.is_login === true };
  }

  /** Announces the stored session and, for a user, loads the profile into it. */
  async announce({ session, isLogin }: StoredSession): Promise<void> {
    this.authSrv.isLoggedIn.set(isLogin);
    // The session is stored: a profile that fails to load must not hold the user at the modal.
    // The home tab asks for it again when it sees the signed-in user.
    if (isLogin) {
      await this.loadProfile(session).catch((error: unknown) => {
        console.error('[LoginModalComponent] profile not loaded, asked again later', error);
      });
    }
  }

  private async loadProfile(session: CredentialInfo): Promise<void> {
    const profile = await this.userSrv.getProfileData();
    session.user = profile;
    if (profile?.profile) {
      await this.cacheSrv.setItem(
        StorageArea.EventData,
        StorageKey.QuickScan,
        profile.profile.is_quick_scan === true,
      );
    }
    if (Array.isArray(profile?.languages)) this.translateSrv.listLang = profile.languages;
    if (!profile?.profile?.person_lang) {
      this.translateSrv.syncLang().catch((error: unknown) => {
        this.gs.log('[LoginModalComponent] language not saved', error, 'error');
      });
    }
  }
}
