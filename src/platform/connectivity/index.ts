import NetInfo from '@react-native-community/netinfo';

import { toConnectivityState } from './netinfo';
import type { ConnectivityMonitor, ConnectivityState, KnownInternet } from './types';

export const connectivityMonitor = {
  async current() {
    return toConnectivityState(await NetInfo.fetch());
  },
  onChange(listener) {
    // NetInfo answers a subscription with the present state and then reports every detail
    // change; only a change of the kind counts, and the first answer is the baseline.
    let last: ConnectivityState | undefined;
    return NetInfo.addEventListener((info) => {
      const state = toConnectivityState(info);
      const previous = last;
      last = state;
      if (previous !== undefined && previous !== state) listener(state);
    });
  },
} satisfies ConnectivityMonitor;

// A device has a network without knowing whether it reaches the internet: that is probed.
export const knownInternet: KnownInternet = () => undefined;
