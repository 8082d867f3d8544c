import NetInfo from '@react-native-community/netinfo';

import type { Network } from '../network';

/** The phone's connection as NetInfo reports it: the current state first, then every change. */
export function createNativeNetwork(): Network {
  return {
    subscribe(listener) {
      return NetInfo.addEventListener((state) => {
        listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable });
      });
    },
  };
}
