import { inject, Injectable, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Environment } from '../environment';
import { EventConfig } from '../models/container';
import { FeedType } from '../models/feed';
import { PushNotificationData, readPushData } from '../models/push';
import { StorageArea, StorageKey } from '../models/storage';
import { ForegroundNotification, PUSH_CLIENT, PushClient } from '../platform/push-client';
import { isNonEmptyText } from '../utils/outside-input';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { CacheService } from './cache.service';
import { ContainerService } from './container.service';
import { EventService } from './event.service';
import { GlobalService } from './global.service';
import { NavigationService } from './navigation.service';

/**
 * The chat room the chat page shows ("" when none). The chat service sits above this layer, so
 * the app root provides the reader.
 */
export const OPEN_CHAT_ROOM = new InjectionToken<() => string>('OPEN_CHAT_ROOM', {
  providedIn: 'root',
  factory: () => () => '',
});

/** Delay before a tapped notification's page opens. */
export const PUSH_ROUTE_DELAY_MS = 500;

/**
 * Drives the device's push client: starts it, uploads the subscription id for the current
 * session, keeps notices of the chat room on screen from showing, and routes a tapped
 * notification to its chat room, to the inbox or, for another event, to the event container.
 * Where there is no push client (a browser) it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly loadClient = inject(PUSH_CLIENT);
  private readonly openChatRoom = inject(OPEN_CHAT_ROOM);
  private readonly api = inject(ApiService);
  private readonly authSrv = inject(AuthService);
  private readonly cacheSrv = inject(CacheService);
  private readonly containerSrv = inject(ContainerService);
  private readonly eventSrv = inject(EventService);
  private readonly nav = inject(NavigationService);
  private readonly gs = inject(GlobalService);
  private client: Promise<PushClient | null> | null = null;

  /** The device's push subscription id as last seen; "" until then. */
  userId = '';
  /** Whether a tapped notification waits to be routed (the container page reads it). */
  isNotifReceived = false;
  /** The data of the last tapped notification, or null when it had none. */
  extraNotifData: PushNotificationData | null = null;
  /** The notification the inbox is to open on its next entry; false or null when none waits. */
  pendingRedirectData: PushNotificationData | false | null = null;

  /** Starts the push client once per app start; failures are printed, never raised. */
  async initOneSignal(): Promise<void> {
    let client: PushClient | null;
    try {
      client = await this.pushClient();
      if (!client) return;
      client.start(Environment.oneSAppId);
      await client.requestPermission();
      const started = client;
      started.onTap((data) => void this.onTap(started, data));
      started.onForeground((notification) => this.onForeground(notification));
      started.onUserChange((id) => {
        if (isNonEmptyText(id)) this.userId = id;
      });
      started.onUserChange(() => void this.upload(started));
    } catch (error) {
      console.error('Error initializing OneSignal', error);
      return;
    }
    // A failed first upload ends nothing: on a fresh install there is no session yet, and the
    // id must still go up once the user has signed in.
    await this.upload(client);
    this.authSrv.isLoggedIn.changes$.subscribe(() => void this.upload(client));
  }

  /** Uploads the subscription id for the current session; resolves with the server's answer. */
  async updateId(id: string): Promise<unknown> {
    const device = await this.authSrv.getDeviceInfo();
    return firstValueFrom(
      this.api.postData('/event_app/v5.0/user/device_uid', {
        device_uid: device?.device_uid,
        onesignal_id: id,
      }),
    );
  }

  /**
   * Routes the tapped notification for the selected event; resolves to the notification the
   * inbox is to open, or false.
   */
  checkPending(eventConfig: EventConfig | null | undefined): PushNotificationData | false {
    if (!this.isNotifReceived) return false;
    const data = this.extraNotifData;
    if (!data || !isNonEmptyText(data.event_hash)) {
      this.isNotifReceived = false;
      if (this.hasSession()) this.go(this.nav.navigate('/feed', 'add'));
      return false;
    }
    if (data.event_hash !== eventConfig?.hashcode) {
      // The flag stays set: the container page opens the notification's event.
      this.go(this.nav.navigate('/container', 'replace'));
      return false;
    }
    this.isNotifReceived = false;
    if (data.module === FeedType.INCOMING_CHAT) {
      this.pendingRedirectData = false;
      this.later(() => this.nav.navigate('/chat', 'keep', { queryParams: { cID: data.id } }));
      return false;
    }
    this.pendingRedirectData = data;
    this.later(() => this.nav.navigate('/feed', 'add'));
    return data;
  }

  /** Whether the tapped notification belongs to this event. */
  isSameEvent(eventConfig: EventConfig | null | undefined): boolean {
    const hash = this.extraNotifData?.event_hash;
    return isNonEmptyText(hash) && eventConfig?.hashcode === hash;
  }

  /** With `force`, asks for notification permission when it is missing (a refusal opens settings). */
  async requestForPermission(force = false): Promise<void> {
    if (!force) return;
    try {
      const client = await this.pushClient();
      if (client && !(await client.hasPermission())) await client.requestPermission(true);
    } catch (error) {
      console.error('[PushNotificationService] permission not requested', error);
    }
  }

  private pushClient(): Promise<PushClient | null> {
    this.client ??= this.loadClient();
    return this.client;
  }

  private async onTap(client: PushClient, raw: unknown): Promise<void> {
    client.clearAll();
    this.isNotifReceived = true;
    this.extraNotifData = readPushData(raw);
    const url = this.nav.currentUrl;
    // The container page and onboarding pick the tap up themselves once an event is chosen.
    if (url.includes('container') || url.includes('on-boarding')) return;
    const bundle = await this.containerSrv.isEventSelected();
    if (bundle) this.pendingRedirectData = this.checkPending(bundle.eventConfig);
  }

  /** Keeps a notice of the chat room on screen from showing; everything else shows. */
  private onForeground(notification: ForegroundNotification): void {
    const data = readPushData(notification.data);
    const room = this.openChatRoom();
    const isOpenRoom =
      data?.module === FeedType.INCOMING_CHAT &&
      isNonEmptyText(data.id) &&
      String(data.id) === room;
    notification.preventDefault(isOpenRoom);
  }

  /** The upload of each trigger: none without an id or a session; a failure is printed only. */
  private async upload(client: PushClient): Promise<void> {
    try {
      const id = await client.getSubscriptionId();
      if (!isNonEmptyText(id)) return;
      this.userId = id;
      if (!this.hasSession()) return;
      const answer = await this.updateId(id);
      if (!isFilled(answer)) return;
      await this.cacheSrv.setItemUniversal(
        StorageArea.ContainerData,
        StorageKey.OnesignalPlayerID,
        id,
      );
      this.gs.log('[PushNotificationService] subscription id uploaded', id);
    } catch (error) {
      console.error('[PushNotificationService] subscription id not uploaded', error);
    }
  }

  /** Whether the current bundle holds a session token (a guest's counts). */
  private hasSession(): boolean {
    const token = this.eventSrv.currentEventBundle?.credentialInfo?.token;
    return isNonEmptyText(this.authSrv.decryptValue(token));
  }

  private later(navigation: () => Promise<boolean>): void {
    setTimeout(() => this.go(navigation()), PUSH_ROUTE_DELAY_MS);
  }

  private go(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) =>
      this.gs.log('[PushNotificationService] navigation failed', error, 'error'),
    );
  }
}

function isFilled(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return false;
  return typeof answer !== 'object' || Object.keys(answer).length > 0;
}
