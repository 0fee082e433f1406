import { showToast } from '../../utility/components/toasts';
import type { ShareContent, ShareOutcome } from './types';

export type { ShareContent, ShareOutcome } from './types';

const COPIED_TEXT = 'Copied to the clipboard';

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

async function copyToClipboard(content: ShareContent): Promise<ShareOutcome> {
  try {
    // loaded at the first copy, not with the app
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(content.message);
    showToast({ type: 'success', text1: COPIED_TEXT });
    return 'copied';
  } catch (error) {
    console.warn('copy failed', error);
    return 'failed';
  }
}

/** Web Share where the browser has it, else the clipboard with a toast; never rejects. */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.message });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; anything else (not allowed, no target) falls back to copying.
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  return copyToClipboard(content);
}

