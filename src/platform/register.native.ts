/*
 * Builds the phone adapters and puts each into its seam, where the rest of the app gets it by
 * calling get(). A seam throws until it is filled, so this has to run before the first use of any
 * of them. The build's settings go only to analytics and messaging; the other adapters need none.
 */
import { analyticsSinks } from './analytics';
import { brightness } from './brightness';
import { device } from './device';
import { clipboard } from './clipboard';
import { haptics } from './haptics';
import { linking } from './linking';
import { messaging } from './messaging';
import { createNativeAnalyticsSinks } from './native/analytics';
import { createNativeBrightness } from './native/brightness';
import { createNativeDevice } from './native/device';
import { createNativeClipboard } from './native/clipboard';
import { createNativeHaptics } from './native/haptics';
import { createNativeShare } from './native/share';
import { share } from './share';
import { createNativeLinking } from './native/linking';
import { createNativeMessaging } from './native/messaging';
import { createNativeNetwork } from './native/network';
import { createNativeOAuth } from './native/oauth';
import type { NativeSdkSettings } from './native/settings';
import { createNativeStorage } from './native/storage';
import { createNativeTokenStore } from './native/tokenStore';
import { network } from './network';
import { oauth } from './oauth';
import { storage } from './storage';
import { SIGN_IN_KEYS, tokenStore } from './tokenStore';

/** What the entry tells the adapters of the build. */
export type PlatformSettings = NativeSdkSettings;

/**
 * Registers the phone implementations of every platform seam. Runs once, at the entry. An
 * outside service the build has not set up gets an adapter that does nothing.
 */
export function registerPlatform(settings: PlatformSettings): void {
  analyticsSinks.set(createNativeAnalyticsSinks(settings));
  haptics.set(createNativeHaptics());
  clipboard.set(createNativeClipboard());
  share.set(createNativeShare());
  // The device details are read here, at registration, and not again at each use.
  device.set(createNativeDevice());
  network.set(createNativeNetwork());
  linking.set(createNativeLinking());
  // Creating this adapter also runs the Braze set-up, which decides whether it sends anything.
  messaging.set(createNativeMessaging(settings));
  // One store serves both seams: the general storage also holds the token store's install flag.
  // Clearing that storage removes the flag, and the next start would then delete the saved
  // sign-in.
  const appStorage = createNativeStorage();
  storage.set(appStorage);
  // Nothing is deleted yet: the clean-up waits for the first read, write or removal of a token.
  tokenStore.set(createNativeTokenStore({ appStorage, signInKeys: SIGN_IN_KEYS }));
  oauth.set(createNativeOAuth());
  brightness.set(createNativeBrightness());
}
