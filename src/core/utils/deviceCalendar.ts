import { Platform } from 'react-native';

import {
  findCalendars,
  getCalendarPermission,
  removeEvent,
  requestCalendarPermission,
  saveEvent,
  type CalendarEventDetails,
  type DeviceCalendar,
} from '../../platform/calendar';
import { CONSTANT_KEYS, TIME_FORMATS } from '../constants';
import { coreStores, type CalendarProgramme } from '../storeAccess';
import { getMomentTime } from './dateTime';

/** The fields of a session that its calendar event is made of. */
export interface CalendarSession {
  name?: string | null;
  location?: string | null;
  description?: string | null;
  /** Instants, unix seconds. */
  gmt_start_date?: number | string | null;
  gmt_end_date?: number | string | null;
  [key: string]: unknown;
}

/** Called when the calendar step is over, with the event's id ("" when none was saved). */
export type CalendarDone<S, E> = (eventId: string, session: S, extra: E) => void;

const AUTHORIZED = 'authorized';

const programView = (): CalendarProgramme => coreStores().ProgramStore;

/** An instant as the device calendar of this platform reads it, always in UTC. */
export function calendarTimeText(seconds: number | string | null | undefined, os: string = Platform.OS): string {
  const pattern = os === 'ios' ? TIME_FORMATS.CALENDER_IOS : TIME_FORMATS.CALENDER_ANDROID;
  return getMomentTime(seconds, pattern, CONSTANT_KEYS.CALENDER_TIME, false);
}

/** The event written for a session; nothing when the session has no start or end. */
export function sessionEventDetails(
  session: CalendarSession,
  calendarId?: string,
  os: string = Platform.OS,
): CalendarEventDetails | undefined {
  const startDate = calendarTimeText(session.gmt_start_date, os);
  const endDate = calendarTimeText(session.gmt_end_date, os);
  if (!startDate || !endDate) return undefined;
  const description = session.description ?? '';
  return {
    title: session.name ?? '',
    calendarId,
    startDate,
    endDate,
    location: session.location ?? '',
    description,
    notes: description,
  };
}

function primaryCalendarId(): string | undefined {
  const id = programView().primaryCalendar?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/**
 * Writes a session just added to My Agenda into the primary calendar (the device's
 * default one when none was found). Always ends with done: with the event's id, or
 * with "" when access is refused or the device does not take the event, so that the
 * agenda record is brought up to date either way.
 */
export async function addToCalender<S extends CalendarSession | null | undefined, E>(
  session: S,
  extra: E,
  done?: CalendarDone<S, E>,
): Promise<void> {
  let eventId = '';
  try {
    const access = await requestCalendarPermission();
    const details = session && access === AUTHORIZED ? sessionEventDetails(session, primaryCalendarId()) : undefined;
    if (details) {
      const saved = await saveEvent(details);
      if (saved) {
        eventId = saved;
        programView().setcalendarId(saved);
      }
    }
  } catch (error) {
    console.log('calendar event not saved', error);
  }
  done?.(eventId, session, extra);
}

/** Runs the step once calendar access is granted, asking for it when needed. */
export async function checkForCalendarPermission(step: () => unknown): Promise<void> {
  try {
    let access = await getCalendarPermission();
    if (access !== AUTHORIZED) access = await requestCalendarPermission();
    if (access === AUTHORIZED) await step();
  } catch (error) {
    console.log('calendar permission not granted', error);
  }
}

/** The first calendar that is primary and allows modifications, or nothing. */
export async function findPrimaryCalendar(): Promise<DeviceCalendar | undefined> {
  const calendars = await findCalendars();
  return calendars.find((c) => c.isPrimary && c.allowsModifications);
}

/** The screens' calendar search: keeps the primary calendar in the programme store. */
export async function findCalendar(): Promise<void> {
  const calendar = await findPrimaryCalendar();
  programView().setPrimaryCalendar(calendar);
}

/** Removes an event the app wrote earlier (a session left My Agenda, a meeting cancelled). */
export async function removeFromCalendar(eventId: string | number | null | undefined): Promise<boolean> {
  if (eventId === undefined || eventId === null || eventId === '' || eventId === 0) return false;
  return removeEvent(String(eventId));
}
