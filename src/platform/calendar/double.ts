import type { CalendarEventDetails, CalendarPermissionStatus, DeviceCalendar } from './types';

export type { CalendarEventDetails, CalendarPermissionStatus, CalendarService, DeviceCalendar } from './types';

// Test double of the calendar facility; the Jest set-up maps it in place of the real module.
// A calendar in memory whose answers the test sets.

interface DoubleState {
  /** What the check answers. */
  permission: CalendarPermissionStatus;
  /** What a request answers; the check's answer follows it. */
  requestAnswer: CalendarPermissionStatus;
  /** A request rejects instead of answering. */
  requestFails: boolean;
  calendars: DeviceCalendar[];
  /** The next save is refused. */
  refuseNextSave: boolean;
  events: Map<string, CalendarEventDetails>;
  permissionRequests: number;
  nextId: number;
}

function freshState(): DoubleState {
  return {
    permission: 'authorized',
    requestAnswer: 'authorized',
    requestFails: false,
    calendars: [{ id: 'cal-1', title: 'Calendar', isPrimary: true, allowsModifications: true }],
    refuseNextSave: false,
    events: new Map(),
    permissionRequests: 0,
    nextId: 1,
  };
}

export const calendarDouble: DoubleState = freshState();

export function resetCalendarDouble(): void {
  Object.assign(calendarDouble, freshState());
}

/** Sets both the current decision and the answer to a request. */
export function setCalendarPermission(status: CalendarPermissionStatus, requestAnswer = status): void {
  calendarDouble.permission = status;
  calendarDouble.requestAnswer = requestAnswer;
}

export async function getCalendarPermission(): Promise<CalendarPermissionStatus> {
  return calendarDouble.permission;
}

export async function requestCalendarPermission(): Promise<CalendarPermissionStatus> {
  calendarDouble.permissionRequests += 1;
  if (calendarDouble.requestFails) throw new Error('permission request failed');
  calendarDouble.permission = calendarDouble.requestAnswer;
  return calendarDouble.permission;
}

export async function findCalendars(): Promise<DeviceCalendar[]> {
  return calendarDouble.calendars.map((c) => ({ ...c }));
}

export async function saveEvent(details: CalendarEventDetails, eventId?: string): Promise<string | undefined> {
  if (calendarDouble.refuseNextSave) {
    calendarDouble.refuseNextSave = false;
    return undefined;
  }
  const id = eventId || `event-${calendarDouble.nextId++}`;
  calendarDouble.events.set(id, { ...details });
  return id;
}

export async function removeEvent(eventId: string): Promise<boolean> {
  return calendarDouble.events.delete(eventId);
}
