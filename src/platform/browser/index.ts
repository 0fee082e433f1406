import { Linking } from 'react-native';

import { nativeOpenableAddress } from './address';
import type { BrowserService } from './types';

export type { BrowserService } from './types';

// Opening an address outside the app: the system browser, or the app the
// platform has registered for the address.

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

