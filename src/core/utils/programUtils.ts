import { runInAction } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

import { ConferenceConfig } from '../config/conferenceConfig';
import type { InnerMenuItem, MenuItem } from '../config/conferenceConfigTypes';
import { AppImages, TIME_FORMATS, USER_TYPE_CODES } from '../constants';
import type { ProgramRecord, ProgramTimeField, SessionDateGroup, SessionDayGroup } from '../sharedTypes';
import { coreStores, type ProgramRulesGlobal, type ProgramRulesProgramme } from '../storeAccess';
import { getCurrentTimestamp, getMomentTime } from './dateTime';
import { isOn } from './flags';

// ---------------------------------------------------------------------------
// Shapes

export type { ProgramRecord, SessionDateGroup, SessionDayGroup } from '../sharedTypes';

/** One button of a row of buttons; the row hands the tapped button's `title` back. */
export interface ActionButtonSpec {
  /** An action key ("addToSchedule", "location") or a caption of `BUTTON_TEXTS`. */
  title: string;
  imageSource?: ImageSourcePropType;
  isDisable?: boolean;
  isButtonTextColor?: boolean;
}

export const PROGRAM_ACTIONS = {
  ADD_TO_SCHEDULE: 'addToSchedule',
  LOCATION: 'location',
} as const;

/** The day tab that holds My Agenda. */
export const MY_AGENDA_DAY = 'MINE';

type TimeField = ProgramTimeField;

export interface SessionDetailRecord {
  location_map?: { hall_name?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface MeetingLike {
  meeting_type?: string;
  [key: string]: unknown;
}

interface ScrollHandle {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
  /** A virtualised list: rows never drawn have no height, so it goes by index. */
  scrollToIndex?: (options: { index: number; animated?: boolean }) => void;
}

const globalView = (): ProgramRulesGlobal => coreStores().GlobalStore;
const programView = (): ProgramRulesProgramme => coreStores().ProgramStore;

// ---------------------------------------------------------------------------
// Small readers shared with the meeting utilities

/**
 * Whether the signed-in user is a sponsor representative. Same answer as the store's
 * role test, read without its side effect so that rows may call it while rendering.
 */
export function isSignedInUserSR(): boolean {
  const login = globalView().loginData;
  if (!login || typeof login !== 'object' || Object.keys(login).length === 0) return false;
  return login.user_type === USER_TYPE_CODES.SR;
}

/** The `MenuItem` of the `dynamic_menu` entry at a position (each entry has one key). */
export function getMenuItemAt(index: number | undefined): MenuItem | undefined {
  const menu = ConferenceConfig.dynamic_menu;
  if (!Array.isArray(menu) || index === undefined || index === null) return undefined;
  const entry = menu[Number(index)];
  if (!entry || typeof entry !== 'object') return undefined;
  const item = Object.values(entry)[0];
  return item && typeof item === 'object' ? item : undefined;
}

/** A sub-feature of the `dynamic_menu` entry at a position. */
export function innerMenuItem(index: number | undefined, key: string): InnerMenuItem | undefined {
  const inner = getMenuItemAt(index)?.inner_menu;
  const item = inner && typeof inner === 'object' ? inner[key] : undefined;
  return item && typeof item === 'object' ? item : undefined;
}

/** Whether a sub-feature is switched on for the role. */
export function allowsRole(item: InnerMenuItem | MenuItem | undefined, isSR: boolean): boolean {
  if (!item) return false;
  return isSR ? isOn(item.for_sr) : isOn(item.for_delegate);
}

const asNumber = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
};

const plainList = <T>(list: Iterable<T> | null | undefined): T[] => (list ? Array.from(list) : []);

/** Sorted copy by `start_date`; records with equal (or no) values keep their order. */
function sortedByStart<T extends ProgramRecord>(records: Iterable<T>): T[] {
  const key = (r: T) => {
    const n = asNumber(r?.start_date);
    return Number.isFinite(n) ? n : 0;
  };
  return plainList(records).sort((a, b) => key(a) - key(b));
}

function dateFieldOf(record: ProgramRecord): TimeField {
  return isOn(globalView().isSessionGroupAvailable) ? record?.session_group_date : record?.start_date;
}

const hasDate = (value: TimeField): boolean => isOn(value);

/** Groups records by the text of their date field, tabs in the order of their first record. */
function groupByDate<T extends ProgramRecord>(records: Iterable<T>, pattern: string): { key: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const record of sortedByStart(records)) {
    const field = dateFieldOf(record);
    if (!hasDate(field)) continue;
    const key = getMomentTime(field, pattern);
    if (!key) continue;
    const items = groups.get(key);
    if (items) items.push(record);
    else groups.set(key, [record]);
  }
  return Array.from(groups, ([key, items]) => ({ key, items }));
}

