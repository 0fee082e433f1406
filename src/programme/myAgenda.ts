/*
 * Loads the registered sessions into the programme store, records additions and removals, and
 * carries out the actions on meetings. A flag of the global store decides at each call whether
 * sessions come flat or inside their groups, and both forms land in the same two store lists. A
 * removal goes in a fixed order: server, local database, calendar event if there is one, then the
 * lists on screen and the tabs. Each database step opens its own handle, and direct store writes
 * run inside runInAction because they mostly follow an await.
 */
import { runInAction } from 'mobx';

import { ConferenceConfig, templateText } from '../core/config/conferenceConfig';
import { CONSTANT_MESSAGES } from '../core/constants';
import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import {
  flatProgramSchemas,
  GROUP_PROGRAM_SCHEMA,
  PROGRAM_SCHEMA,
  programSchemas,
} from '../core/services/database/schemas';
import {
  closeDataBase,
  getAllDataFromDB,
  getDataFromDataBase,
  openDataBase,
  updateKeyInDB,
} from '../core/services/localDatabase';
import { stopTimer } from '../core/services/pageTracking';
import { alertWithOkCallback, alertWithYesNo, showAlertWithDelay } from '../core/utils/alerts';
import { checkForCalendarPermission, removeFromCalendar } from '../core/utils/deviceCalendar';
import { isOn } from '../core/utils/flags';
import { askToCancelMeeting, checkPermissions, type MeetingRecord } from '../core/utils/meetingUtils';
import { emptyListCheck } from '../core/utils/programUtils';
import { resultsToArray } from '../core/utils/viewUtils';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { MeetingStoreClass } from '../meetings/stores/MeetingStore';
import type { ProgramEntry, ProgramStoreClass, SessionGroupRecord, SessionRecord } from './stores/ProgramStore';

// My Agenda on the programme list: the registered sessions from the local
// database, then the user's meetings; adding, removing, and the meeting buttons.

const UNREGISTERED = 'Session has been successfully un-registered';
const NO_SCHEDULE = 'No Schedule available';

const ADD_TO_SCHEDULE = 'addToSchedule';
/**
 * Compared with the title of the pressed button, so the texts must match it exactly, case
 * included.
 */
const MEETING_BUTTONS = { JOIN: 'Join', RESCHEDULE: 'Reschedule', CANCEL: 'Cancel' } as const;

/**
 * Narrowed to the members used here, so any object that has them can stand in for the whole store.
 */
type AgendaProgramStore = Pick<
  ProgramStoreClass,
  | 'myAgendas'
  | 'meetingsArray'
  | 'inMyAgendaTab'
  | 'selectedTabIndex'
  | 'selectedDateSessions'
  | 'selectedDateIndex'
  | 'lastSelectedTab'
  | 'changeTab'
  | 'showDropdown'
  | 'expandedSessionGroups'
  | 'collapsedViewIndex'
  | 'addToAgenda'
  | 'updateUI'
  | 'sessionRegistration'
>;

export type AgendaGlobalStore = Pick<
  GlobalStoreClass,
  'isSessionGroupAvailable' | 'isDayTabs' | 'setShowLoader' | 'meetingJoinToken'
>;

export type AgendaMeetingStore = Pick<MeetingStoreClass, 'myAgendaMeeting' | 'cancelMeetingApiHit' | 'setField'>;

interface AgendaScreen {
  navigation: { navigate: (route: string, params?: object) => void };
  /** The list screen's tab rebuild from the database; silent: without the loader. */
  rebuildTabs: (silent: boolean) => Promise<void>;
}

export interface MyAgendaDeps extends AgendaScreen {
  programStore: AgendaProgramStore;
  globalStore: AgendaGlobalStore;
  meetingStore: AgendaMeetingStore;
}

type AgendaEntry = ProgramEntry;

/**
 * Missing, unreadable and infinite values count as 0. Entries without a usable date therefore sort
 * to the front, and a flag stored as "1" equals 1.
 */
const numberOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Sorted copy, ascending; equal values keep their order. */
const ascendingBy = <T extends Record<string, unknown>>(list: T[], field: string): T[] =>
  [...list].sort((a, b) => numberOf(a[field]) - numberOf(b[field]));

/**
 * Compared as text, because an id may be a number in one place and a string in another: 12 matches
 * "12".
 */
const sameSession = (a: unknown, b: unknown): boolean => String(a) === String(b);

function unregisteredText(): string {
  const text = ConferenceConfig.app_messages?.session_un_registered_success;
  return typeof text === 'string' && text !== '' ? text : UNREGISTERED;
}

