import { action, makeObservable, observable, runInAction, toJS } from 'mobx';

import { BuildConfig } from '../../core/config/buildConfig';
import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData, getUrl } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { isOn } from '../../core/utils/flags';
import type { FormField } from '../../utility/components/form/DynamicForm';
import type { LocationMapRecord } from '../../utility/components/CustomMapView';
import {
  changedKinds,
  readCachedStamps,
  readFilterData,
  storeFilterAnswer,
  storeFilterVersions,
  type DelegateFilterCategory,
} from '../filterCache';
import type * as NaiveLists from '../../../scripts/bench/naiveLists';

// A bench build (EXPO_PUBLIC_LIST_BENCH=1) can draw the directory the naive way, for its bench; any
// other build drops this when it is bundled.
const naiveLists: typeof NaiveLists | null =
  process.env.EXPO_PUBLIC_LIST_BENCH === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always be bundled
      (require('../../../scripts/bench/naiveLists') as typeof NaiveLists)
    : null;
/** Match state between the user and another delegate. */
type MatchStatus = 0 | 1 | 2 | 3; // none, skipped, interested, matched

/** A name table entry of `master`. */
export interface MasterEntry {
  id?: number | string;
  name?: string;
  aim_name?: string;
  [key: string]: unknown;
}

/** A delegate (or, in the match lists, a representative) as the server sends it. */
export interface Delegate {
  delegate_id?: number;
  /** "DT" for a delegate, "SR" for a sponsor representative. */
  user_type?: string;
  sr_id?: number | string;
  id?: number | string;
  sponsor_id?: number | string | null;
  first_name?: string;
  last_name?: string;
  designation?: string;
  /** A representative's job title. */
  job_title?: string;
  company?: string;
  company_logo?: string;
  image?: string;
  description?: string;
  interests?: string;
  aims?: (number | string)[];
  industry_sector?: (number | string)[];
  match_interest?: { name?: string; [key: string]: unknown }[];
  master?: { aims?: MasterEntry[]; industry_sector?: MasterEntry[]; match_interest?: MasterEntry[] };
  custom_field?: FormField[];
  is_virtual_delegate?: number;
  /** 1 while the row and the detail offer the last-seen button. */
  show_last_seen?: number;
  last_location?: string;
  location_map?: LocationMapRecord | null;
  near_by?: unknown;
  show_participation?: unknown;
  chat_id?: string;
  can_chat?: unknown;
  can_chat_with_delegate?: unknown;
  can_chat_with_sponsor_representative?: unknown;
  can_create_meeting?: unknown;
  can_create_meeting_with_delegate?: unknown;
  can_create_meeting_with_sponsor_representative?: unknown;
  kestro_match_status?: MatchStatus | number;
  kestro_interested?: number;
  /** Position among the recommendations. */
  order_id?: number;
  [key: string]: unknown;
}

/** A sponsor representative carries the same fields. */
export type Representative = Delegate;

/** The list a row belongs to: 1 recommended, 2 connections, anything else all delegates. */
export type DirectorySection = 1 | 2 | 0;

/** One-to-one meeting with the delegate shown in detail. */
export type OneToOneMeeting = Record<string, unknown>;

const asRecord = (value: unknown): Delegate =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Delegate) : {};
const asList = <T = Delegate>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((item) => item && typeof item === 'object') as T[]) : [];

/** The id a list row stands for: `sr_id` for a representative row, else `delegate_id`. */
export function rowPersonId(person: Delegate | null | undefined): number | string | undefined {
  if (!person) return undefined;
  return person.user_type === 'SR' ? person.sr_id : person.delegate_id;
}

/**
 * Who a record stands for, as "SR:id" or "DT:id". A list row names a representative by `sr_id` and a
 * delegate by `delegate_id`; a detail record may carry only `id`.
 */
function personKey(
  person: Delegate | null | undefined,
  isRepresentative: boolean = person?.user_type === 'SR',
): string | undefined {
  if (!person) return undefined;
  const id = isRepresentative ? (person.sr_id ?? person.id) : (person.delegate_id ?? person.id);
  if (id === undefined || id === null || id === '') return undefined;
  return `${isRepresentative ? 'SR' : 'DT'}:${String(id)}`;
}

/** `total_count` / `record_per_page` rounded up; 0 when either is missing or the page size is 0. */
export function pageCount(total: unknown, perPage: unknown): number {
  const count = Number(total);
  const size = Number(perPage);
  if (total === undefined || total === null || !Number.isFinite(count)) return 0;
  if (perPage === undefined || perPage === null || !Number.isFinite(size) || size <= 0) return 0;
  return Math.ceil(count / size);
}

