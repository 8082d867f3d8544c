import { Platform, Share as NativeShare } from 'react-native';

import type { Share } from '../share';

/**
 * The phone's share sheet. Android shares only the message, so the link goes at its end there;
 * iOS shares the link beside the message.
 */
export function createNativeShare(): Share {
  return {
    share: async ({ title, url, message }) => {
      if (Platform.OS === 'android') {
        await NativeShare.share({ title, message: `${message}${url}` }, { dialogTitle: title });
      } else {
        await NativeShare.share({ title, url, message });
      }
    },
  };
}
