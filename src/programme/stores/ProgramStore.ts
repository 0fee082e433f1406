import { action, makeObservable, observable, runInAction } from 'mobx';

import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { getApiData, getUrl, type ApiResponse } from '../../core/services/apiClient';
import { ApiEndpoints } from '../../core/services/apiEndpoints';
import { coreStores, type ProgramRulesGlobal } from '../../core/storeAccess';
import { showAlertWithDelay } from '../../core/utils/alerts';
import { clockAsUtcMs } from '../../core/utils/clock';
import { isOn } from '../../core/utils/flags';
import {
  MY_AGENDA_DAY,
  type ProgramRecord,
  type SessionDateGroup,
  type SessionDayGroup,
} from '../../core/utils/programUtils';
import { conferenceZone, instantToWallClock } from '../../core/utils/timeZone';
import type { DeviceCalendar } from '../../platform/calendar';
import type {
  ChatParticipant,
  FeedbackResult,
  FormField,
  RequiredField,
  SessionChatMessage,
  SessionChatPage,
  SessionDetail,
  SessionDocument,
  SessionFilterCategory,
  SessionGroupChat,
  SessionGuest,
  SessionNote,
  SessionRecord,
  SessionRegistration,
  VideoJoinToken,
} from '../types';

export type { SessionRecord } from '../types';

export interface SessionGroupRecord {
  /** Wall-clock unix seconds. */
  session_group_date?: number;
  session_list: SessionRecord[];
  [key: string]: unknown;
}

export type ProgramEntry = SessionRecord | SessionGroupRecord;

/** A date tab (templates "1", "3" and "4") or a weekday tab (template "2"; "MINE" has no timestamp). */
export type SessionTab = SessionDateGroup | SessionDayGroup;

/** The device calendar events are written into; the empty record before one was looked for. */
export type CalendarRecord = Partial<DeviceCalendar>;

/** Called once the calendar step is over, with the saved event's id ("" when none was saved). */
export type AgendaCompletion = (eventId: string, session: SessionRecord, extra: unknown) => void;

/** The app-wide store as the core's programme rules see it: the group switch and the versioning answer. */
const appWide = (): Pick<ProgramRulesGlobal, 'isSessionGroupAvailable' | 'versioningApiData'> =>
  coreStores().GlobalStore;

const SESSION_REGISTERED = 'Session has been successfully registered';

const dataOf = <T>(answer: ApiResponse | undefined): T | undefined => answer?.data as T | undefined;

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MMM = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM DD, YYYY" of wall-clock seconds read in UTC, as the date tabs are labelled. */
function dateLabel(wallSeconds: number): string {
  const date = new Date(wallSeconds * 1000);
  return `${MMM[date.getUTCMonth()]} ${String(date.getUTCDate()).padStart(2, '0')}, ${date.getUTCFullYear()}`;
}

/**
 * The server's instant as the conference's wall clock, in the same seconds as the
 * programme's dates: the zone's offset in force at that instant is added.
 */
function conferenceWallClock(instantSeconds: number): number {
  return Math.floor(clockAsUtcMs(instantToWallClock(instantSeconds * 1000, conferenceZone() ?? 'UTC')) / 1000);
}

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/**
 * Members that draw nothing (the filter panel's checkbox groups, the chat
 * dialog's pages and page count): kept beside the store, not observed, and out
 * of its fields, so the reset passes over the checkbox groups.
 */
interface PlainMembers {
  checkBoxRefMap: Record<string, unknown>;
  groupChatSessionList?: SessionChatMessage[];
  totalPages?: number;
}

const plainMembers = new WeakMap<object, PlainMembers>();

function plainOf(store: object): PlainMembers {
  let members = plainMembers.get(store);
  if (!members) {
    members = { checkBoxRefMap: {} };
    plainMembers.set(store, members);
  }
  return members;
}

/** The store's fields with their start values; the reset puts these back. */
class ProgramStoreState {
  // Programme list and day groups
  dateWiseSession: SessionTab[] = [];
  selectedDateIndex = 0;
  selectedDate = 'Date';
  sessionTimestamp: number | string = '';
  selectedDateSessions: ProgramEntry[] = [];
  selectedDateSessionsCpy: ProgramEntry[] = [];
  selectedSessions: ProgramEntry[] = [];
  /** Templates "1", "3" and "4": 1 while My Agenda is shown, 0 while a day is. */
  selectedTabIndex = 0;
  inMyAgendaTab = false;
  myAgendas: ProgramRecord[] = [];
  meetingsArray: Record<string, unknown>[] = [];
  lastSelectedTab = 0;
  changeTab = true;
  /** Position of the "program" entry in the configuration's menu. */
  dynamicIndex = 0;
  expandedSessionGroups: number[] = [];
  collapsedViewIndex: number[] = [];

