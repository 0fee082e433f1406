import type { DynamicMenuEntry } from '../core/config/conferenceConfigTypes';
import { AppConstants } from '../core/constants';
import { showAlert } from '../core/utils/alerts';
import type { GlobalStoreClass, NavigationHandle } from '../global_store/GlobalStore';
import { isRefused } from './menuFilters';

export type OpenEntryStore = Pick<GlobalStoreClass, 'userType' | 'type' | 'conditionalNavigation'>;

/**
 * A tap on an entry of a home menu: a public delegate is refused a private entry, any
 * other entry opens with its position in the whole menu.
 */
export function openHomeEntry(
  store: OpenEntryStore,
  entry: DynamicMenuEntry,
  navigation: NavigationHandle | undefined,
  index: number,
): void {
  const menuKey = Object.keys(entry)[0];
  const item = menuKey === undefined ? undefined : entry[menuKey];
  if (isRefused(store.userType, store.type, item?.scope)) {
    showAlert(AppConstants.UNACCESSIBLE_FEATURES);
    return;
  }
  void store.conditionalNavigation(entry, navigation, index);
}