/**
 * The text an empty My Agenda shows, or nothing: while it lists a session or a meeting
 * it would show, and while both the app-wide and the meetings' loaders run.
 */
export function myAgendaEmptyText(
  programStore: Pick<ProgramStoreClass, 'myAgendas' | 'meetingsArray'>,
  appLoader: boolean,
  meetingLoader: boolean,
): string | undefined {
  if (appLoader && meetingLoader) return undefined;
  if (emptyListCheck(programStore.myAgendas, programStore.meetingsArray) !== 1) return undefined;
  const text = ConferenceConfig.app_messages?.my_agenda_no_data_found;
  return typeof text === 'string' && text !== '' ? text : NO_SCHEDULE;
}

/** The registered sessions, earliest first. */
async function getMySessions(): Promise<AgendaEntry[]> {
  // Without a handle the result is an empty list and not an error, so callers can't tell it from
  // an agenda with no sessions.
  const handle = await openDataBase({ schema: flatProgramSchemas });
  if (!handle) return [];
  const records =
    (await resultsToArray<SessionRecord>(
      (await getDataFromDataBase<SessionRecord>(handle, PROGRAM_SCHEMA, 'is_registered', 1)) ?? [],
    )) ?? [];
  await closeDataBase(handle);
  return ascendingBy(records, 'start_date') as AgendaEntry[];
}

/** The groups holding registered sessions, each with only those, earliest group first. */
async function getMyNestedSessions(): Promise<AgendaEntry[]> {
  // The groups are read with another schema set than the flat sessions.
  const handle = await openDataBase({ schema: programSchemas });
  if (!handle) return [];
  const groups =
    (await resultsToArray<SessionGroupRecord>(
      (await getAllDataFromDB<SessionGroupRecord>(handle, GROUP_PROGRAM_SCHEMA)) ?? [],
    )) ?? [];
  await closeDataBase(handle);
  // All groups are read and the choice is made here; returning an empty array from flatMap drops a
  // group. A group of three sessions with one registered stays with that one, and a group with
  // none goes. The spread makes new group objects, so the ones read keep their full lists.
  const mine = groups.flatMap((group) => {
    const list = Array.isArray(group.session_list) ? group.session_list : [];
    const registered = list.filter((session) => numberOf(session?.is_registered) === 1);
    return registered.length > 0 ? [{ ...group, session_list: registered }] : [];
  });
  return ascendingBy(mine, 'session_group_date') as AgendaEntry[];
}

/** My Agenda's entries without the session; in the nested form, groups left empty go. */
export function withoutSession(
  list: readonly Record<string, unknown>[],
  sessionId: unknown,
  nested: boolean,
): AgendaEntry[] {
  if (!nested) return list.filter((entry) => !sameSession(entry.session_id, sessionId)) as AgendaEntry[];
  // Each group is rebuilt with the sessions that remain: taking 7 out of the groups [7, 8] and [7]
  // leaves a single group [8]. An entry without a session list drops out as well. The list passed
  // in is not changed.
  return list.flatMap((entry) => {
    const sessions = Array.isArray(entry.session_list) ? (entry.session_list as SessionRecord[]) : [];
    const kept = sessions.filter((session) => !sameSession(session.session_id, sessionId));
    return kept.length > 0 ? [{ ...entry, session_list: kept } as SessionGroupRecord] : [];
  });
}

