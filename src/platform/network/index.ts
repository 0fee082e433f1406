import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export type { NetworkState } from './types';

// No reachability probes: they would call a third-party host from the device.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: NetworkState = {
  async isConnected() {
    try {
      const state = await NetInfo.fetch();
      return state.isConnected === true;
    } catch {
      return false;
    }
  },
};

