import { NAVIGATION_KEYS } from '../core/constants';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { preloadScreen } from './screenTable';
import { firstRouteOf, tabList } from './tabList';

// The home a signed-in start goes to is known once the configuration is in: its
// screens' code loads while the splash screen holds, so the home draws without the
// loader. The tab home's navigators come with the first load: an address or a link
// followed into them needs their state at once, as the home appears.

export type FirstScreensStore = Pick<GlobalStoreClass, 'loginToken' | 'dynamicMenuB'>;

/** The screens the home of the template draws first: the tab home's first tab, or the home screen. */
export function homeScreens(store: Pick<GlobalStoreClass, 'dynamicMenuB'>, template: unknown): string[] {
  if (template !== '2') return [NAVIGATION_KEYS.HOME_EXCEPT_B];
  const first = tabList(store.dynamicMenuB)[0];
  if (!first) return [];
  const route = 'stack' in first.shows ? firstRouteOf(first) : first.shows.screen;
  return route === undefined ? [] : [route];
}

/**
 * Starts loading what the start will draw next: for a signed-in user the home of the
 * template and the screens of the address the page was opened at; nothing otherwise.
 */
export function preloadFirstScreens(store: FirstScreensStore, template: unknown, addressRoutes: readonly string[]): void {
  if (typeof store.loginToken !== 'string' || store.loginToken === '') return;
  for (const route of [...homeScreens(store, template), ...addressRoutes]) void preloadScreen(route);
}
