import type { ChatStoreClass } from '../chat_video/stores/ChatStore';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { ConnectStoreClass } from '../networking/stores/ConnectStore';
import type { ProgramStoreClass } from '../programme/stores/ProgramStore';

// The stores that the core's utilities and screens read. The core never loads a
// store module itself (the stores load the core); the composition root hands
// the singletons over once at start-up, before the first screen is drawn.

export interface CoreStores {
  GlobalStore: GlobalStoreClass;
  ProgramStore: ProgramStoreClass;
  ChatStore: Pick<ChatStoreClass, 'conversationCreationApiHit'>;
  ConnectStore: Pick<ConnectStoreClass, 'showRecommended' | 'showConnections' | 'customConnections'>;
}

let connected: CoreStores | undefined;

/** Called by the composition root at start-up. */
export function provideCoreStores(stores: CoreStores): void {
  connected = stores;
}

/** The stores handed over at start-up; a call before that is a wiring fault. */
export function coreStores(): CoreStores {
  if (!connected) throw new Error('Stores are not connected: connectStores() runs at start-up');
  return connected;
}
