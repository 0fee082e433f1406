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
}

export interface LinkingModule {
  linking: LinkingService;
}
