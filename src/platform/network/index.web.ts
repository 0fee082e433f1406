/*
 * Reports online unless the browser's navigator flag is exactly false.
 */
import type { NetworkState } from './types';

export type { NetworkState } from './types';

export const network: NetworkState = {
  async isConnected() {
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  },
};

