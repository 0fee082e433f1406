// What every calendar module (device, web file, test double) answers with.

/** "authorized" is the only answer that allows reading and writing. */
export type CalendarPermissionStatus = 'authorized' | 'denied' | 'undetermined';

export interface DeviceCalendar {
  id: string;
  title: string;
  isPrimary: boolean;
  allowsModifications: boolean;
}

export interface CalendarEventDetails {
  title: string;
  /** ISO 8601 text of an instant, written in UTC. */
  startDate: string;
  endDate: string;
  location?: string;
  description?: string;
  notes?: string;
  /** Without one the event goes into the device's default calendar. */
  calendarId?: string;
}

export interface CalendarService {
  getCalendarPermission(): Promise<CalendarPermissionStatus>;
  requestCalendarPermission(): Promise<CalendarPermissionStatus>;
  findCalendars(): Promise<DeviceCalendar[]>;
  saveEvent(details: CalendarEventDetails, eventId?: string): Promise<string | undefined>;
  removeEvent(eventId: string): Promise<boolean>;
}
