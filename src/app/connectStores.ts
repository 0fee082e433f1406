import { setForcedSignOutHandler } from '../core/services/apiClient';
import { configurePageTracking } from '../core/services/pageTracking';
import { provideCoreStores } from '../core/storeAccess';
import { provideFeatureStores } from '../global_store/featureStores';
import { provideSharedStores } from '../utility/components/sharedStores';
import { storeRegistry, type StoreRegistry } from './storeRegistry';

// The one place that hands the store singletons to the layers below them, which
// never load a store module themselves. Runs at start-up, before the first
// screen; running it again changes nothing.

export function connectStores(stores: StoreRegistry = storeRegistry): void {
  provideCoreStores(stores);
  // A request answered 401 or 403 signs the user out through the app-wide store.
  setForcedSignOutHandler(stores.GlobalStore);
  configurePageTracking({ globalStore: stores.GlobalStore, programStore: stores.ProgramStore });
  provideFeatureStores(stores);
  provideSharedStores(stores);
}
