/*
 * Turns the result of React Native's share call, or its failure, into one outcome value, so
 * callers need no catch.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

/** Opens the system share sheet with a text; never rejects. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: content.message, title: content.title }, { subject: content.title });
    // Android reports sharedAction even when the user closes the sheet, so 'dismissed' comes only
    // from iOS.
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    console.warn('share failed', error);
    return 'failed';
  }
}

