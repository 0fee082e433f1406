/*
 * Checks how conference sessions get into the device calendar and out of it again, using a double
 * in place of the platform calendar. A session becomes an event through sessionEventDetails, and
 * addToCalender saves it, then reports the id both to a callback and to ProgramStore. Which
 * calendar receives it comes from the store, where findCalendar puts its choice. Double, stores
 * and configuration are shared, so they are reset before each test.
 */
import * as calendarDouble from '../../../platform/calendar/double';
import ProgramStore from '../../../programme/stores/ProgramStore';
import GlobalStore from '../../../global_store/GlobalStore';
import { ConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import {
  addToCalender,
  calendarTimeText,
  checkForCalendarPermission,
  findCalendar,
  removeFromCalendar,
  sessionEventDetails,
} from '../deviceCalendar';
import { connectStores } from '../../../app/connectStores';

connectStores();

/**
 * Taken from the double once, so resetCalendarDouble has to empty this same object; if it were
 * replaced, the cases would look at stale data.
 */
const { calendarDouble: state } = calendarDouble;

// 09:00 to 10:00 UTC on 5 March 2025
const START = Date.UTC(2025, 2, 5, 9) / 1000;
const END = START + 3600;

const session = {
  session_id: 4,
  name: 'Opening keynote',
  location: 'Hall A',
  description: 'Welcome and agenda',
  gmt_start_date: START,
  gmt_end_date: END,
};

beforeEach(() => {
  calendarDouble.resetCalendarDouble();
  resetConferenceConfig();
  ProgramStore.resetStore();
  // Set after the store reset, so that the reset cannot remove it again.
  ProgramStore.setPrimaryCalendar({ id: 'cal-1' });
  GlobalStore.setIs24HourSelected(true);
});

describe('event texts', () => {
  // The three platforms get the same instant; iOS has '+00:00' at the end, the others 'Z'.
  it.each([
    ['ios', '2025-03-05T09:00:00.000+00:00', '2025-03-05T10:00:00.000+00:00'],
    ['android', '2025-03-05T09:00:00.000Z', '2025-03-05T10:00:00.000Z'],
    ['web', '2025-03-05T09:00:00.000Z', '2025-03-05T10:00:00.000Z'],
  ])('are written in UTC on %s, whatever the zones and the 12-hour setting', (os, start, end) => {
    // Settings that would show if they leaked in: New York time would turn 09:00 into 04:00, and
    // the 12-hour setting could add a marker.
    ConferenceConfig.conference_timezone = 'America/New_York';
    GlobalStore.setIs24HourSelected(false);
    expect(sessionEventDetails(session, 'cal-1', os)).toEqual({
      title: 'Opening keynote',
      calendarId: 'cal-1',
      startDate: start,
      endDate: end,
      location: 'Hall A',
      description: 'Welcome and agenda',
      notes: 'Welcome and agenda',
    });
  });

  it('keeps the milliseconds in their own place', () => {
    // START falls on a full minute, so seconds and milliseconds would both be zero and a mix-up
    // would stay hidden. With 47 added, the seconds must read 47 and the fraction 000.
    expect(calendarTimeText(START + 47, 'android')).toBe('2025-03-05T09:00:47.000Z');
  });

  // The start is given and just the end is absent; one missing time is enough to get no event.
  it('makes no event of a session without its times', () => {
    expect(sessionEventDetails({ name: 'Lunch', gmt_start_date: START }, 'cal-1', 'ios')).toBeUndefined();
  });
});

describe('addToCalender', () => {
  it('saves the event in the primary calendar and hands its id on', async () => {
    const done = jest.fn();
    await addToCalender(session, 3, done);
    // The callback gets the new id first, then the session and the second argument unchanged. The
    // id is 'event-1' because the double was reset before the test.
    expect(done).toHaveBeenCalledWith('event-1', session, 3);
    expect(ProgramStore.calendarId).toBe('event-1');
    const saved = state.events.get('event-1');
    expect(saved).toMatchObject({ title: 'Opening keynote', calendarId: 'cal-1', location: 'Hall A' });
  });

  it('uses the device default calendar when no primary one was found', async () => {
    ProgramStore.setPrimaryCalendar(undefined);
    await addToCalender(session, 0, jest.fn());
    expect(state.events.get('event-1')?.calendarId).toBeUndefined();
  });

  // Both failures look the same to the caller: the callback still runs, but with an empty id, and
  // the store keeps its 0.
  it.each([
    ['access is refused', () => calendarDouble.setCalendarPermission('denied')],
    ['the device does not take the event', () => (state.refuseNextSave = true)],
  ])('ends with the empty id when %s', async (_name, arrange) => {
    // The arrangement is a function so that it runs after the reset in beforeEach, which would
    // otherwise undo it.
    arrange();
    const done = jest.fn();
    await addToCalender(session, 2, done);
    expect(done).toHaveBeenCalledWith('', session, 2);
    expect(state.events.size).toBe(0);
    expect(ProgramStore.calendarId).toBe(0);
  });

  it('ends with the empty id without a session', async () => {
    const done = jest.fn();
    await addToCalender(undefined, 1, done);
    expect(done).toHaveBeenCalledWith('', undefined, 1);
    expect(state.events.size).toBe(0);
  });
});

describe('checkForCalendarPermission', () => {
  // Keeps the log quiet in this group; the hook below puts the real console.log back.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('runs the step at once when access is granted, without asking', async () => {
    const step = jest.fn(async () => {});
    await checkForCalendarPermission(step);
    expect(step).toHaveBeenCalledTimes(1);
    expect(state.permissionRequests).toBe(0);
  });

  it.each([
    ['granted on request', 'authorized', false, 1],
    ['refused on request', 'denied', false, 0],
    ['a failing request', 'authorized', true, 0],
  ] as const)('asks first and runs the step only when %s', async (_name, answer, fails, runs) => {
    // The first value is the current state, the second the answer the double gives once it is
    // asked.
    calendarDouble.setCalendarPermission('undetermined', answer);
    state.requestFails = fails;
    const step = jest.fn();
    // A failing request must not reject here, or this await would end the test before the counts
    // are checked.
    await checkForCalendarPermission(step);
    expect(state.permissionRequests).toBe(1);
    expect(step).toHaveBeenCalledTimes(runs);
  });
});

describe('calendar search and removal', () => {
  it('keeps the first primary calendar that allows changes, or nothing', async () => {
    // The first calendar is primary but read-only, the second writable but not primary, so the
    // choice cannot rest on one property or on the position.
    state.calendars = [
      { id: 'read-only', title: 'Holidays', isPrimary: true, allowsModifications: false },
      { id: 'other', title: 'Other', isPrimary: false, allowsModifications: true },
      { id: 'mine', title: 'Mine', isPrimary: true, allowsModifications: true },
    ];
    await findCalendar();
    expect(ProgramStore.primaryCalendar?.id).toBe('mine');
    // Drops the one suitable calendar. The next search must then clear the earlier choice instead
    // of leaving 'mine' in the store.
    state.calendars = state.calendars.slice(0, 2);
    await findCalendar();
    expect(ProgramStore.primaryCalendar).toBeUndefined();
  });

  it('removes an event written before and ignores an empty id', async () => {
    await addToCalender(session, 0, jest.fn());
    await expect(removeFromCalendar('event-1')).resolves.toBe(true);
    expect(state.events.size).toBe(0);
    // An empty id resolves to false and does not reject, so the caller needs no check of its own.
    await expect(removeFromCalendar('')).resolves.toBe(false);
  });
});
