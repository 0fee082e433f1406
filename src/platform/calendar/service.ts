import type * as doubleModule from './double';
import * as calendar from './index';
import type * as webModule from './index.web';
import type { CalendarService } from './types';

// The calendar as one value, for callers that take it as a dependency. './index'
// resolves per platform (index.web.ts in a browser), and to the double under jest.mock.
export const calendarService: CalendarService = {
  getCalendarPermission: calendar.getCalendarPermission,
  requestCalendarPermission: calendar.requestCalendarPermission,
  findCalendars: calendar.findCalendars,
  saveEvent: calendar.saveEvent,
  removeEvent: calendar.removeEvent,
};

export default calendarService;

// Every implementation must offer the whole service: a missing or changed function fails the type check here.
type Offers<T extends CalendarService> = T;
export type CalendarImplementations = [Offers<typeof calendar>, Offers<typeof webModule>, Offers<typeof doubleModule>];
