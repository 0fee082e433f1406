// Keeping the screen on while a video room is open.

export interface KeepAwakeModule {
  /** Keeps the screen on under the tag until `allowSleep` with the same tag. Never throws. */
  keepAwake(tag: string): Promise<void>;
  allowSleep(tag: string): Promise<void>;
}
