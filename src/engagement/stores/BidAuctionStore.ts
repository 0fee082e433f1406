import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import type { LocationMapRecord } from '../../utility/components/CustomMapView';

// The bid auction: the item list with its full copy for searching, the item
// chosen in the list, and the auction's four server calls.

/**
 * One bid: sent as {`auction_item_id`, `bid_price`} (the typed text), listed in
 * `previous_bid` as {`bid_price`, `bid_time`} (unix seconds of the wall clock).
 */
export type Bid = Record<string, unknown>;

/**
 * An item as the server sends it: `auction_item_id`, `image`, `title`; in the
 * detail also `description`, `current_highest_bid`, `currency`, `previous_bid`
 * (list of `Bid`) and `location_map`. Fields are read with their kinds checked.
 */
export type AuctionItem = Record<string, unknown>;

/** The item's place on a hall map, when it has one. */
export function itemLocationMap(item: AuctionItem): LocationMapRecord | undefined {
  const map = item.location_map;
  return typeof map === 'object' && map !== null && !Array.isArray(map) ? (map as LocationMapRecord) : undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const idText = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? ((value as unknown[]).filter(isRecord) as T[]) : [];

type ScreenField = 'BidList' | 'bidDetail' | 'dynamicIndex' | 'isSearching' | 'showCancelButton';

export class BidAuctionStoreClass {
  BidList: AuctionItem[] = [];
  BidListCpy: AuctionItem[] = [];
  bidDetail: AuctionItem = {};
  showLoader = false;
  dynamicIndex = 0;
  isSearching = false;
  showCancelButton = false;

  constructor() {
    makeObservable(this, {
      BidList: observable,
      BidListCpy: observable,
      bidDetail: observable.ref,
      showLoader: observable,
      dynamicIndex: observable,
      isSearching: observable,
      showCancelButton: observable,
      updateBidList: action,
      setField: action,
      resetStore: action,
    });
  }

  setField<K extends ScreenField>(field: K, value: this[K]): void {
    this[field] = value;
  }

  updateBidList(list: readonly AuctionItem[]): void {
    this.BidList = [...list];
  }

  async #call<T>(run: () => Promise<T>): Promise<T> {
    runInAction(() => {
      this.showLoader = true;
    });
    try {
      return await run();
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  /** Fetches the items into both lists; a failed fetch leaves both empty. */
  getAuctionList(): Promise<AuctionItem[]> {
    return this.#call(async () => {
      const answer = await getApiData<unknown>('GET', getUrl(ApiEndpoints.getAuctionItems));
      const list = records<AuctionItem>(answer?.data);
      runInAction(() => {
        this.BidList = list;
        this.BidListCpy = list;
      });
      return list;
    });
  }

  /** The detail list (its first element is the full item); an empty list when the call gave none. */
  getAuctionDetail(query: { auction_item_id: unknown }): Promise<AuctionItem[]> {
    return this.#call(async () => {
      const answer = await getApiData<unknown>(
        'GET',
        getUrl(ApiEndpoints.getAuctionDetails, { auction_item_id: idText(query.auction_item_id) }),
      );
      return records<AuctionItem>(answer?.data);
    });
  }

  /** The server's answer to a bid, or an empty record when there is none. */
  bidAuction(url: string, body: { auction_item_id: unknown; bid_price: string }): Promise<ApiResponse> {
    return this.#call(async () => (await getApiData<unknown>('POST', url, body)) ?? {});
  }

  /** The item's documents; an empty list when the call gave none. */
  getBidAttachments(query: { auction_item_id: unknown }): Promise<Record<string, unknown>[]> {
    return this.#call(async () => {
      const answer = await getApiData<unknown>(
        'GET',
        getUrl(ApiEndpoints.getAuctionDocuments, { auction_item_id: idText(query.auction_item_id) }),
      );
      return records<Record<string, unknown>>(answer?.data);
    });
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.BidList = [];
    this.BidListCpy = [];
    this.bidDetail = {};
    this.showLoader = false;
    this.dynamicIndex = 0;
    this.isSearching = false;
    this.showCancelButton = false;
  }
}

const BidAuctionStore = new BidAuctionStoreClass();
export default BidAuctionStore;