type SettableField =
  | 'pageNum'
  | 'searchData'
  | 'isSearching'
  | 'showCancelButton'
  | 'showSearchButton'
  | 'showDropdown'
  | 'aimsSelectedValues'
  | 'sectorSelectedValues'
  | 'selectedCustomFieldValues'
  | 'showConnections'
  | 'showRecommended'
  | 'showInterestedDelegates'
  | 'collapsedViewIndex'
  | 'dynamicIndex'
  | 'fromInfo'
  | 'delPreviewIndexes'
  | 'recommendPreviewIndexes'
  | 'connectionPreviewIndexes'
  | 'delegate'
  | 'customFields'
  | 'delegateList'
  | 'recommendationsList'
  | 'sortedCustomRecommendations';

/** A handle of the search field, through which the screens clear it. */
export interface SearchFieldHandle {
  clear: () => void;
  blur?: () => void;
}

export class ConnectStoreClass {
  delegateList: Delegate[] = [];
  pageNum = 1;
  totalCount = 0;
  totalPages = 0;
  showLoader = false;
  searchData = '';
  isSearching = 0;
  showCancelButton = false;
  showSearchButton = true;
  /** Kept across `resetStore`: the field outlives the sign-out. */
  textInputRef: SearchFieldHandle | null = null;
  showDropdown = 0;
  aimsSelectedValues: (number | string)[] = [];
  sectorSelectedValues: (number | string)[] = [];
  selectedCustomFieldValues: Record<string, string[]> = {};
  showConnections = 1;
  showRecommended = 1;
  showInterestedDelegates = 0;
  collapsedViewIndex: number[] = [];
  /** The filter panel's choice lists by entry name, in registration order. */
  checkBoxRefMap = new Map<string, { getSelectedValue: () => (number | string)[] }>();
  dynamicIndex = 0;
  fromInfo = 0;
  delPreviewIndexes: number[] = [];
  recommendPreviewIndexes: number[] = [];
  connectionPreviewIndexes: number[] = [];
  delegate: Delegate = {};
  customFields: FormField[] = [];
  meetings: OneToOneMeeting[] = [];
  favouriteList: Delegate[] = [];
  recommendationData: Record<string, unknown> = {};

  // match engine
  customRecommendations: Delegate[] = [];
  sortedCustomRecommendations: Delegate[] = [];
  recommendationsList: Delegate[] = [];
  customConnections: Delegate[] = [];
  selectedDelIndex = -1;
  isRecommedationSelected = 0;
  /** The section of the row opened in detail, so a written-back status lands in that row only. */
  selectedSection: DirectorySection = 0;
  recommendedDelegate: Delegate = {};
  handshakeModal = false;

  /** Raised by every page-1 or search request; an older answer arriving later is dropped. */
  #listTicket = 0;

  constructor() {
    makeObservable(this, {
      delegateList: observable,
      pageNum: observable,
      totalCount: observable,
      totalPages: observable,
      showLoader: observable,
      searchData: observable,
      isSearching: observable,
      showCancelButton: observable,
      showSearchButton: observable,
      textInputRef: observable.ref,
      showDropdown: observable,
      aimsSelectedValues: observable,
      sectorSelectedValues: observable,
      selectedCustomFieldValues: observable,
      showConnections: observable,
      showRecommended: observable,
      showInterestedDelegates: observable,
      collapsedViewIndex: observable,
      checkBoxRefMap: observable.shallow,
      dynamicIndex: observable,
      fromInfo: observable,
      delPreviewIndexes: observable,
      recommendPreviewIndexes: observable,
      connectionPreviewIndexes: observable,
      delegate: observable,
      customFields: observable.ref,
      meetings: observable,
      favouriteList: observable,
      recommendationData: observable,
      customRecommendations: observable,
      sortedCustomRecommendations: observable,
      recommendationsList: observable,
      customConnections: observable,
      selectedDelIndex: observable,
      isRecommedationSelected: observable,
      selectedSection: observable,
      recommendedDelegate: observable,
      handshakeModal: observable,
      setField: action,
      setTextInputRef: action,
      registerChoiceList: action,
      markSelectedRow: action,
      clearSelectedRow: action,
      setShowLastSeenEverywhere: action,
      onPressLastSeen: action,
      updateMatchIcon: action,
      toggleLoader: action,
      toggleHandshakeLoader: action,
      resetStore: action,
    });
  }