  // Filters and search
  displayStreams: SessionFilterCategory[] = [];
  showDropdown = false;
  dropdownTopMargin = 100;
  streamSelectedValue: (number | string)[] = [];
  customSelectedValue: Record<string, (number | string)[]> = {};
  expandedCustomFilter: number[] = [];
  searchDataNotFound = false;
  searchFilterByStream = false;
  filteredProgramLists: ProgramEntry[] = [];

  // Device calendar
  /** Nothing when no calendar qualifies. */
  primaryCalendar: CalendarRecord | undefined = {};
  /** The device-calendar event saved last. */
  calendarId: string | number = 0;

  // Open session detail
  session: SessionRecord | SessionRecord[] = [];
  sessionDetail: SessionDetail = {};
  sessionName = '';
  isLoggedInUserIsSR = false;
  fromSpeaker = 0;
  attachmentDocuments: SessionDocument[] = [];
  guestList: SessionGuest[] = [];
  /** Wall-clock texts "YYYY, MM, DD, HH, mm, ss"; 0 before a detail loaded. */
  sessionStartTime: string | number = 0;
  sessionEndTime: string | number = 0;
  isRefreshing = false;
  showLoadingModal = false;
  openShareModal = false;
  showLoader = false;

  // Notes and feedback
  sessionId: number | string = 0;
  notesList: SessionNote[] = [];
  selectedItem = '';
  isSavedNotesSelected = true;
  showAddNotesModal = false;
  notesTextInput = '';
  questions: FormField[] = [];
  requiredFields: RequiredField[] = [];

  // Session group chat, breakout and floating video
  groupChatData: SessionChatMessage[] = [];
  showSessionChatMsg = 8;
  followCheckbox = 0;
  mentionsList: ChatParticipant[] = [];
  suggestionList: ChatParticipant[] = [];
  keyword = '';
  message = '';
  isSessionStarted: number | boolean = 0;
  videoConfToken = '';
  showVideo = false;
  videoUrl = '';
  videoTag = '';
}

export class ProgramStoreClass extends ProgramStoreState {
  /** The filter panel's checkbox groups by key; kept across a reset. */
  get checkBoxRefMap(): Record<string, unknown> {
    return plainOf(this).checkBoxRefMap;
  }

  set checkBoxRefMap(map: Record<string, unknown>) {
    plainOf(this).checkBoxRefMap = map;
  }

  /** The chat dialog's pages, newest first; read when it asks, so not observed. */
  get groupChatSessionList(): SessionChatMessage[] | undefined {
    return plainOf(this).groupChatSessionList;
  }

  set groupChatSessionList(list: SessionChatMessage[] | undefined) {
    plainOf(this).groupChatSessionList = list;
  }

  /** The chat's page count; none before a page came. */
  get totalPages(): number | undefined {
    return plainOf(this).totalPages;
  }

  set totalPages(count: number | undefined) {
    plainOf(this).totalPages = count;
  }

