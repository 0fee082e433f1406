import { Platform } from 'react-native';

import { CONSTANT_MESSAGES } from '../core/constants';
import { showAlertWithDelay } from '../core/utils/alerts';
import { calendarTimeText } from '../core/utils/deviceCalendar';
import { requestCalendarPermission, saveEvent } from '../platform/calendar';
import { calendarEventSpan } from './meetingRules';
import type { Meeting, MeetingStoreClass } from './stores/MeetingStore';

type CalendarStore = Pick<MeetingStoreClass, 'primaryCalendar' | 'addToCalendarApiHit'>;

/**
 * Writes a booked meeting into the device calendar and tells the server; yields the
 * event id, or nothing when access is refused, no calendar fits or the device refuses.
 */
export async function addMeetingToCalendar(
  meeting: Meeting,
  store: CalendarStore,
  os: string = Platform.OS,
): Promise<string | undefined> {
  let access: string;
  try {
    access = await requestCalendarPermission();
  } catch {
    access = 'denied';
  }
  if (access !== 'authorized') {
    showAlertWithDelay(CONSTANT_MESSAGES.UN_AUTHORIZED_PERMISSIONS);
    return undefined;
  }
  const calendar = store.primaryCalendar;
  // Looked for and none fits: nothing is saved.
  if (calendar === undefined) return undefined;
  const span = calendarEventSpan(meeting);
  const startDate = calendarTimeText(span.start, os);
  const endDate = calendarTimeText(span.end, os);
  if (!startDate || !endDate) return undefined;
  const calendarId = calendar.id === undefined || calendar.id === '' ? undefined : String(calendar.id);
  let eventId: string | undefined;
  try {
    eventId = await saveEvent({ title: String(meeting.purpose ?? ''), startDate, endDate, calendarId });
  } catch {
    eventId = undefined;
  }
  if (!eventId) return undefined;
  await store.addToCalendarApiHit(meeting.meeting_id, eventId);
  return eventId;
}
