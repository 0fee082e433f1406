// Turning the system's font-size setting off for the app's texts, on every platform.

export interface FontScalingModule {
  /** Every Text and TextInput drawn from now on ignores the system font size; a second call does nothing. */
  disableFontScaling(): void;
}