  constructor() {
    super();
    makeObservable(this, {
      dateWiseSession: observable,
      selectedDateIndex: observable,
      selectedDate: observable,
      sessionTimestamp: observable,
      // lists of server records, replaced whole
      selectedDateSessions: observable.ref,
      selectedDateSessionsCpy: observable.ref,
      selectedSessions: observable.ref,
      selectedTabIndex: observable,
      inMyAgendaTab: observable,
      myAgendas: observable,
      meetingsArray: observable.ref,
      lastSelectedTab: observable,
      changeTab: observable,
      dynamicIndex: observable,
      expandedSessionGroups: observable,
      collapsedViewIndex: observable,
      displayStreams: observable.ref,
      showDropdown: observable,
      dropdownTopMargin: observable,
      streamSelectedValue: observable,
      customSelectedValue: observable,
      expandedCustomFilter: observable,
      searchDataNotFound: observable,
      searchFilterByStream: observable,
      filteredProgramLists: observable.ref,
      // the platform's calendar record, kept as it came
      primaryCalendar: observable.ref,
      calendarId: observable,
      session: observable.ref,
      sessionDetail: observable.ref,
      sessionName: observable,
      isLoggedInUserIsSR: observable,
      fromSpeaker: observable,
      attachmentDocuments: observable.ref,
      guestList: observable.ref,
      sessionStartTime: observable,
      sessionEndTime: observable,
      isRefreshing: observable,
      showLoadingModal: observable,
      openShareModal: observable,
      showLoader: observable,
      sessionId: observable,
      notesList: observable.ref,
      selectedItem: observable,
      isSavedNotesSelected: observable,
      showAddNotesModal: observable,
      notesTextInput: observable,
      questions: observable.ref,
      requiredFields: observable.ref,
      groupChatData: observable.ref,
      showSessionChatMsg: observable,
      followCheckbox: observable,
      mentionsList: observable.ref,
      suggestionList: observable.ref,
      keyword: observable,
      message: observable,
      isSessionStarted: observable,
      videoConfToken: observable,
      showVideo: observable,
      videoUrl: observable,
      videoTag: observable,
      showFloatingVideo: action,
      updateDateWiseSession: action,
      setDefaultSelectedDay: action,
      setcalendarId: action,
      setNotesText: action,
      toggleLoader: action,
      updateUI: action,
      setShowLoadingModal: action,
      setSelectedTabIndex: action,
      setInMyAgendaTab: action,
      setDynamicIndex: action,
      setMyAgendas: action,
      setIsLoggedInUserIsSR: action,
      setPrimaryCalendar: action,
      setOpenShareModal: action,
      setShowAddNotesModal: action,
      resetStore: action,
    });
  }

  // --- local actions -----------------------------------------------------------

  /** Shows or hides the floating session video; a missing address or tag is emptied. */
  async showFloatingVideo(show: boolean, url?: string, tag?: string): Promise<void> {
    this.videoTag = tag ?? '';
    this.videoUrl = url ?? '';
    this.showVideo = Boolean(show);
  }

  updateDateWiseSession(list?: SessionTab[]): void {
    this.dateWiseSession = list ?? [];
  }

  /**
   * Picks the day tab shown first and hands its index to `select`. "Now" is the
   * server's instant read on the conference's wall clock, like the programme's dates.
   */
  setDefaultSelectedDay(groups: readonly SessionTab[], select: (index: number) => void): void {
    let index = -1;
    const serverNow = appWide().versioningApiData?.current_time;
    if (typeof serverNow === 'number' && Number.isFinite(serverNow)) {
      const now = conferenceWallClock(serverNow);
      const field = isOn(appWide().isSessionGroupAvailable) ? 'session_group_date' : 'start_date';
      const dateOf = (entry: ProgramRecord) => numberOf(entry[field]);
      const template = String(ConferenceConfig.template);
      if (template === '2') {
        // My Agenda's tab repeats sessions of the days; it is never the day shown first
        const isDay = (group: SessionTab) => 'day' in group && group.day !== MY_AGENDA_DAY;
        index = groups.findIndex((group) => isDay(group) && group.session_list.some((entry) => dateOf(entry) >= now));
        if (index < 0) {
          let latest = Number.NEGATIVE_INFINITY;
          groups.forEach((group, position) => {
            if (!isDay(group)) return;
            for (const entry of group.session_list) {
              const date = dateOf(entry);
              if (date > latest) {
                latest = date;
                index = position;
              }
            }
          });
        }
      } else if (template === '1' || template === '3' || template === '4') {
        const today = dateLabel(now);
        index = groups.findIndex((group) => 'date' in group && group.date === today);
        if (index < 0) index = groups.findIndex((group) => numberOf(group.timestamp) > now);
      }
    }
    if (index < 0) index = 0;
    if (!this.changeTab) index = this.lastSelectedTab;
    select(index);
  }

  setcalendarId(eventId: string | number): void {
    this.calendarId = eventId;
  }

  setNotesText(text: string): void {
    this.notesTextInput = text;
  }

  toggleLoader(value: boolean): void {
    this.showLoader = value;
  }

  setShowLoadingModal(value: boolean): void {
    this.showLoadingModal = value;
  }

  setSelectedTabIndex(index: number): void {
    this.selectedTabIndex = index;
  }

  setInMyAgendaTab(value: boolean): void {
    this.inMyAgendaTab = value;
  }

  setDynamicIndex(index: number): void {
    this.dynamicIndex = index;
  }

  setMyAgendas(list: ProgramRecord[]): void {
    this.myAgendas = list;
  }

