import { ConferenceConfig } from '../core/config/conferenceConfig';
import { isSet } from '../core/utils/flags';
import { callVersionApi, currentSessions, type ProgramRecord } from '../core/utils/programUtils';
import type { GlobalStoreClass, ServerRecord } from '../global_store/GlobalStore';
import type { Meeting, MeetingStoreClass } from '../meetings/stores/MeetingStore';
import type { SponsorStoreClass } from '../exhibitors/stores/SponsorStore';

// What the home screens load: the versioning data and the meeting counter, and for
// the icon homes the panels below the tiles (next meeting, sponsors, running sessions).

export type HomeLoadGlobalStore = Pick<
  GlobalStoreClass,
  | 'versioningApiData'
  | 'loginData'
  | 'beginHomeLoad'
  | 'endHomeLoad'
  | 'setMeetingCounter'
  | 'setUserTypes'
  | 'setSessions'
  | 'upcomingDelegateMeetings'
  | 'checkForProgramList'
  | 'userSessionListFromDB'
  | 'isSessionGroupAvailable'
  | 'getPushNotificationReadCountApiHit'
>;

export type PanelMeetingStore = Pick<MeetingStoreClass, 'setField'>;
type PanelSponsorStore = Pick<SponsorStoreClass, 'getCategoryWiseSponsor'>;

/** The received meeting requests of the last versioning answer, or 0. */
function receivedMeetingCount(store: Pick<GlobalStoreClass, 'versioningApiData'>): number {
  const count = Number(store.versioningApiData?.app_settings?.received_meeting_count);
  return Number.isFinite(count) ? count : 0;
}

export function setMeetingCounter(store: Pick<HomeLoadGlobalStore, 'versioningApiData' | 'setMeetingCounter'>): void {
  store.setMeetingCounter(receivedMeetingCount(store));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Copies the user's role and delegate type from the login data (the empty text for what is absent). */
function copyUserTypes(store: Pick<HomeLoadGlobalStore, 'loginData' | 'setUserTypes'>): void {
  const data = store.loginData ?? {};
  store.setUserTypes(text(data.user_type), text(data.type));
}

/** The first home load: versioning, the unread count, the meeting counter and the user's types. */
export async function homeMountLoad(store: HomeLoadGlobalStore, afterVersioning: () => void): Promise<void> {
  store.beginHomeLoad();
  try {
    await callVersionApi();
    afterVersioning();
    await store.getPushNotificationReadCountApiHit();
    setMeetingCounter(store);
    copyUserTypes(store);
  } finally {
    store.endHomeLoad();
  }
}

/** The home's refresh on focus: versioning, then the meeting counter. */
export async function homeFocusLoad(store: HomeLoadGlobalStore): Promise<void> {
  await callVersionApi();
  setMeetingCounter(store);
}

export interface PanelStores {
  global: HomeLoadGlobalStore;
  meetings: PanelMeetingStore;
  /** Template D's logo carousel; absent for template C. */
  sponsors?: PanelSponsorStore;
}

/** The panels of the icon homes, each loaded only while its feature and its panel are on. */
export async function loadPanels({ global, meetings, sponsors }: PanelStores): Promise<void> {
  const features = ConferenceConfig.feature_list ?? {};
  global.beginHomeLoad();
  try {
    const now = await callVersionApi();
    if (isSet(features.feat_meeting) && isSet(ConferenceConfig.show_next_meeting)) {
      const answer = await global.upcomingDelegateMeetings();
      const list = Array.isArray(answer?.data) ? (answer.data as Meeting[]) : [];
      meetings.setField('upcomingMeetings', list);
    }
    if (sponsors && isSet(features.feat_sponsor) && isSet(ConferenceConfig.show_sponsor_carousel)) {
      await sponsors.getCategoryWiseSponsor();
    }
    if (isSet(features.feat_session) && isSet(ConferenceConfig.show_whats_happening_now)) {
      await global.checkForProgramList();
      const running = await currentSessions<ProgramRecord>(
        global.isSessionGroupAvailable,
        global.userSessionListFromDB as ProgramRecord[],
        now,
      );
      global.setSessions(running as ServerRecord[]);
    }
  } catch (error) {
    console.log('home panels could not be loaded', error);
  } finally {
    global.endHomeLoad();
  }
}