// ---------------------------------------------------------------------------
// Tabs

/** 1 when My Agenda is offered to the signed-in user, else 0. */
export function canShowMyAgenda(): 0 | 1 {
  if (!isOn(ConferenceConfig.feature_list?.feat_calendar_sync_personal_agenda)) return 0;
  const item = innerMenuItem(programView().dynamicIndex, 'program_my_agenda');
  return allowsRole(item, isSignedInUserSR()) ? 1 : 0;
}

/** Date tabs ("MMM DD, YYYY") of templates "1", "3" and "4". */
export function constructDateArray<T extends ProgramRecord>(
  records: Iterable<T> | null | undefined,
  silent = false,
  done?: (list: SessionDateGroup<T>[]) => void,
): void {
  if (!records) return;
  const list: SessionDateGroup<T>[] = groupByDate(records, TIME_FORMATS.MMDDYYYY).map(({ key, items }) => ({
    date: key,
    session_list: items,
    timestamp: dateFieldOf(items[0]),
  }));
  programView().updateDateWiseSession(list);
  if (!silent) done?.(list);
}

/** Weekday tabs ("ddd") of template "2", ending with My Agenda when it is offered. */
export function constructDayArray<T extends ProgramRecord>(
  records: Iterable<T> | null | undefined,
  silent = false,
  done?: (list: SessionDayGroup<T>[]) => void,
): void {
  if (!records) return;
  const list: SessionDayGroup<T>[] = groupByDate(records, TIME_FORMATS.MMDDYY).map(({ items }) => {
    const field = dateFieldOf(items[0]);
    return {
      day: getMomentTime(field, TIME_FORMATS.DDDD),
      session_list: items,
      timestamp: dateFieldOf(items[items.length - 1]),
    };
  });
  if (String(ConferenceConfig.template) === '2' && canShowMyAgenda() === 1) {
    // The agenda list itself, so that the tab follows changes made to it in place.
    list.push({ day: MY_AGENDA_DAY, session_list: (programView().myAgendas ?? []) as T[] });
  }
  programView().updateDateWiseSession(list);
  if (!silent) done?.(list);
}

// ---------------------------------------------------------------------------
// Rows

/** "10:00 - 11:00", with "Wed, Mar 05,2025 | " before it in My Agenda or when asked. */
export function getSessionTiming(start: TimeField, end: TimeField, withDate?: boolean): string {
  const range = `${getMomentTime(start, TIME_FORMATS.HHmm)} - ${getMomentTime(end, TIME_FORMATS.HHmm)}`;
  if (programView().inMyAgendaTab || withDate) {
    return `${getMomentTime(start, TIME_FORMATS.dddMMMDDYYYY)} | ${range}`;
  }
  return range;
}

const canBeAdded = (session: ProgramRecord | null | undefined): boolean =>
  !!session && Number(session.is_registered ?? 0) === 0 && Number(session.show_add_to_calendar) === 1;

const addToScheduleButton = (): ActionButtonSpec => ({
  title: PROGRAM_ACTIONS.ADD_TO_SCHEDULE,
  imageSource: AppImages.addSchedule_new,
  isButtonTextColor: false,
});

/** Buttons of a programme row: add to My Schedule, for delegates only. */
export function getButtons(session: ProgramRecord | null | undefined): ActionButtonSpec[] {
  const item = innerMenuItem(programView().dynamicIndex, 'add_to_my_schedule');
  if (item && isOn(item.for_delegate) && !isSignedInUserSR() && canBeAdded(session)) {
    return [addToScheduleButton()];
  }
  return [];
}

/** Buttons of the session detail: add to My Schedule, then the location map. */
export function getButtonsForProgram(
  sessionDetail: SessionDetailRecord | null | undefined,
  session: ProgramRecord | null | undefined,
): ActionButtonSpec[] {
  const index = globalView().dynamicIndex;
  const isSR = Boolean(programView().isLoggedInUserIsSR);
  const buttons: ActionButtonSpec[] = [];
  if (allowsRole(innerMenuItem(index, 'add_to_my_schedule'), isSR) && canBeAdded(session)) {
    buttons.push(addToScheduleButton());
  }
  const map = sessionDetail?.location_map;
  const hallName = map && typeof map === 'object' ? map.hall_name : undefined;
  if (allowsRole(innerMenuItem(index, 'location_map'), isSR) && typeof hallName === 'string' && hallName !== '') {
    buttons.push({
      title: PROGRAM_ACTIONS.LOCATION,
      imageSource: AppImages.location,
      isDisable: false,
      isButtonTextColor: false,
    });
  }
  return buttons;
}

