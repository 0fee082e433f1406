import { action, makeObservable, observable } from 'mobx';

import { BuildConfig } from '../../core/config/buildConfig';
import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';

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
  /** The rows the delegate detail updates by `selectedDelIndex`. */
  delegateList: Delegate[] = [];
  selectedDelIndex = 0;
  /** Position of the "connect" entry in the configuration's menu. */
  dynamicIndex = 0;
  /** 1 while the opened row is one of the recommendations. */
  isRecommedationSelected = 0;

  constructor() {
    makeObservable(this, {
      showRecommended: observable,
      showConnections: observable,
      customConnections: observable,
      delegateList: observable.ref,
      selectedDelIndex: observable,
      dynamicIndex: observable,
      isRecommedationSelected: observable,
      setField: action,
      resetStore: action,
    });
  }

  setField<K extends 'delegateList' | 'selectedDelIndex' | 'dynamicIndex' | 'isRecommedationSelected'>(
    field: K,
    value: this[K],
  ): void {
    this[field] = value;
  }

  /** A delegate's details; the empty record when the server has none. */
  async getDelegateDetail(delegateId: number | string): Promise<Delegate> {
    const url = getUrl(ApiEndpoints.delegateDetail, {
      conference_id: BuildConfig.conferenceId,
      delegate_id: delegateId,
    });
    const answer = await getApiData<Delegate>('GET', url);
    const data = answer?.data;
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showRecommended = 1;
    this.showConnections = 1;
    this.customConnections = [];
    this.delegateList = [];
    this.selectedDelIndex = 0;
    this.dynamicIndex = 0;
    this.isRecommedationSelected = 0;
  }
}

const ConnectStore = new ConnectStoreClass();
export default ConnectStore;
