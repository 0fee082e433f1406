import * as Linking from 'expo-linking';

// Links that open the app: the one it was started with and those that arrive
// while it runs.

export interface LinkEvent {
  url: string;
}

export interface LinkSubscription {
  remove(): void;
}

export interface LinkingService {
  /** The link the app was started with; null when it was not started by one. Never rejects. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with every link that arrives while the app runs. */
  addLinkListener(listener: (event: LinkEvent) => void): LinkSubscription;
}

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
};

export default linking;
