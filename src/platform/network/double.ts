import type { NetworkState } from './types';

// Test double of the network facility; the Jest set-up maps it in place of the real module.
let connected = true;

export function setConnected(value: boolean): void {
  connected = value;
}

export const network: NetworkState = {
  isConnected: async () => connected,
};

