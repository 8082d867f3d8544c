import { createSeam } from './seam';

/** One report of the phone's network state. */
export interface NetworkState {
  /** Whether the phone has an active network connection; null while unknown. */
  isConnected: boolean | null;
  /** Whether that connection reaches the internet; null while not yet known. */
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Network {
  /**
   * Reports the current state soon after the call and again at every change, until the returned
   * function is called.
   */
  subscribe(listener: NetworkListener): () => void;
}

export const network = createSeam<Network>('network');

export interface FakeNetwork extends Network {
  /** The state new subscribers are told first. */
  state: NetworkState;
  /** Makes `state` the current state and reports it to every subscriber. */
  report(state: NetworkState): void;
  /** How many subscriptions are open. */
  readonly listenerCount: number;
}

export const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };
export const OFFLINE: NetworkState = { isConnected: false, isInternetReachable: false };

/** An in-memory network for tests: online unless told otherwise. */
export function createFakeNetwork(initial: NetworkState = ONLINE): FakeNetwork {
  const listeners = new Set<NetworkListener>();
  const fake: FakeNetwork = {
    state: initial,
    report(state) {
      fake.state = state;
      for (const listener of [...listeners]) listener(state);
    },
    get listenerCount() {
      return listeners.size;
    },
    subscribe(listener) {
      listeners.add(listener);
      // Like the real one, the first report comes after the call returns.
      void Promise.resolve().then(() => {
        if (listeners.has(listener)) listener(fake.state);
      });
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return fake;
}
