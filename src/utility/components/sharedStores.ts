import { MobXProviderContext } from 'mobx-react';
import { useContext } from 'react';

import DefaultGlobalStore from '../../global_store/GlobalStore';
import type { ToolbarGlobalStore, ToolbarProgramStore } from './toolbarLayout';

/**
 * The stores the shared components read, from the store registry's provider. Outside a
 * provider (a component drawn on its own) the app-wide store singleton stands in; the
 * programme store is then absent and its icons do nothing.
 */
export function useSharedStores(): { globalStore: ToolbarGlobalStore; programStore?: ToolbarProgramStore } {
  const provided = (useContext(MobXProviderContext) ?? {}) as Record<string, unknown>;
  return {
    globalStore: (provided.GlobalStore ?? DefaultGlobalStore) as ToolbarGlobalStore,
    programStore: provided.ProgramStore as ToolbarProgramStore | undefined,
  };
}
