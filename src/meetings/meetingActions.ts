import { getUrl } from '../core/services/apiClient';
import { ApiEndpoints } from '../core/services/apiEndpoints';
import { CONSTANT_MESSAGES, NAVIGATION_KEYS } from '../core/constants';
import { showAlert, showAlertWithDelay } from '../core/utils/alerts';
import { checkPermissions, getValidUser } from '../core/utils/meetingUtils';
import type { GlobalStoreClass } from '../global_store/GlobalStore';
import type { Meeting } from './stores/MeetingStore';

// Leaving a meeting row: to the video room, or to the request screen for other times.

/** Shown when a meeting names nobody on the other side, so no request can go out. */
export const NO_MEETING_PARTNER = 'The other person of this meeting could not be found.';

export interface MeetingNavigation {
  navigate: (route: string, params?: object) => void;
}

type PartnerStore = Pick<GlobalStoreClass, 'loginData' | 'isLoggedInUserIsSR'>;

/**
 * Opens the request screen for other times of the meeting, with its other party; tells
 * the user and opens nothing when the meeting names no other party.
 */
export function openRequestForOtherTimes(
  meeting: Meeting,
  navigation: MeetingNavigation,
  store: PartnerStore,
): boolean {
  const ownId = store.loginData?.id ?? 0;
  const field = getValidUser(meeting, ownId, store.isLoggedInUserIsSR() === true);
  if (!field) {
    showAlert(NO_MEETING_PARTNER);
    return false;
  }
  navigation.navigate(NAVIGATION_KEYS.CREATE_MEETING, {
    toUserId: meeting[field],
    isMeetingToSR: field.includes('sr'),
    toUserProfile: meeting.meeting_with_user_image ?? '',
    meeting,
  });
  return true;
}

type JoinStore = Pick<GlobalStoreClass, 'meetingJoinToken'>;

/** Joins the meeting's video room, only with the token its own call returned. */
export async function joinMeeting(meeting: Meeting, navigation: MeetingNavigation, store: JoinStore): Promise<boolean> {
  const granted = await checkPermissions();
  if (!granted) {
    showAlertWithDelay(CONSTANT_MESSAGES.UN_AUTHORIZED_PERMISSIONS);
    return false;
  }
  const room = meeting.twilio_room_id;
  const token = await store.meetingJoinToken(getUrl(ApiEndpoints.meetingJoinToken, { twilio_room_id: room }));
  if (!token) return false;
  navigation.navigate(NAVIGATION_KEYS.TWILIO_SCREEN, {
    meetingHallId: room,
    videoConf: 0,
    isAudioEnabled: true,
    isVideoEnabled: true,
    onEndCallback: () => undefined,
  });
  return true;
}
