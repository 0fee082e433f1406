// What the app may know about the build it runs in.

export interface AppInfo {
  /** The installed build's version name, such as "1.0.0"; the empty text when none is known. */
  version(): string;
}

export interface AppInfoModule {
  appInfo: AppInfo;
}
