import { reaction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';

import { readTextDraft, saveDraft, type DraftOwner } from '../../core/services/drafts';

// Typed texts kept as drafts while the page lives (see `core/services/drafts`).

/**
 * A text a store holds: given back from the draft when the screen opens, then kept
 * as it changes; emptied (sent, given up) it is dropped. Call it after the screen's
 * own opening effects, which may empty the store first.
 */
export function useStoreDraft(
  owner: DraftOwner | null | undefined,
  name: string,
  read: () => string,
  write: (text: string) => void,
): void {
  useEffect(() => {
    const kept = readTextDraft(owner, name);
    if (kept !== '' && read() === '') write(kept);
    return reaction(read, (text) => saveDraft(owner, name, text));
    // one draft per screen and name
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
}

/** `useState` for a typed text, starting from its draft and keeping it as it changes. */
export function useTextDraft(
  owner: DraftOwner | null | undefined,
  name: string,
  initial = '',
): [string, (text: string) => void] {
  const [text, setText] = useState(() => readTextDraft(owner, name) || initial);
  const change = useCallback(
    (next: string) => {
      setText(next);
      saveDraft(owner, name, next === initial ? '' : next);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [name, initial],
  );
  return [text, change];
}
