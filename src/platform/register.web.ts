import { analyticsSinks } from './analytics';
import { brightness } from './brightness';
import { device } from './device';
import { clipboard } from './clipboard';
import { haptics } from './haptics';
import { linking } from './linking';
import { messaging } from './messaging';
import { network } from './network';
import { oauth } from './oauth';
import { storage } from './storage';
import { tokenStore } from './tokenStore';
import { createWebAnalyticsSinks } from './web/analytics';
import { createWebBrightness } from './web/brightness';
import { createWebDevice } from './web/device';
import { createWebClipboard } from './web/clipboard';
import { createWebHaptics } from './web/haptics';
import { createWebShare } from './web/share';
import { share } from './share';
import { createWebLinking } from './web/linking';
import { createWebMessaging } from './web/messaging';
import { createWebNetwork } from './web/network';
import { createWebOAuth } from './web/oauth';
import { installFocusIntoView } from './web/focusIntoView';
import { installSpaceKeyPress } from './web/spaceKey';
import { createWebStorage } from './web/storage';
import { createWebTokenStore } from './web/tokenStore';

/** What the entry tells the adapters of the build (the web build sends to no outside service). */
export interface PlatformSettings {
  braze?: { apiKey: string; endpoint: string };
}

/** Registers the web implementations of every platform seam. Runs once, at the entry. */
export function registerPlatform(_settings: PlatformSettings): void {
  analyticsSinks.set(createWebAnalyticsSinks());
  haptics.set(createWebHaptics());
  clipboard.set(createWebClipboard());
  share.set(createWebShare());
  device.set(createWebDevice());
  network.set(createWebNetwork());
  linking.set(createWebLinking());
  messaging.set(createWebMessaging());
  storage.set(createWebStorage());
  tokenStore.set(createWebTokenStore());
  oauth.set(createWebOAuth());
  brightness.set(createWebBrightness());
  if (typeof document !== 'undefined') {
    // Space presses switches, checkboxes, radios and tabs, as a browser's own controls.
    installSpaceKeyPress(document);
    // A slider's card that takes the keyboard's focus is brought wholly into view.
    installFocusIntoView(document);
  }
}
