import { useEffect, useRef } from 'react';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { useLoadFailure } from '../utility/components/LoadFailed';

// When a catalogue list loads: in template "2" at every focus of its tab, the
// first included, after the versioning data when its feature is the first tab;
// in the other templates once, when it opens.

export interface FocusNavigation {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  isFocused?: () => boolean;
}

export type ListOpeningStore = Pick<GlobalStoreClass, 'dynamicMenuB' | 'versioningApiHit'>;

export interface ListOpening {
  /** The last load failed: the empty list offers to try again. */
  loadFailed: boolean;
  /** Loads again in place, as the opening did. */
  retry: () => Promise<void>;
}

export function useListOpening(
  navigation: FocusNavigation,
  menuKey: string,
  globalStore: ListOpeningStore,
  load: () => Promise<void>,
): ListOpening {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const { failed, run } = useLoadFailure();
  const opening = useRef(async () => {
    if (ConferenceConfig.template === '2' && globalStore.dynamicMenuB[0]?.name === menuKey) {
      await globalStore.versioningApiHit();
    }
    await latest.current();
  });

  useEffect(() => {
    if (ConferenceConfig.template !== '2') {
      void run(() => latest.current());
      return undefined;
    }
    // one load a focus, whether the first focus came before this listener or after
    let loadedThisFocus = false;
    const onFocus = async () => {
      if (loadedThisFocus) return;
      loadedThisFocus = true;
      await run(opening.current);
    };
    const unfocus = navigation.addListener('focus', () => void onFocus());
    const unblur = navigation.addListener('blur', () => {
      loadedThisFocus = false;
    });
    if (navigation.isFocused?.() !== false) void onFocus();
    return () => {
      unfocus();
      unblur();
    };
    // Runs once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loadFailed: failed, retry: () => run(opening.current) };
}