  setIsLoggedInUserIsSR(value: boolean): void {
    this.isLoggedInUserIsSR = value;
  }

  setPrimaryCalendar(calendar: CalendarRecord | undefined): void {
    this.primaryCalendar = calendar;
  }

  setOpenShareModal(value: boolean): void {
    this.openShareModal = value;
  }

  setShowAddNotesModal(value: boolean): void {
    this.showAddNotesModal = value;
  }

  // --- session calls -------------------------------------------------------------

  private async withLoader<T>(work: () => Promise<T>): Promise<T> {
    runInAction(() => {
      this.showLoader = true;
    });
    try {
      return await work();
    } finally {
      runInAction(() => {
        this.showLoader = false;
      });
    }
  }

  async sessionRegistration(
    url: string,
    showSpinner: boolean,
    body: SessionRegistration,
  ): Promise<ApiResponse | undefined> {
    runInAction(() => {
      this.showLoader = showSpinner;
    });
    const answer = await getApiData('POST', url, { ...body });
    runInAction(() => {
      this.showLoader = false;
    });
    return answer;
  }

  /**
   * Registers the session on the server, then writes it into the device calendar.
   * The body carries no earlier event's id: the event is made only once the
   * server has accepted, so 0 says none yet.
   */
  async addToAgenda(
    session: SessionRecord,
    index: number | string,
    completion: AgendaCompletion,
    fromDetail?: boolean,
  ): Promise<void> {
    const answer = await this.sessionRegistration(ApiEndpoints.sessionRegistration, true, {
      session_id: session.session_id,
      calendar_id: 0,
      operation: 'register',
    });
    if (!isOn(answer?.status)) return;
    // addToCalender always ends with the completion, with "" when no event was saved; the
    // calendar's code comes with the first session added, not with the app
    const calendarStep = import('../../core/utils/deviceCalendar').then(
      ({ addToCalender }) => addToCalender(session, index, completion),
      (error: unknown) => {
        console.log('calendar event not saved', error);
        completion('', session, index);
      },
    );
    runInAction(() => {
      session.is_registered = 1;
    });
    if (isOn(appWide().isSessionGroupAvailable) && fromDetail) this.updateUI(session.session_id, index);
    const text = ConferenceConfig.app_messages?.session_registered_success;
    showAlertWithDelay(typeof text === 'string' && text !== '' ? text : SESSION_REGISTERED);
    await calendarStep;
  }

  /** Marks the session registered in the list on screen, so its row drops the add button. */
  updateUI(sessionId: number | string, index?: number | string): void {
    const copy = [...this.selectedDateSessions];
    if (isOn(appWide().isSessionGroupAvailable)) {
      for (let position = 0; position < copy.length; position += 1) {
        const group = copy[position];
        if (!isRecord(group) || !Array.isArray(group.session_list)) continue;
        const list = (group.session_list as SessionRecord[]).map((item) =>
          String(item.session_id) === String(sessionId) ? { ...item, is_registered: 1 } : item,
        );
        copy[position] = { ...group, session_list: list } as SessionGroupRecord;
      }
    } else {
      const position = Number(index);
      const entry = Number.isInteger(position) ? copy[position] : undefined;
      if (entry) copy[position] = { ...entry, is_registered: 1 };
    }
    this.selectedDateSessions = copy;
  }

  async sessionDetailApiHit(url: string): Promise<SessionDetail> {
    const data = dataOf<SessionDetail>(await getApiData('GET', url));
    const detail = isRecord(data) ? data : {};
    runInAction(() => {
      this.sessionDetail = detail;
    });
    return detail;
  }

  async sessionGuestList(url: string): Promise<void> {
    const guests = listOf<SessionGuest>(dataOf(await getApiData('GET', url)));
    runInAction(() => {
      this.guestList = guests;
    });
  }

  async getSessionAttachments(url: string): Promise<SessionDocument[]> {
    const data = dataOf<{ attachment?: unknown }>(await getApiData('GET', url));
    return listOf<SessionDocument>(isRecord(data) ? data.attachment : undefined);
  }

  async getSessionFilterData(sessionTimestamp: number | string): Promise<SessionFilterCategory[]> {
    const nested =
      isOn(ConferenceConfig.feature_list?.feat_session_group) &&
      isOn(ConferenceConfig.app_settings?.show_nested_session);
    const url = getUrl(ApiEndpoints.getSessionFilterData, {
      selected_date: sessionTimestamp,
      is_session_group: nested ? 1 : 0,
    });
    return listOf<SessionFilterCategory>(dataOf(await getApiData('GET', url)));
  }

