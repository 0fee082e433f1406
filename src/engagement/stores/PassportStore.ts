import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';

// The passport: the display streams that carry a QR code, page by page, with the
// user's stamps, and the stamp of a scanned stream.

export interface PassportEntry {
  stream_id?: number | string;
  stream_name?: string;
  circle_character?: string;
  circle_color?: string;
  /** 1 once the user collected the stream. */
  scanned?: number;
  [key: string]: unknown;
}

/** The server's answer to a stamp. */
export interface StampAnswer {
  status?: unknown;
  user_message?: unknown;
  [key: string]: unknown;
}

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const asEntries = (value: unknown): PassportEntry[] =>
  Array.isArray(value)
    ? (value as unknown[]).filter(
        (item): item is PassportEntry => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
    : [];

const count = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};

export class PassportStoreClass {
  showLoader = false;
  passportArray: PassportEntry[] = [];
  streamsScanned = 0;
  totalCount = 0;
  passportCompleteMsg = '';
  recordPerPage = 0;
  totalPages = 0;
  pageNum = 1;

  constructor() {
    makeObservable(this, {
      showLoader: observable,
      passportArray: observable.ref,
      streamsScanned: observable,
      totalCount: observable,
      passportCompleteMsg: observable,
      recordPerPage: observable,
      totalPages: observable,
      pageNum: observable,
      hasNextPage: computed,
      setPageNum: action,
      setPassportArray: action,
      resetStore: action,
    });
  }

  setPageNum(page: number): void {
    this.pageNum = page;
  }

  setPassportArray(entries: PassportEntry[]): void {
    this.passportArray = entries;
  }

  /**
   * Loads one page from the given address: page 1 replaces the entries, a later one is appended.
   * A failed call leaves everything as it was; true when the page came.
   */
  async getPassports(url: string, page: number = this.pageNum): Promise<boolean> {
    runInAction(() => {
      this.showLoader = true;
    });
    const answer = await getApiData<unknown>('GET', url);
    return runInAction(() => {
      this.showLoader = false;
      if (!answer) return false;
      const data = asRecord(answer.data);
      this.streamsScanned = count(data.streams_scanned);
      this.totalCount = count(answer.total_count);
      this.passportCompleteMsg = typeof answer.message === 'string' ? answer.message : '';
      this.recordPerPage = count(answer.record_per_page);
      this.totalPages = this.recordPerPage > 0 ? Math.ceil(this.totalCount / this.recordPerPage) : 0;
      const streams = asEntries(data.streams);
      this.passportArray = page < 2 ? streams : [...this.passportArray, ...streams];
      return true;
    });
  }

  /** Whether another page is there to load. */
  get hasNextPage(): boolean {
    // without a page size the entry count alone stops the paging
    const pagesLeft = this.totalPages === 0 || this.pageNum <= this.totalPages;
    return pagesLeft && this.passportArray.length < this.totalCount;
  }

  /** Sends the stamp of a scanned stream; the server's answer, or nothing when the call failed. */
  async scanDisplayStreamQRCodeApihit(streamId: number | string): Promise<StampAnswer | undefined> {
    runInAction(() => {
      this.showLoader = true;
    });
    const answer = await getApiData<unknown>('POST', getUrl(ApiEndpoints.scanDisplayStreamQRCode), {
      stream_id: streamId,
    });
    runInAction(() => {
      this.showLoader = false;
    });
    return answer ?? undefined;
  }

  /** Back to the start state; the passport screen resets itself when it opens. */
  resetStore(): void {
    this.showLoader = false;
    this.passportArray = [];
    this.streamsScanned = 0;
    this.totalCount = 0;
    this.passportCompleteMsg = '';
    this.recordPerPage = 0;
    this.totalPages = 0;
    this.pageNum = 1;
  }
}

const PassportStore = new PassportStoreClass();
export default PassportStore;
