import { runInAction } from 'mobx';

import { ConferenceConfig } from '../core/config/conferenceConfig';
import { TIME_FORMATS } from '../core/constants';
import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { flatProgramSchemas, PROGRAM_SCHEMA } from '../core/services/database/schemas';
import { closeDataBase, getDataFromDataBase, openDataBase, updateKeyInDB } from '../core/services/localDatabase';
import { getMomentTime } from '../core/utils/dateTime';
import { isOn } from '../core/utils/flags';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import { hasSession } from './sessionDetailGates';
import type { ProgramStoreClass, SessionRecord } from './stores/ProgramStore';

// The session detail's state in the programme store: emptied when the screen
// mounts, and loaded again at every focus.

export type DetailProgramStore = Pick<
  ProgramStoreClass,
  | 'session'
  | 'sessionDetail'
  | 'sessionName'
  | 'fromSpeaker'
  | 'isLoggedInUserIsSR'
  | 'guestList'
  | 'attachmentDocuments'
  | 'groupChatData'
  | 'mentionsList'
  | 'suggestionList'
  | 'questions'
  | 'groupChatSessionList'
  | 'notesTextInput'
  | 'keyword'
  | 'message'
  | 'sessionStartTime'
  | 'sessionEndTime'
  | 'followCheckbox'
  | 'showLoader'
  | 'isRefreshing'
  | 'sessionDetailApiHit'
  | 'sessionGuestList'
  | 'getSessionAttachments'
  | 'getGroupChatsBySessionApi'
>;

export type DetailGlobalStore = Pick<
  GlobalStoreClass,
  'isLoggedInUserIsSR' | 'toggleLoader' | 'programIndex' | 'fromInfo' | 'dynamicIndex' | 'screenEntityId'
>;

/** Everything of the last open session goes: the screen starts from nothing. */
export function clearData(store: DetailProgramStore): void {
  runInAction(() => {
    store.sessionDetail = {};
    store.session = [];
    store.mentionsList = [];
    store.guestList = [];
    store.groupChatData = [];
    store.attachmentDocuments = [];
    store.suggestionList = [];
    store.questions = [];
    store.groupChatSessionList = [];
    store.notesTextInput = '';
    store.keyword = '';
    store.sessionName = '';
  });
}

/** At the start of each load: the detail-dependent sections disappear until the answers come. */
function resetDetails(store: DetailProgramStore): void {
  runInAction(() => {
    store.attachmentDocuments = [];
    store.groupChatData = [];
    store.sessionDetail = {};
  });
}

/** "At " and the session's name: the share text. */
const shareTextOf = (session: unknown): string =>
  `At ${hasSession(session) && typeof session.name === 'string' ? session.name : ''}`;

/** Position of the programme entry in the menu: the configured one, or in template "2" the last "program" entry. */
export function programmeMenuIndex(
  globalStore: Pick<DetailGlobalStore, 'programIndex' | 'fromInfo' | 'dynamicIndex'>,
): number {
  if (Number(globalStore.fromInfo) === 1 || String(ConferenceConfig.template) !== '2') return globalStore.programIndex;
  const menu = Array.isArray(ConferenceConfig.dynamic_menu) ? ConferenceConfig.dynamic_menu : [];
  let index = globalStore.dynamicIndex;
  menu.forEach((entry, position) => {
    if (entry && typeof entry === 'object' && Object.keys(entry)[0] === 'program') index = position;
  });
  return index;
}

const detailTime = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? getMomentTime(value, TIME_FORMATS.YYYYMMDDHHmm, 'calenderTime', false)
    : '';

/** Page 1 of the session's group chat. */
async function loadGroupChatPage(store: DetailProgramStore, sessionId: unknown): Promise<void> {
  const messages = await store.getGroupChatsBySessionApi(
    getUrl(ApiEndpoints.getGroupChatsBySession, { session_id: String(sessionId ?? ''), page: 1 }),
  );
  runInAction(() => {
    store.groupChatData = messages ?? [];
  });
}

