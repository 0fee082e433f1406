import * as calendar from './index';
import type { CalendarService } from './types';

// The calendar as one value, for callers that take it as a dependency. './index'
// resolves per platform (index.web.ts in a browser), and to the double in tests.
export const calendarService: CalendarService = {
  getCalendarPermission: calendar.getCalendarPermission,
  requestCalendarPermission: calendar.requestCalendarPermission,
  findCalendars: calendar.findCalendars,
  saveEvent: calendar.saveEvent,
  removeEvent: calendar.removeEvent,
};

export default calendarService;
