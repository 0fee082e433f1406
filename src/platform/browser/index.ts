import { Linking } from 'react-native';

import { nativeOpenableAddress } from './address';

// Opening an address outside the app: the system browser, or the app the
// platform has registered for the address.

export interface BrowserService {
  /** Whether the platform has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when the platform fails. */
  open(url: string): Promise<void>;
}

export const browser: BrowserService = {
  async canOpen(url) {
    const address = nativeOpenableAddress(url);
    return address !== undefined && (await Linking.canOpenURL(address));
  },
  async open(url) {
    const address = nativeOpenableAddress(url);
    if (address === undefined) throw new Error('address not opened outside the app');
    await Linking.openURL(address);
  },
};

export default browser;
