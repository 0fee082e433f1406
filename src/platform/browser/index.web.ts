import { webOpenableAddress } from './address';
import type { BrowserService } from './types';

export type { BrowserService } from './types';

// A new browser tab without a handle back to the app's page.
export const browser: BrowserService = {
  async canOpen(url) {
    return typeof window !== 'undefined' && webOpenableAddress(url) !== undefined;
  },
  async open(url) {
    const address = webOpenableAddress(url);
    if (address === undefined || typeof window === 'undefined') throw new Error('address not opened outside the app');
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

