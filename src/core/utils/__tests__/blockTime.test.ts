/*
 * Checks the conversion between the day and time texts of a blocked period and the instants, in
 * seconds, that its record carries. Texts are read in the conference time zone, or in the device
 * zone when none is set, and are shown again in the same zone. The zone and the 12- or 24-hour
 * setting are shared module state, so they must be set before the conversion is called. The last
 * group checks the labels of the repeat kinds.
 */
import { ConferenceConfig, resetConferenceConfig } from '../../config/conferenceConfig';
import { blockInstant, blockTimeRow, blockTimeStamps, repeatLabel } from '../blockTime';
import { hourFormat } from '../hourFormat';

// The process runs in Europe/Berlin (jest.config.js): neither conference zone below.

const utc = (text: string) => Date.parse(`${text}Z`) / 1000;
/**
 * Writes straight into the shared configuration; undefined stands for a conference without a zone.
 */
const zone = (name: string | undefined) => {
  (ConferenceConfig as { conference_timezone?: string }).conference_timezone = name;
};

// Gives each test the shipped configuration and the 24-hour clock, whatever the previous one
// chose.
beforeEach(() => {
  resetConferenceConfig();
  hourFormat.setIs24Hour(true);
});

describe('encoding a period', () => {
  // start_date is midnight UTC of the start day, whatever the zone, while end_date is the full end
  // instant. end_time is the end's clock time placed on the start day. In Kolkata (UTC+5:30), Mar
  // 07 17:30 gives an end_date of Mar 07 12:00 UTC and an end_time of Mar 05 12:00 UTC. On the New
  // York spring day the offset changes within the period: 01:00 is 06:00 UTC at UTC-5, and 04:00
  // is 08:00 UTC at UTC-4.
  it.each([
    [
      'the worked example, Asia/Kolkata',
      'Asia/Kolkata',
      ['Mar 05, 25', '09:00', 'Mar 07, 25', '17:30'],
      ['2025-03-05T00:00:00', '2025-03-05T03:30:00', '2025-03-07T12:00:00', '2025-03-05T12:00:00'],
    ],
    [
      'New York on the spring change day (02:30 does not exist)',
      'America/New_York',
      ['Mar 09, 25', '01:00', 'Mar 09, 25', '04:00'],
      ['2025-03-09T00:00:00', '2025-03-09T06:00:00', '2025-03-09T08:00:00', '2025-03-09T08:00:00'],
    ],
    [
      'New York on the autumn change day (01:30 is its first time)',
      'America/New_York',
      ['Nov 02, 25', '01:30', 'Nov 03, 25', '09:00'],
      ['2025-11-02T00:00:00', '2025-11-02T05:30:00', '2025-11-03T14:00:00', '2025-11-02T14:00:00'],
    ],
    [
      'a period within one day: the end and the end time agree',
      'Asia/Kolkata',
      ['Mar 05, 25', '09:00', 'Mar 05, 25', '11:00'],
      ['2025-03-05T00:00:00', '2025-03-05T03:30:00', '2025-03-05T05:30:00', '2025-03-05T05:30:00'],
    ],
    [
      'no conference zone: the device zone, like the display',
      undefined,
      ['Mar 05, 25', '09:00', 'Mar 05, 25', '11:00'],
      ['2025-03-05T00:00:00', '2025-03-05T08:00:00', '2025-03-05T10:00:00', '2025-03-05T10:00:00'],
    ],
  ])('%s', (_case, conferenceZone, [startDay, startTime, endDay, endTime], expected) => {
    zone(conferenceZone);
    expect(blockTimeStamps(startDay!, startTime!, endDay!, endTime!)).toEqual({
      start_date: utc(expected[0]!),
      start_time: utc(expected[1]!),
      end_date: utc(expected[2]!),
      end_time: utc(expected[3]!),
    });
  });

  // 12 AM is the start of the day, so in Kolkata it falls on the previous UTC day, at 18:30. 12:15
  // PM stays 12:15.
  it.each([
    ['02:30 PM', '2025-03-05T09:00:00'],
    ['12:00 AM', '2025-03-04T18:30:00'],
    ['12:15 PM', '2025-03-05T06:45:00'],
    ['14:30', '2025-03-05T09:00:00'],
  ])('reads the time text %s', (text, expected) => {
    zone('Asia/Kolkata');
    // The 12-hour setting does not limit what can be read: "14:30" is still understood.
    hourFormat.setIs24Hour(false);
    expect(blockInstant('Mar 05, 25', text)).toBe(utc(expected));
  });

  // A 24-hour value with a PM mark is refused, as are minutes of 60 and an hour of 25. NaN marks
  // the failure, so callers must test for it; it is not equal to anything, itself included.
  it.each([['13:60'], ['25:00'], ['13:00 PM'], [''], [null]])('an unreadable time %s gives no instant', (text) => {
    expect(blockInstant('Mar 05, 25', text)).toBeNaN();
  });
});

