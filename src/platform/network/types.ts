// Whether the device is online, the same on every platform.

export interface NetworkState {
  /** True only when the platform reports a connection. */
  isConnected(): Promise<boolean>;
}

export interface NetworkModule {
  network: NetworkState;
}
