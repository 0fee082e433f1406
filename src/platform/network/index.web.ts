import type { NetworkState } from './index';

export type { NetworkState } from './index';

export const network: NetworkState = {
  async isConnected() {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  },
};

export default network;
