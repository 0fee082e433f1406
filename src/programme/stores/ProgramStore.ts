import { action, makeObservable, observable } from 'mobx';

import type { DeviceCalendar } from '../../platform/calendar';
import type { ProgramRecord, SessionDateGroup, SessionDayGroup } from '../../core/utils/programUtils';

/** A session as the server and the local database give it. */
export interface SessionRecord {
  session_id: number;
  name?: string;
  location?: string;
  description?: string;
  /** Wall-clock unix seconds. */
  start_date?: number;
  end_date?: number;
  /** Instants, unix seconds. */
  gmt_start_date?: number;
  gmt_end_date?: number;
  /** 1 while the session is in My Agenda. */
  is_registered?: number;
  show_add_to_calendar?: number;
  [key: string]: unknown;
}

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

export class ProgramStoreClass {
  showVideo = false;
  videoUrl = '';
  videoTag = '';
  showLoadingModal = false;
  /** Templates "1", "3" and "4": 1 while My Agenda is shown, 0 while a day is. */
  selectedTabIndex = 0;
  inMyAgendaTab = false;
  /** Position of the "program" entry in the configuration's menu. */
  dynamicIndex = 0;
  myAgendas: ProgramRecord[] = [];
  dateWiseSession: SessionTab[] = [];
  isLoggedInUserIsSR = false;
  /** Nothing when no calendar qualifies. */
  primaryCalendar: CalendarRecord | undefined = {};
  /** The device-calendar event saved last. */
  calendarId: string | number = 0;
  openShareModal = false;
  showAddNotesModal = false;
  notesTextInput = '';

  constructor() {
    makeObservable(this, {
      showVideo: observable,
      videoUrl: observable,
      videoTag: observable,
      showLoadingModal: observable,
      selectedTabIndex: observable,
      inMyAgendaTab: observable,
      dynamicIndex: observable,
      myAgendas: observable,
      dateWiseSession: observable,
      isLoggedInUserIsSR: observable,
      // the platform's calendar record, kept as it came
      primaryCalendar: observable.ref,
      calendarId: observable,
      openShareModal: observable,
      showAddNotesModal: observable,
      notesTextInput: observable,
      showFloatingVideo: action,
      updateDateWiseSession: action,
      setcalendarId: action,
      setNotesText: action,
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

  /** Shows or hides the floating session video; a missing address or tag is emptied. */
  async showFloatingVideo(show: boolean, url?: string, tag?: string): Promise<void> {
    this.videoTag = tag ?? '';
    this.videoUrl = url ?? '';
    this.showVideo = Boolean(show);
  }

  updateDateWiseSession(list?: SessionTab[]): void {
    this.dateWiseSession = list ?? [];
  }

  setcalendarId(eventId: string | number): void {
    this.calendarId = eventId;
  }

  setNotesText(text: string): void {
    this.notesTextInput = text;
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

  /** Registers the session on the server, then writes it into the device calendar. */
  async addToAgenda(
    _session: SessionRecord,
    _index: number,
    _completion: AgendaCompletion,
    _fromDetail?: boolean,
  ): Promise<void> {
    // filled in with the programme work, together with the device-calendar step
  }

  /** Back to the start state at sign-out. */
  resetStore(): void {
    this.showVideo = false;
    this.videoUrl = '';
    this.videoTag = '';
    this.showLoadingModal = false;
    this.selectedTabIndex = 0;
    this.inMyAgendaTab = false;
    this.dynamicIndex = 0;
    this.myAgendas = [];
    this.dateWiseSession = [];
    this.isLoggedInUserIsSR = false;
    this.primaryCalendar = {};
    this.calendarId = 0;
    this.openShareModal = false;
    this.showAddNotesModal = false;
    this.notesTextInput = '';
  }
}

const ProgramStore = new ProgramStoreClass();
export default ProgramStore;
