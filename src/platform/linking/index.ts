import * as Linking from 'expo-linking';

import type { LinkingService } from './types';

export type { LinkEvent, LinkingService, LinkSubscription } from './types';

// Links that open the app: the one it was started with and those that arrive
// while it runs.

export const linking: LinkingService = {
  async getInitialURL() {
    try {
      return await Linking.getInitialURL();
    } catch (error) {
      console.warn('initial link unavailable', error);
      return null;
    }
  },
  addLinkListener(listener) {
    const subscription = Linking.addEventListener('url', (event) => listener({ url: event.url }));
    return { remove: () => subscription.remove() };
  },
  takeScreenAddress() {
    return null;
  },
  guardPageHistory() {
    return () => undefined;
  },
  notePageEntry() {},
  forgetPageEntries() {},
};