/** The load of the detail screen, at mount and at every focus. */
export async function getSessionDetail(
  store: DetailProgramStore,
  globalStore: Pick<DetailGlobalStore, 'isLoggedInUserIsSR' | 'toggleLoader'>,
  routeSession: SessionRecord | undefined,
  routeSessionId?: number | string,
): Promise<void> {
  resetDetails(store);
  const handed = hasSession(routeSession) ? routeSession : undefined;
  const sessionId = handed?.session_id ?? routeSessionId ?? '';
  // opened by its id alone (an address): the session shown so far stays until its record is read again
  const shown =
    handed ?? (hasSession(store.session) && idEquals(store.session.session_id, sessionId) ? store.session : undefined);
  runInAction(() => {
    store.session = shown ?? [];
    store.sessionName = shareTextOf(shown);
    store.showLoader = true;
    store.isLoggedInUserIsSR = globalStore.isLoggedInUserIsSR() === true;
  });
  const detail = await store.sessionDetailApiHit(getUrl(ApiEndpoints.sessionDetail, { session_id: String(sessionId) }));
  if (!handed) {
    const record =
      (await cachedSession(sessionId)) ??
      (idEquals(detail.session_id, sessionId)
        ? ({ ...detail, session_id: Number(detail.session_id) } as SessionRecord)
        : undefined);
    runInAction(() => {
      store.session = record ?? [];
      store.sessionName = shareTextOf(record);
    });
  }
  const start = detailTime(detail.start_date);
  const end = detailTime(detail.end_date);
  // a detail without its id still asks for the route session's guests
  await store.sessionGuestList(
    getUrl(ApiEndpoints.sessionGuestList, { session_id: String(detail.session_id ?? sessionId) }),
  );
  void store
    .getSessionAttachments(getUrl(ApiEndpoints.sessionAttachment, { session_id: String(sessionId) }))
    .then((documents) =>
      runInAction(() => {
        store.attachmentDocuments = documents;
      }),
    );
  void loadGroupChatPage(store, sessionId);
  runInAction(() => {
    store.showLoader = false;
  });
  void globalStore.toggleLoader(false);
  runInAction(() => {
    if (!Array.isArray(store.sessionDetail.display_stream)) {
      store.sessionDetail = { ...store.sessionDetail, display_stream: [] };
    }
    store.sessionStartTime = start;
    store.sessionEndTime = end;
    store.followCheckbox = isOn(store.sessionDetail.follow_group_chat) ? 1 : 0;
  });
}

const idEquals = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || typeof a === 'string') && a !== '' && String(a) === String(b);

/** The session of that id as the programme cache holds it (with the device's own fields); nothing when absent. */
async function cachedSession(sessionId: unknown): Promise<SessionRecord | undefined> {
  if (!idEquals(sessionId, sessionId)) return undefined;
  try {
    const handle = await openDataBase({ schema: [...flatProgramSchemas] });
    if (!handle) return undefined;
    const [found] = (await getDataFromDataBase(handle, PROGRAM_SCHEMA, 'session_id', Number(sessionId))) ?? [];
    await closeDataBase(handle);
    return hasSession(found) ? (found as SessionRecord) : undefined;
  } catch (error) {
    console.log('cached session not read', error);
    return undefined;
  }
}

/** Pull-to-refresh: only the group chat's first page is fetched again. */
export async function refreshGroupChat(store: DetailProgramStore): Promise<void> {
  runInAction(() => {
    store.isRefreshing = true;
  });
  const session = store.session;
  await loadGroupChatPage(store, hasSession(session) ? session.session_id : '');
  runInAction(() => {
    store.isRefreshing = false;
  });
}

/** After an add to My Schedule: the cached session is registered, with the calendar event's id. */
export async function updateSessionInDB(eventId: string, session: SessionRecord): Promise<void> {
  const handle = await openDataBase({ schema: [...flatProgramSchemas] });
  if (!handle) return;
  await updateKeyInDB(handle, PROGRAM_SCHEMA, 'is_registered', 1, session.session_id);
  await updateKeyInDB(handle, PROGRAM_SCHEMA, 'calendar_id', eventId, session.session_id);
  await closeDataBase(handle);
}
