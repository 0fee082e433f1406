// Handing a text to the system's share sheet, the same on every platform.

export interface ShareContent {
  title?: string;
  message: string;
}

/** "copied": no share sheet, the text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareModule {
  /** Never rejects. */
  shareText(content: ShareContent): Promise<ShareOutcome>;
}
