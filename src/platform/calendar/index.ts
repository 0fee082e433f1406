import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEventDetails, CalendarPermissionStatus, DeviceCalendar } from './types';

export type { CalendarEventDetails, CalendarPermissionStatus, CalendarService, DeviceCalendar } from './types';

// The device calendar on the phones: permission, the calendars, and the events the
// app writes (agenda sessions and meetings). Nothing here rejects: a failure is logged
// and answered as a refusal or a missing id.

function toStatus(answer: { status?: string; granted?: boolean } | null | undefined): CalendarPermissionStatus {
  if (answer?.granted || answer?.status === 'granted') return 'authorized';
  return answer?.status === 'undetermined' ? 'undetermined' : 'denied';
}

/** The current decision, without asking the user. */
export async function getCalendarPermission(): Promise<CalendarPermissionStatus> {
  try {
    return toStatus(await Calendar.getCalendarPermissionsAsync());
  } catch (error) {
    console.log('calendar permission check failed', error);
    return 'denied';
  }
}

/** Asks the user when no decision was taken yet; otherwise answers the decision. */
export async function requestCalendarPermission(): Promise<CalendarPermissionStatus> {
  try {
    return toStatus(await Calendar.requestCalendarPermissionsAsync());
  } catch (error) {
    console.log('calendar permission request failed', error);
    return 'denied';
  }
}

async function defaultCalendarId(): Promise<string | undefined> {
  if (Platform.OS === 'ios') {
    try {
      return (await Calendar.getDefaultCalendarAsync()).id;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** The event calendars; on iOS the default calendar counts as the primary one. */
export async function findCalendars(): Promise<DeviceCalendar[]> {
  try {
    const [calendars, defaultId] = await Promise.all([
      Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT),
      defaultCalendarId(),
    ]);
    return calendars.map((c) => ({
      id: c.id,
      title: c.title,
      isPrimary: Platform.OS === 'ios' ? c.id === defaultId : Boolean(c.isPrimary),
      allowsModifications: Boolean(c.allowsModifications),
    }));
  } catch (error) {
    console.log('calendar list failed', error);
    return [];
  }
}

async function writableCalendarId(): Promise<string | undefined> {
  const defaultId = await defaultCalendarId();
  if (defaultId) return defaultId;
  const calendars = (await findCalendars()).filter((c) => c.allowsModifications);
  return (calendars.find((c) => c.isPrimary) ?? calendars[0])?.id;
}

function eventFields(details: CalendarEventDetails) {
  // The native side reads its own date format; a Date is handed over unambiguously.
  const startDate = new Date(details.startDate);
  const endDate = new Date(details.endDate);
  if (Number.isNaN(startDate.getTime()) || Number.isNaN(endDate.getTime())) return undefined;
  return {
    title: details.title,
    startDate,
    endDate,
    location: details.location ?? '',
    notes: details.notes ?? details.description ?? '',
  };
}

/**
 * Writes the event and gives its id: a new event, or the given one updated (a new one
 * when that event is gone from the device). Nothing when the device refuses it.
 */
export async function saveEvent(details: CalendarEventDetails, eventId?: string): Promise<string | undefined> {
  const fields = eventFields(details);
  if (!fields) return undefined;
  if (eventId) {
    try {
      return (await Calendar.updateEventAsync(eventId, fields)) || eventId;
    } catch {
      // deleted by the user in the calendar app: written anew below
    }
  }
  try {
    const calendarId = details.calendarId || (await writableCalendarId());
    if (!calendarId) return undefined;
    const id = await Calendar.createEventAsync(calendarId, fields);
    return id ? String(id) : undefined;
  } catch (error) {
    console.log('calendar event not saved', error);
    return undefined;
  }
}

/** Removes an event the app wrote; false when the device refuses. */
export async function removeEvent(eventId: string): Promise<boolean> {
  if (!eventId) return false;
  try {
    await Calendar.deleteEventAsync(eventId);
    return true;
  } catch (error) {
    console.log('calendar event not removed', error);
    return false;
  }
}