describe('reading a record back', () => {
  // In Kolkata the start, 09:00 UTC, reads 14:30, and the end, 12:00 UTC, reads 17:30. If end_time
  // were used, the row would show 07:30 instead.
  const WIRE = {
    meeting_block_id: 9,
    reason: 'Stand duty',
    block_type: 3,
    start_date: utc('2025-03-05T00:00:00'),
    start_time: utc('2025-03-05T09:00:00'),
    end_date: utc('2025-03-07T12:00:00'),
    // On another day than the end: never read.
    end_time: utc('2025-03-01T02:00:00'),
  };

  it.each([
    [true, '14:30', '17:30'],
    [false, '02:30 PM', '05:30 PM'],
  ])('24-hour %s: the times of the start and of the end', (is24, start, end) => {
    zone('Asia/Kolkata');
    hourFormat.setIs24Hour(is24);
    expect(blockTimeRow(WIRE)).toEqual({
      meeting_block_id: 9,
      reason: 'Stand duty',
      block_type: 3,
      start_date: 'Mar 05, 25',
      end_date: 'Mar 07, 25',
      start_time: start,
      end_time: end,
    });
  });

  it('a record read back and encoded again keeps its instants, with or without a conference zone', () => {
    for (const name of ['America/New_York', undefined]) {
      zone(name);
      // The 12-hour texts make the round trip depend on AM and PM being written and read alike.
      hourFormat.setIs24Hour(false);
      const row = blockTimeRow(WIRE);
      const again = blockTimeStamps(row.start_date, row.start_time, row.end_date, row.end_time);
      // end_time is left out because encoding derives it anew on the start day, while the record
      // has it on Mar 01. The texts carry no seconds, so the instants survive because they fall on
      // whole minutes.
      expect([again.start_time, again.end_date]).toEqual([WIRE.start_time, WIRE.end_date]);
    }
  });

  // Numbers fall back to 0 and texts to empty, for members of the wrong type as well as absent
  // ones.
  it('bad server data gives empty texts, not a crash', () => {
    expect(blockTimeRow({ meeting_block_id: 'x', start_time: 'soon', block_type: null })).toEqual({
      meeting_block_id: 0,
      reason: '',
      block_type: 0,
      start_date: '',
      end_date: '',
      start_time: '',
      end_time: '',
    });
  });
});

describe('repeat labels', () => {
  // Zero, negative numbers and NaN share the "Global" label. Kind 3 takes its weekday from the day
  // passed in: Mar 05, 25 is a Wednesday.
  it.each([
    [0, 'Global'],
    [-1, 'Global'],
    [Number.NaN, 'Global'],
    [1, 'Does not Repeat'],
    [2, 'Daily'],
    [3, 'Weekly on Wednesday'],
    [4, 'WeekDay (Mon - Friday)'],
  ])('kind %s on Mar 05, 25 reads %s', (kind, label) => {
    expect(repeatLabel(kind, 'Mar 05, 25')).toBe(label);
  });
});