  /** Sets one of the fields the networking screens write directly. */
  setField<F extends SettableField>(field: F, value: ConnectStoreClass[F]): void {
    (this as ConnectStoreClass)[field] = value;
  }

  setTextInputRef(handle: SearchFieldHandle | null): void {
    this.textInputRef = handle;
  }

  /** A filter choice list registers itself when shown; a list shown again replaces its entry. */
  registerChoiceList(name: string, list: { getSelectedValue: () => (number | string)[] }): void {
    this.checkBoxRefMap.set(name, list);
  }

  // ---- directory ----

  /** One directory page: page 1 replaces the list, later pages append. */
  async DelegateListApiHit(page: number, url: string): Promise<Delegate[]> {
    const ticket = page === 1 ? ++this.#listTicket : this.#listTicket;
    const answer = await getApiData<Delegate[]>('GET', url);
    const list = asList(answer?.data);
    if (ticket !== this.#listTicket) return list; // a newer page 1 or search was asked for
    runInAction(() => {
      const total = Number(answer?.total_count);
      this.totalCount = Number.isFinite(total) ? total : 0;
      this.totalPages = pageCount(answer?.total_count, answer?.record_per_page);
      // a later page is appended in place: the rows held keep their observable records
      if (page === 1) this.delegateList = list;
      else if (naiveLists?.isNaive('directory')) this.delegateList = naiveLists.appendedAnew(this.delegateList, list);
      else this.delegateList.push(...list);
    });
    return list;
  }

  /** The keyword search; the caller decides where the result goes. */
  async delegateSearch(text: string): Promise<Delegate[]> {
    const url = getUrl(ApiEndpoints.delegateSearchBar, { keyword: text, is_favourite: 0 });
    const answer = await getApiData<Delegate[]>('GET', url);
    return asList(answer?.data);
  }

  /** Searches and shows the result unless a newer list request was made meanwhile; true when shown. */
  async showSearchResult(text: string): Promise<boolean> {
    const ticket = ++this.#listTicket;
    const list = await this.delegateSearch(text);
    if (ticket !== this.#listTicket) return false;
    runInAction(() => {
      this.delegateList = list;
      this.showCancelButton = true;
      this.showSearchButton = false;
      this.isSearching = 1;
    });
    return true;
  }

  async getDelegateDetail(delegateId: number | string): Promise<Delegate> {
    runInAction(() => {
      this.recommendationData = {};
    });
    const url = getUrl(ApiEndpoints.delegateDetail, {
      conference_id: BuildConfig.conferenceId,
      delegate_id: delegateId,
    });
    const answer = await getApiData<Delegate>('GET', url);
    return asRecord(answer?.data);
  }

  async getOnetoOneMeeting(toDelegateId: number | string): Promise<void> {
    const answer = await getApiData('GET', getUrl(ApiEndpoints.getOnetoOneMeeting, { to_delegate_id: toDelegateId }));
    const list = asList<OneToOneMeeting>(answer?.data);
    runInAction(() => {
      this.meetings = list;
    });
  }

  async setLastSeenTrackingApiHit(delegateId: number | string | undefined) {
    this.toggleLoader(true);
    const answer = await getApiData(
      'POST',
      ApiEndpoints.setLastSeenTracking,
      { delegate_id: delegateId },
      { background: true },
    );
    this.toggleLoader(false);
    return answer;
  }

  /** The look is reported and that section's rows of the person show the last location. */
  onPressLastSeen(person: Delegate, section: unknown): void {
    void this.setLastSeenTrackingApiHit(person.delegate_id);
    const hide = (list: Delegate[]) => {
      for (const record of list) if (record.delegate_id === person.delegate_id) record.show_last_seen = 0;
    };
    const kind = Number(section);
    if (kind === 1) {
      // in place: the rows shown carry statuses written back from a detail, which a fresh copy would lose
      for (const list of this.#recommendedLists()) hide(list);
    } else if (kind === 2) hide(this.customConnections);
    else hide(this.delegateList);
  }

  /** Every last-seen button comes back (the directory regained focus). */
  setShowLastSeenEverywhere(): void {
    for (const list of [this.delegateList, this.customConnections, ...this.#recommendedLists()]) {
      for (const record of list) record.show_last_seen = 1;
    }
  }

  /** The recommendations as fetched, as sorted and as shown: each holds records of its own. */
  #recommendedLists(): Delegate[][] {
    return [this.customRecommendations, this.sortedCustomRecommendations, this.recommendationsList];
  }

  // ---- filter cache ----

  async delegateFilterVersioning(): Promise<void> {
    const answer = await getApiData('GET', getUrl(ApiEndpoints.delegateFilterVersioning, {}));
    await storeFilterVersions(answer?.data);
  }

  async getDelegateFilterData(aims: number, industry: number, custom: number): Promise<void> {
    const url = getUrl(ApiEndpoints.getDelegateFilterData, {
      aims_flag: aims,
      industry_sector_flag: industry,
      filter_type: custom,
    });
    const answer = await getApiData('GET', url);
    await storeFilterAnswer(answer?.data);
  }

  /** Brings the filter cache up to date and yields its categories (none when nothing is cached). */
  async refreshFilterData(): Promise<DelegateFilterCategory[] | undefined> {
    const cached = await readCachedStamps();
    await this.delegateFilterVersioning();
    const flags = await changedKinds(cached);
    if (flags.aims || flags.industry || flags.custom) {
      await this.getDelegateFilterData(flags.aims, flags.industry, flags.custom);
    }
    return readFilterData();
  }

  // ---- operations without a screen ----

  async addAsFavourite(delegateId: number | string) {
    const answer = await getApiData('POST', ApiEndpoints.favouriteDelegate, {
      favourite_delegate_id: delegateId,
      favourite_status: 1,
    });
    return {
      isSuccessfull: answer?.status === true ? 1 : 0,
      successsMessage: typeof answer?.message === 'string' ? answer.message : '',
    };
  }

  async getDelegateSessions(delegateId: number | string): Promise<Record<string, unknown>[]> {
    const url = getUrl(ApiEndpoints.attendeeParticipation, {
      conference_id: BuildConfig.conferenceId,
      delegate_id: delegateId,
    });
    const answer = await getApiData('GET', url);
    return asList<Record<string, unknown>>(answer?.data);
  }

  async getFavouriteList(): Promise<void> {
    const answer = await getApiData('GET', getUrl(ApiEndpoints.showFavourite, { is_favourite: 1 }));
    const list = asList(answer?.data);
    runInAction(() => {
      this.favouriteList = list;
    });
  }

  async guestRecommendation(delegateId: number | string): Promise<void> {
    runInAction(() => {
      this.recommendationData = {};
    });
    const url = getUrl(ApiEndpoints.guestRecommendation, {
      conference_id: BuildConfig.conferenceId,
      delegate_id: delegateId,
    });
    const answer = await getApiData('GET', url);
    const data = asRecord(answer?.data);
    runInAction(() => {
      this.recommendationData = data;
    });
  }

  // ---- match engine ----

  async getMatchEngineDelegate(): Promise<void> {
    const answer = await getApiData<Delegate[]>('GET', getUrl(ApiEndpoints.getMatchEngineDelegate, {}));
    const list = [...asList(answer?.data), ...asList((answer as { sr_data?: unknown } | undefined)?.sr_data)];
    runInAction(() => {
      this.customRecommendations = list;
    });
  }

  async getMatchEngineConnectedDelegates(): Promise<void> {
    const answer = await getApiData<Delegate[]>('GET', getUrl(ApiEndpoints.getMatchEngineConnectedDelegates, {}));
    const list = [...asList(answer?.data), ...asList((answer as { sr_data?: unknown } | undefined)?.sr_data)];
    runInAction(() => {
      this.customConnections = list;
    });
  }

  /** A plain copy of the recommendations while the engine is on. */
  getRecommendationList(): Delegate[] {
    if (!isOn(ConferenceConfig.feature_list?.feat_kestro_engine)) return [];
    return toJS(this.customRecommendations).map((item) => ({ ...item }));
  }

  /** Interest (1) or skip (0) of a person; yields the server's message or "". */
  async setDelegateMatchEngineRequest(interest: number, id: number | string | undefined, kind: unknown) {
    this.toggleLoader(true);
    const url = getUrl(ApiEndpoints.setDelegateMatchEngineRequest, { interest: interest === 1 ? 1 : 0 });
    const body = kind === 'SR' ? { sr_id: id } : { delegate_id: id };
    const answer = await getApiData<{ message?: unknown }>('POST', url, body);
    this.toggleLoader(false);
    const message = answer?.data && typeof answer.data === 'object' ? answer.data.message : undefined;
    return typeof message === 'string' ? message : '';
  }

  /**
   * Interest or skip from a row or a detail. A repeated action is refused with the configured text;
   * a mutual interest raises the handshake. Yields the server's message, nothing when refused.
   */
  async handleMatchAction(
    interest: number,
    person: Delegate,
    id: number | string | undefined,
    isRepresentative: boolean,
    followUp?: (() => unknown) | null,
    writeBack?: boolean,
  ): Promise<string | undefined> {
    const kind = isRepresentative ? 'SR' : person.user_type;
    const status = Number(person.kestro_match_status ?? 0);
    if (status === 1 || status === 2) {
      const messages = ConferenceConfig.app_messages ?? {};
      showAlertWithDelay(String((status === 1 ? messages.skipped_msg : messages.intrested_msg) ?? ''));
      return undefined;
    }
    this.toggleLoader(true);
    const message = await this.setDelegateMatchEngineRequest(interest, id, kind);
    if (message === '') {
      this.toggleLoader(false);
      return '';
    }
    let matched = false;
    if (status === 0) {
      const next: MatchStatus = interest === 1 ? 2 : 1;
      runInAction(() => {
        person.kestro_match_status = next;
      });
      if (followUp) await followUp();
      // the id sent names the person acted on, whatever fields the record carries
      const acted =
        id === undefined || id === null || id === ''
          ? personKey(person, kind === 'SR')
          : `${kind === 'SR' ? 'SR' : 'DT'}:${String(id)}`;
      if (writeBack) this.updateMatchIcon(next, acted);
      if (interest === 1 && Number(person.kestro_interested) === 2) {
        matched = true;
        runInAction(() => {
          if (isRepresentative) person.kestro_match_status = 3;
          this.recommendedDelegate = person;
          this.handshakeModal = true;
        });
      }
    }
    this.toggleLoader(false);
    // a match is announced by the handshake alone
    if (!matched) showAlertWithDelay(message);
    return message;
  }

  /** Marks the row opened in detail: its position within its section. */
  markSelectedRow(index: number, section: DirectorySection): void {
    this.selectedDelIndex = index;
    this.selectedSection = section;
    this.isRecommedationSelected = section === 1 || section === 2 ? 1 : 0;
  }

  /** A detail opened from elsewhere writes back into no directory row. */
  clearSelectedRow(): void {
    this.selectedDelIndex = -1;
    this.selectedSection = 0;
    this.isRecommedationSelected = 0;
  }

  /** Writes the new status into the opened row, when the record there is still that person (`personKey`). */
  updateMatchIcon(status: number, person?: string): void {
    const index = this.selectedDelIndex;
    if (index < 0) return;
    const lists =
      this.selectedSection === 1
        ? [this.sortedCustomRecommendations, this.recommendationsList]
        : this.selectedSection === 2
          ? [this.customConnections]
          : [this.isRecommedationSelected === 1 ? this.sortedCustomRecommendations : this.delegateList];
    for (const list of lists) {
      const record = list[index];
      if (!record || (person !== undefined && personKey(record) !== person)) continue;
      record.kestro_match_status = status;
    }
  }

  toggleLoader(flag: boolean): void {
    this.showLoader = flag;
  }

  toggleHandshakeLoader(flag: boolean): void {
    this.handshakeModal = flag;
  }

  /** Back to the start state at sign-out; the search field's handle stays. */
  resetStore(): void {
    this.delegateList = [];
    this.pageNum = 1;
    this.totalCount = 0;
    this.totalPages = 0;
    this.showLoader = false;
    this.searchData = '';
    this.isSearching = 0;
    this.showCancelButton = false;
    this.showSearchButton = true;
    this.showDropdown = 0;
    this.aimsSelectedValues = [];
    this.sectorSelectedValues = [];
    this.selectedCustomFieldValues = {};
    this.showConnections = 1;
    this.showRecommended = 1;
    this.showInterestedDelegates = 0;
    this.collapsedViewIndex = [];
    this.checkBoxRefMap = new Map();
    this.dynamicIndex = 0;
    this.fromInfo = 0;
    this.delPreviewIndexes = [];
    this.recommendPreviewIndexes = [];
    this.connectionPreviewIndexes = [];
    this.delegate = {};
    this.customFields = [];
    this.meetings = [];
    this.favouriteList = [];
    this.recommendationData = {};
    this.customRecommendations = [];
    this.sortedCustomRecommendations = [];
    this.recommendationsList = [];
    this.customConnections = [];
    this.selectedDelIndex = -1;
    this.isRecommedationSelected = 0;
    this.selectedSection = 0;
    this.recommendedDelegate = {};
    this.handshakeModal = false;
    this.#listTicket += 1;
  }
}

const ConnectStore = new ConnectStoreClass();
export default ConnectStore;