  /** The answer's status, false without an answer; the caller decides what counts as kept. */
  async getRating(url: string, body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.withLoader(() => getApiData('POST', url, body));
    return answer?.status ?? false;
  }

  async getSessionNotes(url: string): Promise<SessionNote[]> {
    const answer = await this.withLoader(() => getApiData('GET', url));
    return listOf<SessionNote>(dataOf(answer));
  }

  async postNewNotes(url: string, body: Record<string, unknown>): Promise<string | undefined> {
    const answer = await this.withLoader(() => getApiData('POST', url, body));
    const message = answer?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  }

  async saveSessionFeedBackForm(body: Record<string, unknown>): Promise<FeedbackResult> {
    const answer = await this.withLoader(() => getApiData('POST', ApiEndpoints.saveSessionFeedBack, body));
    const message = answer?.message;
    return { isSuccessfull: isOn(answer?.status), successsMessage: typeof message === 'string' ? message : '' };
  }

  // --- session group chat, breakout ----------------------------------------------

  /** The first page for the chat box on the detail. */
  async getGroupChatsBySessionApi(url: string): Promise<SessionChatMessage[] | undefined> {
    const page = (await getApiData('GET', url)) as SessionChatPage | undefined;
    runInAction(() => {
      this.mentionsList = listOf<ChatParticipant>(page?.participants);
    });
    return page ? listOf<SessionChatMessage>(page.data) : undefined;
  }

  /** A page for the chat dialog: page 1 (or less) starts the list again, later pages follow on. */
  async getGroupChatsBySessionApiHit(url: string, page: number): Promise<void> {
    const answer = (await this.withLoader(() => getApiData('GET', url))) as SessionChatPage | undefined;
    const messages = listOf<SessionChatMessage>(answer?.data);
    runInAction(() => {
      this.mentionsList = listOf<ChatParticipant>(answer?.participants);
    });
    const total = numberOf(answer?.total_count);
    const perPage = numberOf(answer?.record_per_page);
    this.totalPages = answer ? (Number.isFinite(total) && perPage > 0 ? Math.ceil(total / perPage) : 0) : undefined;
    this.groupChatSessionList = page <= 1 ? messages : [...(this.groupChatSessionList ?? []), ...messages];
  }

  getGroupChatSessionList(): SessionChatMessage[] {
    return [...(this.groupChatSessionList ?? [])];
  }

  /** Whether the server took the message. */
  async saveSessionGroupChats(url: string, body: Record<string, unknown>): Promise<boolean> {
    const answer = await getApiData('POST', url, body);
    return answer !== undefined && answer !== null;
  }

  /** The server's message (empty text when none) and whether it took the change. */
  async followSessionGroupChat(
    url: string,
    body: Record<string, unknown>,
  ): Promise<{ message: string; accepted: boolean }> {
    const answer = await this.withLoader(() => getApiData('POST', url, body));
    return {
      message: typeof answer?.message === 'string' ? answer.message : '',
      accepted: answer !== undefined && answer !== null,
    };
  }

  async getSessionGroupChatList(url: string): Promise<SessionGroupChat[]> {
    const answer = await this.withLoader(() => getApiData('GET', url));
    return listOf<SessionGroupChat>(dataOf(answer));
  }

  async breakoutSessionJoinToken(url: string): Promise<void> {
    const data = dataOf<VideoJoinToken>(await this.withLoader(() => getApiData('GET', url)));
    runInAction(() => {
      this.videoConfToken = isRecord(data) && typeof data.token === 'string' ? data.token : '';
    });
  }

  async breakoutSessionhostStarted(url: string, body: Record<string, unknown>): Promise<void> {
    const data = dataOf<{ has_host_started?: unknown }>(await this.withLoader(() => getApiData('POST', url, body)));
    runInAction(() => {
      const started = isRecord(data) ? data.has_host_started : undefined;
      this.isSessionStarted = typeof started === 'number' || typeof started === 'boolean' ? started : 0;
    });
  }

  /** Back to the start state at sign-out; the filter panel's checkbox groups stay. */
  resetStore(): void {
    Object.assign(this, new ProgramStoreState());
    // the plain chat members go too: the next user must not page through the last one's chat
    this.groupChatSessionList = undefined;
    this.totalPages = undefined;
  }
}

const ProgramStore = new ProgramStoreClass();
export default ProgramStore;
