import type { ShareContent, ShareOutcome } from './types';

// Test double of the share facility; the Jest set-up maps it in place of the real module.
export const shared: ShareContent[] = [];
let outcome: ShareOutcome = 'shared';

export function setShareOutcome(next: ShareOutcome): void {
  outcome = next;
}

export function resetShared(): void {
  shared.length = 0;
  outcome = 'shared';
}

export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  shared.push(content);
  return outcome;
}

