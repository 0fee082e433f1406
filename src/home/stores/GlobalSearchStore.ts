import { action, makeObservable, observable, runInAction } from 'mobx';

import { AppConstants } from '../../core/constants';
import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';

/** A session, speaker or sponsor found by the search, as the server sends it. */
export type SearchResult = Record<string, unknown>;

export type SearchKind = (typeof AppConstants.SEARCH_TYPES)[number];

/** The address of a search: the kind in lower case, the keyword as typed (blanks and "&" encoded). */
export function searchAddress(kind: SearchKind, keyword: string): string {
  return getUrl(ApiEndpoints.globalSearch, { entity: kind.toLowerCase(), keyword });
}

// State of the global search of sessions, speakers and sponsors.
export class GlobalSearchStoreClass {
  showLoader = false;
  searchData: SearchResult[] = [];
  searchType = '';
  showMessage = false;
  showSearch = true;
  selectedOptionIndex = 0;

  constructor() {
    makeObservable(this, {
      showLoader: observable,
      searchData: observable.ref,
      searchType: observable,
      showMessage: observable,
      showSearch: observable,
      selectedOptionIndex: observable,
      setResults: action,
      setShowSearch: action,
      setShowMessage: action,
      setSelectedOptionIndex: action,
      globalSearch: action,
      resetStore: action,
    });
  }

  setResults(kind: string, results: SearchResult[]): void {
    this.searchType = kind;
    this.searchData = results;
  }

  setShowSearch(value: boolean): void {
    this.showSearch = value;
  }

  setShowMessage(value: boolean): void {
    this.showMessage = value;
  }

  setSelectedOptionIndex(index: number): void {
    this.selectedOptionIndex = index;
  }

  /** The whole answer of one search, or nothing when it failed. */
  async globalSearch(url: string): Promise<ApiResponse | undefined> {
    this.showLoader = true;
    const answer = await getApiData('GET', url);
    runInAction(() => {
      this.showLoader = false;
    });
    return answer;
  }

  /** Back to the start state; the search screen and the sign-out call it. */
  resetStore(): void {
    this.showLoader = false;
    this.searchData = [];
    this.searchType = '';
    this.showMessage = false;
    this.showSearch = true;
    this.selectedOptionIndex = 0;
  }
}

const GlobalSearchStore = new GlobalSearchStoreClass();
export default GlobalSearchStore;
