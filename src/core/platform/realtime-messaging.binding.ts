import { LeanCloudModule, leanCloudMessaging } from './leancloud-adapter';
import type { RealtimeMessagingFactory } from './realtime-messaging.models';

/**
 * The messaging library, loaded on first use so it never weighs on start-up. The library's
 * CommonJS build is taken (see tsconfig `paths`): its browser build carries its own old copies of
 * the HTTP client and friends, the CommonJS one uses the patched versions the package tree pins.
 */
export const connectRealtimeMessaging: RealtimeMessagingFactory = async (app) => {
  const loaded =
    (await import('leancloud-realtime-commonjs')) as unknown as Partial<LeanCloudModule> & {
      default?: LeanCloudModule;
    };
  // A CommonJS module arrives as the default export of the loaded chunk.
  const sdk = loaded.Realtime ? (loaded as LeanCloudModule) : loaded.default;
  if (!sdk?.Realtime) throw new Error('The messaging library did not load');
  return leanCloudMessaging(sdk, app);
};
