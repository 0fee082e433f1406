import { action, makeObservable, observable } from 'mobx';

/** Match state between the user and another delegate. */
export type MatchStatus = 0 | 1 | 2 | 3; // none, skipped, interested, matched

/** A delegate as the directory and the match engine send it; the fields the shared code reads. */
export interface Delegate {
  /** "DT" for a delegate. */
  user_type?: string;
  kestro_match_status?: MatchStatus;
  /** Position among the recommendations. */
  order_id?: number;
  /** 1 while the profile header offers the last-seen button. */
  show_last_seen?: number;
  last_location?: string;
  [key: string]: unknown;
}

/** A sponsor representative carries the same fields. */
export type Representative = Delegate;

export class ConnectStoreClass {
  // switches of the delegate list's recommended and connections sections
  showRecommended = 1;
  showConnections = 1;
  /** The match engine's connections. */
  customConnections: (Delegate | Representative)[] = [];

  constructor() {
    makeObservable(this, {
      showRecommended: observable,
      showConnections: observable,
      customConnections: observable,
      resetStore: action,
    });
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showRecommended = 1;
    this.showConnections = 1;
    this.customConnections = [];
  }
}

const ConnectStore = new ConnectStoreClass();
export default ConnectStore;
