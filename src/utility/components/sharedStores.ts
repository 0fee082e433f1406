import { MobXProviderContext } from 'mobx-react';
import { useContext } from 'react';

import DefaultGlobalStore from '../../global_store/GlobalStore';
import type { ToolbarGlobalStore, ToolbarProgramStore } from './toolbarLayout';
import type { ToolbarStores } from './toolbarNavigation';

/** The registry's stores by the names screens inject them with. */
interface ProvidedSharedStores {
  GlobalStore?: ToolbarGlobalStore;
  ProgramStore?: ToolbarProgramStore;
}

/** The shared components' stores from a provider's values; the app-wide singleton stands in for a missing one. */
export function resolveSharedStores(provided: ProvidedSharedStores | null | undefined): ToolbarStores {
  const stores = provided ?? {};
  return {
    globalStore: stores.GlobalStore ?? DefaultGlobalStore,
    programStore: stores.ProgramStore,
  };
}

/**
 * The stores the shared components read, from the store registry's provider. Outside a
 * provider (a component drawn on its own) the app-wide store singleton stands in; the
 * programme store is then absent and its icons do nothing.
 */
export function useSharedStores(): ToolbarStores {
  return resolveSharedStores(useContext(MobXProviderContext));
}
