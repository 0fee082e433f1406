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
  /**
   * The browser's back and forward pass `admit` before the navigator sees them: it is
   * given the address moved to and whether that entry was kept (`keepPageEntry`) since
   * the last `forgetPageEntries`. A refused entry is turned into the one shown before,
   * so the app stays where it is and the entry leads nowhere else later. Returns the
   * remover; the phones have no page history.
   */
  guardPageHistory(admit: (address: string, kept: boolean) => boolean): () => void;
  /** The entry now shown is the one a refused move returns to; `keep` also marks it as kept. */
  notePageEntry(keep: boolean): void;
  /** No entry counts as kept any longer, across reloads too. */
  forgetPageEntries(): void;
}

export interface LinkingModule {
  linking: LinkingService;
}
