// Opening an address outside the app, the same on every platform.

export interface BrowserService {
  /** Whether the platform has something that opens the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when the platform fails. */
  open(url: string): Promise<void>;
}

export interface BrowserModule {
  browser: BrowserService;
}
