// Links that open the app, the same on every platform.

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
  /**
   * The page address the app was loaded with, when `isScreen` takes it for one of
   * the app's own screens (a reload); the address bar goes back to "/". Only the
   * first call answers; the phones have no page address.
   */
  takeScreenAddress(isScreen: (address: string) => boolean): string | null;
}

export interface LinkingModule {
  linking: LinkingService;
}
