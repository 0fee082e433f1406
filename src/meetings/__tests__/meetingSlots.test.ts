/*
 * Checks how a picked day becomes the query for free location slots, and how marked slots are
 * gathered across several days. The query cases fix the device's offset and name the conference
 * zone, because the two together decide the result; the gathering cases work on plain arrays and
 * sets.
 */
import { resetConferenceConfig } from '../../core/config/conferenceConfig';
import { addMarkedSlots, recordDay, slotQuery } from '../meetingSlots';
import type { LocationSlot } from '../stores/MeetingStore';

const DEC_17 = Date.UTC(2026, 11, 17) / 1000;

beforeEach(() => resetConferenceConfig());
afterEach(() => jest.restoreAllMocks());

describe('the slot query', () => {
  // getTimezoneOffset counts minutes west of UTC, so UTC+01:00 reports -60. The query carries the
  // opposite sign in seconds, 3600, and its timestamp is midnight on the device's clock: DEC_17 -
  // 3600. `meetingDate` stays at UTC midnight in both cases.
  it.each([
    ['UTC+01:00', -60, DEC_17 - 3600, 3600],
    ['UTC-05:00', 300, DEC_17 + 5 * 3600, -5 * 3600],
  ])('on a device at %s picking 17 December', (_zone, minutesWest, timestamp, offset) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
    // noon in New York on 17 December
    const day = recordDay(new Date(Date.UTC(2026, 11, 17, 17)), new Date(), 'America/New_York');
    expect(slotQuery(day, { to_sr_id: 601 })).toEqual({
      timestamp,
      to_delegate_id: '',
      to_sr_id: 601,
      meetingDate: DEC_17,
      timezoneOffset: offset,
    });
  });

  it('without a recorded day asks for today in the conference zone, for a delegate', () => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
    // 03:00 UTC on 18 December is still 17 December in New York
    const query = slotQuery({}, { to_delegate_id: 502 }, new Date(Date.UTC(2026, 11, 18, 3)), 'America/New_York');
    expect(query).toEqual({
      timestamp: DEC_17 - 3600,
      to_delegate_id: 502,
      to_sr_id: '',
      meetingDate: DEC_17,
      timezoneOffset: 3600,
    });
  });
});

describe('"Add Slots"', () => {
  const slot = (slot_id: number): LocationSlot => ({
    slot_id,
    location: `L${slot_id}`,
    name: '',
    start_time: 0,
    end_time: 0,
  });
  const dayOne = [slot(31), slot(32), slot(33)];
  const dayTwo = [slot(42), slot(43)];

  it('collects over two days in the order added, each slot once', () => {
    // The set names 33 first, yet the result is 31, 33: the order follows the day's list, not the
    // order of marking.
    const first = addMarkedSlots([], dayOne, new Set([33, 31]));
    expect(first.map((s) => s.slot_id)).toEqual([31, 33]);
    // 31 is still marked from the first day; it is not in this answer and adds nothing
    const second = addMarkedSlots(first, dayTwo, new Set([31, 43]));
    expect(second.map((s) => s.slot_id)).toEqual([31, 33, 43]);
    expect(addMarkedSlots(second, dayOne, new Set([33])).map((s) => s.slot_id)).toEqual([31, 33, 43]);
  });

  it('nothing marked adds nothing', () => {
    expect(addMarkedSlots([], dayTwo, new Set())).toEqual([]);
  });
});
