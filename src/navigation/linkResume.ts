import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';

import { NAVIGATION_KEYS } from '../core/constants';
import type { GlobalStoreClass } from '../global_store/GlobalStore';

// A link opened while nobody was signed in waits through the sign-in (and the
// onboarding steps due after it): once the user is at home, the start screens
// are run again, and the splash screen follows the link as on any signed-in start.

export type LinkResumeState = Pick<GlobalStoreClass, 'linkAwaitsSignIn' | 'openFromLink' | 'loginToken'>;

const HOMES: readonly string[] = [NAVIGATION_KEYS.HOME, NAVIGATION_KEYS.APP_STACK];

/** Called on every change of the navigation state; true when it set off the waiting link. */
export function resumeLinkAfterSignIn(
  container: Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'getRootState' | 'navigate'>,
  store: LinkResumeState,
): boolean {
  if (!store.linkAwaitsSignIn) return false;
  if (typeof store.loginToken !== 'string' || store.loginToken === '') return false;
  const root = container.getRootState();
  const shown = root?.routes[root.index]?.name;
  if (shown === undefined || !HOMES.includes(shown)) return false;
  runInAction(() => {
    store.linkAwaitsSignIn = false;
    store.openFromLink = true;
  });
  container.navigate(NAVIGATION_KEYS.SPLASH_STACK);
  return true;
}