/** 1 when My Agenda has nothing to show (no session, and no meeting it would list), else 0. */
export function emptyListCheck(
  agendaSessions: ArrayLike<unknown> | null | undefined,
  meetings: ArrayLike<MeetingLike> | null | undefined,
): 0 | 1 {
  const meetingList = meetings ? Array.from(meetings) : [];
  const showsEveryMeeting = isOn(ConferenceConfig.app_settings?.show_sent_received_meeting);
  const approved =
    showsEveryMeeting || meetingList.length === 0
      ? 0
      : meetingList.filter((m) => m?.meeting_type === 'approved').length;
  const noSessions = !agendaSessions || agendaSessions.length === 0;
  if (noSessions && (meetingList.length === 0 || (!showsEveryMeeting && approved === 0))) return 1;
  return 0;
}

// ---------------------------------------------------------------------------
// Sessions running now

function readNow(now: unknown): number | undefined {
  if (typeof now === 'number') return Number.isFinite(now) ? now : undefined;
  if (typeof now === 'string' && now.trim() !== '') {
    const n = Number(now);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Appends the session when it runs at `now`: started at or before it, not yet ended. */
export function getCurrentSession<T extends ProgramRecord>(outList: T[], session: T, now: unknown): void {
  const at = readNow(now);
  if (at === undefined || !session) return;
  const start = asNumber(session.gmt_start_date);
  const end = asNumber(session.gmt_end_date);
  if (start <= at && at < end) outList.push(session);
}

/** The sessions running at `now`, group by group when the programme is grouped. */
export async function currentSessions<S extends ProgramRecord = ProgramRecord>(
  grouped: unknown,
  records: Iterable<ProgramRecord> | Promise<Iterable<ProgramRecord> | null | undefined> | null | undefined,
  now: unknown,
): Promise<S[]> {
  const loaded = await records;
  const out: S[] = [];
  if (!loaded) return out;
  for (const record of sortedByStart(loaded)) {
    if (isOn(grouped)) {
      for (const session of plainList(record?.session_list)) getCurrentSession(out, session as S, now);
    } else {
      getCurrentSession(out, record as S, now);
    }
  }
  return out;
}

/** The server's current time after a versioning call; false when the call did not succeed. */
export async function callVersionApi(): Promise<number | string | false> {
  const store = globalView();
  let succeeded: unknown = false;
  try {
    succeeded = await store.versioningApiHit();
  } catch (error) {
    console.log('versioning failed', error);
  }
  if (succeeded) return store.versioningApiData?.current_time ?? '';
  runInAction(() => {
    store.loaderShow = false;
  });
  return false;
}

// ---------------------------------------------------------------------------
// Scrolling to the next session

/** Records a row's measured height under its index. */
export function getItemHeight(index: number, height: number): void {
  const store = globalView();
  runInAction(() => {
    if (!store.scrollHeight || typeof store.scrollHeight !== 'object') store.scrollHeight = {};
    store.scrollHeight[index] = height;
  });
}

/** The heights ordered by their numeric row index. */
export function getHeightValuesAscending(map: Record<string, number> | null | undefined): number[] {
  if (!map) return [];
  return Object.keys(map)
    .filter((key) => Number.isFinite(Number(key)))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => map[key]);
}

/** The vertical offset of a row: the heights of the rows above it (one more with session groups). */
export function calculateScrollPosition(index: number): number {
  const store = globalView();
  const heights = getHeightValuesAscending(store.scrollHeight);
  runInAction(() => {
    store.itemHeights = heights;
  });
  const count = isOn(store.isSessionGroupAvailable) ? index + 1 : index;
  let offset = 0;
  for (let i = 0; i < count; i += 1) {
    const h = Number(heights[i]);
    offset += Number.isFinite(h) ? h : 0;
  }
  return offset;
}

// The list view mounted under the reference: a scroll view or a flat list.
function isScrollHandle(value: unknown): value is ScrollHandle {
  return typeof value === 'object' && value !== null;
}

function scrollHandle(): ScrollHandle | null {
  const current = globalView().scrollViewRef?.current;
  return isScrollHandle(current) ? current : null;
}

/** Scrolls the programme list to the first session that has not started yet. */
export function scrollToLatestSession(records: ArrayLike<ProgramRecord> | null | undefined): void {
  if (!records || records.length === 0) return;
  const now = getCurrentTimestamp();
  const index = Array.from(records).findIndex((r) => asNumber(r?.gmt_start_date) >= now);
  if (index === -1) return;
  const view = scrollHandle();
  if (typeof view?.scrollToIndex === 'function') {
    view.scrollToIndex({ index, animated: true });
    return;
  }
  const offset = calculateScrollPosition(index);
  if (typeof view?.scrollTo === 'function') view.scrollTo({ x: 0, y: offset, animated: true });
  else if (typeof view?.scrollToOffset === 'function') view.scrollToOffset({ offset, animated: true });
}
