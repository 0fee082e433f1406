import type { NetworkState } from './index';

// Test double: `jest.mock('<path>/platform/network', () => require('<path>/platform/network/double'))`.
let connected = true;

export function setConnected(value: boolean): void {
  connected = value;
}

export const network: NetworkState = {
  isConnected: async () => connected,
};

export default network;