/** The operations of My Agenda, bound to the list screen and the stores. */
export function myAgendaOperations(deps: MyAgendaDeps) {
  const { programStore, globalStore, meetingStore, navigation, rebuildTabs } = deps;
  // A function and not a value, so the flag is read at each use and a change after these
  // operations were created still counts.
  const nested = () => isOn(globalStore.isSessionGroupAvailable);

  const getMyAgendaItems = (): Promise<AgendaEntry[]> => (nested() ? getMyNestedSessions() : getMySessions());

  const getDelegateMeetings = async (): Promise<void> => {
    // Both settings must be on. Otherwise the meetings already in the store are left as they are,
    // not emptied.
    if (!isOn(ConferenceConfig.feature_list?.feat_meeting) || !isOn(ConferenceConfig.app_settings?.show_meeting))
      return;
    const meetings = await meetingStore.myAgendaMeeting();
    runInAction(() => {
      programStore.meetingsArray = meetings;
    });
  };

  // Call it inside runInAction, as it writes several store fields that belong together. Open
  // groups and texts are reset because their positions refer to the list shown before. Both lists
  // receive the same array.
  const showItems = (items: AgendaEntry[]) => {
    programStore.expandedSessionGroups = [];
    programStore.collapsedViewIndex = [];
    programStore.selectedDateSessions = items;
    programStore.myAgendas = items;
    programStore.inMyAgendaTab = true;
  };

  /** The My Agenda tab of templates "1", "3" and "4". */
  const showMySession = async (): Promise<void> => {
    globalStore.setShowLoader(true);
    try {
      // Stops the timer only when coming from the tab at 0, so a second tap on My Agenda, by then
      // at 1, does not stop it again. It is not awaited and so does not delay the list.
      if (programStore.selectedTabIndex === 0) void stopTimer();
      const items = await getMyAgendaItems();
      runInAction(() => {
        showItems(items);
        programStore.selectedTabIndex = 1;
        programStore.showDropdown = false;
      });
      // The sessions are in the store by now and need not wait for the meetings; the loader stays
      // until these have come too.
      await getDelegateMeetings();
    } finally {
      // the loader covers every tap: it never outlives the opening
      globalStore.setShowLoader(false);
    }
  };

  /** The "MINE" tab of template "2". */
  const onSelectMineTab = async (): Promise<void> => {
    // Must be checked before isDayTabs becomes 1 just below, or the condition would never hold. A
    // missing value counts as 0.
    if (numberOf(globalStore.isDayTabs) === 0) await stopTimer();
    runInAction(() => {
      globalStore.isDayTabs = 1;
    });
    const items = await getMyAgendaItems();
    runInAction(() => showItems(items));
    await getDelegateMeetings();
  };

  /** Records a registration the server took, with the calendar event's id ("" when none). */
  const updateSessionInDB = async (eventId: string, session: SessionRecord, index: number | string): Promise<void> => {
    // If the database doesn't open, the two writes are skipped but the row on screen is still
    // updated.
    const handle = await openDataBase({ schema: flatProgramSchemas });
    if (handle) {
      await updateKeyInDB(handle, PROGRAM_SCHEMA, 'is_registered', 1, session.session_id);
      await updateKeyInDB(handle, PROGRAM_SCHEMA, 'calendar_id', eventId ?? '', session.session_id);
      void closeDataBase(handle);
    }
    // An empty string means there is no row to update. The strict comparison matters, since 0 is
    // the valid index of the first row.
    if (index !== '') programStore.updateUI(session.session_id, index);
  };

  const onButtonPress = (title: string, session: SessionRecord, index: number | string): void => {
    if (title !== ADD_TO_SCHEDULE) return;
    // The callback does the writing to the database; its third argument is used as the row index,
    // which is why the index is passed in here.
    void programStore.addToAgenda(
      session,
      index,
      (eventId, added, extra) => void updateSessionInDB(eventId, added, extra as number | string),
      false,
    );
  };

  const removeEventFromUI = async (session: SessionRecord): Promise<void> => {
    // Filters the list already in the store instead of reading the database again, with the flat
    // or nested form matching how that list was loaded.
    const list = withoutSession(programStore.myAgendas, session.session_id, nested());
    runInAction(() => {
      programStore.selectedDateSessions = list;
      programStore.myAgendas = list;
    });
    showAlertWithDelay(unregisteredText());
    // The tabs are rebuilt from the database, so the session's registration has to be cleared
    // there before this method runs.
    await rebuildTabs(true);
  };

  /**
   * Removes the calendar event, then the session from the screen. A calendar that
   * keeps the event does not keep the session on screen: it is gone from the server
   * and the database already, so the list follows them and the leftover is logged.
   */
  const removeFromCalender = async (eventId: string, session: SessionRecord): Promise<void> => {
    await checkForCalendarPermission(async () => {
      const removed = await removeFromCalendar(eventId);
      if (!removed) console.log('calendar event left after the session was unregistered', eventId);
    });
    // Stands outside the permission callback, so the session leaves the screen even if that
    // callback is not called.
    await removeEventFromUI(session);
  };

  const unregisterSession = (sessionId: SessionRecord['session_id']) =>
    programStore.sessionRegistration(ApiEndpoints.sessionRegistration, true, {
      session_id: sessionId,
      operation: 'unregister',
    });

  const removeSessionFromDB = async (session: SessionRecord): Promise<void> => {
    const answer = await unregisterSession(session.session_id);
    // Without the server's consent nothing local changes: database, calendar and list stay as they
    // were.
    if (!isOn(answer?.status)) return;
    // Stays empty when the database doesn't open or holds no event id; the removal then goes
    // straight to the screen.
    let eventId = '';
    const handle = await openDataBase({ schema: flatProgramSchemas });
    if (handle) {
      await updateKeyInDB(handle, PROGRAM_SCHEMA, 'is_registered', 0, session.session_id);
      // The event id has to be read before the field is emptied below, or the calendar event could
      // no longer be found. It comes from the stored record, not from the session passed in, which
      // may be older.
      const [stored] =
        (await getDataFromDataBase<SessionRecord>(handle, PROGRAM_SCHEMA, 'session_id', session.session_id)) ?? [];
      eventId = typeof stored?.calendar_id === 'string' ? stored.calendar_id : '';
      await updateKeyInDB(handle, PROGRAM_SCHEMA, 'calendar_id', '', session.session_id);
      await closeDataBase(handle);
    }
    if (eventId === '') await removeEventFromUI(session);
    else await removeFromCalender(eventId, session);
  };

  const deleteMySession = (session: SessionRecord): void => {
    const template = templateText(ConferenceConfig.template);
    const question = ['1', '3', '4'].includes(template)
      ? CONSTANT_MESSAGES.DELETE_SESSION
      : CONSTANT_MESSAGES.DELETE_EVENT;
    // Nothing is removed until the question is answered with yes; this method itself returns at
    // once.
    alertWithYesNo(question, () => void removeSessionFromDB(session));
  };

  /**
   * The tab to show again on return: the list's reload on focus (template "2")
   * otherwise lands on the default day and leaves My Agenda.
   */
  const keepTabOnReturn = (): void => {
    runInAction(() => {
      programStore.lastSelectedTab = programStore.selectedDateIndex;
      programStore.changeTab = false;
    });
  };

  const rescheduleMeeting = (meeting: MeetingRecord): void => {
    meetingStore.setField('isSchedule', 1);
    // Set before navigating, so that the values are in place when the list regains focus.
    keepTabOnReturn();
    navigation.navigate('CreateMeeting', { delegateId: '', delegateProfile: '', meeting });
  };

  const cancelMeeting = async (meetingId: number | string): Promise<void> => {
    const answer = await meetingStore.cancelMeetingApiHit(meetingId);
    // A refused cancellation ends here, and the meetings are not fetched again.
    if (!isOn(answer?.status)) return;
    // The meetings are fetched anew only once the message is confirmed, so the cancelled one stays
    // listed until then. An answer without a text shows an empty message.
    alertWithOkCallback(typeof answer?.message === 'string' ? answer.message : '', () => void getDelegateMeetings());
  };

  /** Opens the meeting's video room, only with a token fetched for it. */
  const joinMeeting = async (meeting: MeetingRecord): Promise<void> => {
    // Anything other than exactly true counts as a refusal, and no token is requested.
    if ((await checkPermissions()) !== true) {
      showAlertWithDelay(CONSTANT_MESSAGES.UN_AUTHORIZED_PERMISSIONS);
      return;
    }
    const room = typeof meeting.twilio_room_id === 'string' ? meeting.twilio_room_id : '';
    const token = await globalStore.meetingJoinToken(getUrl(ApiEndpoints.meetingJoinToken, { twilio_room_id: room }));
    // An empty token stops the opening without a message from here. The token is only tested, not
    // handed on with the route's parameters.
    if (token === '') return;
    keepTabOnReturn();
    navigation.navigate('TwilioScreen', {
      meetingHallId: room,
      videoConf: 0,
      isAudioEnabled: true,
      isVideoEnabled: true,
    });
  };

  // A title that matches none of the three buttons does nothing. Only joining is awaited to its
  // end; a cancellation goes on after the user has been asked.
  const handleButtonPress = async (title: string, meeting: MeetingRecord): Promise<void> => {
    if (title === MEETING_BUTTONS.JOIN) await joinMeeting(meeting);
    else if (title === MEETING_BUTTONS.RESCHEDULE) rescheduleMeeting(meeting);
    else if (title === MEETING_BUTTONS.CANCEL) {
      // Compared with undefined and not tested for truth, so a meeting with the id 0 can be
      // cancelled too.
      if (meeting.meeting_id !== undefined) askToCancelMeeting(meeting.meeting_id, (id) => void cancelMeeting(id));
    }
  };

  return {
    showMySession,
    onSelectMineTab,
    getMyAgendaItems,
    getMySessions,
    getMyNestedSessions,
    getDelegateMeetings,
    onButtonPress,
    updateSessionInDB,
    deleteMySession,
    removeSessionFromDB,
    unregisterSession,
    removeFromCalender,
    removeEventFromUI,
    handleButtonPress,
    rescheduleMeeting,
    cancelMeeting,
  };
}
