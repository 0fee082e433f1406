/*
 * Runs the date and time helpers over tables of inputs and compares the texts or Unix seconds that
 * come back. Two pieces of shared state steer the results, the conference zone in ConferenceConfig
 * and the 24-hour switch in GlobalStore, so cases set them before the call and a hook puts them
 * back afterwards. Three readings of time are kept apart: wall-clock values written in UTC,
 * instants shown in the device zone, and instants or texts tied to the conference zone. Expected
 * instants are built with `sec`, which works in UTC and so does not depend on the zone of the
 * process.
 */
import GlobalStore from '../../../global_store/GlobalStore';
import { ConferenceConfig } from '../../config/conferenceConfig';
import { TIME_FORMATS } from '../../constants';
import {
  convertSecIntoTime,
  get12HourFormat,
  getCurrentTimestamp,
  getDateString,
  getDateTimeStamp,
  getMomentTime,
  getTimeStampOfDate,
  getTimeWithTimeZone,
  isTimestampDst,
} from '../dateTime';

// The process runs in Europe/Berlin (jest.config.js); conference zones are set per case.
const sec = (...args: [number, number, number?, number?, number?, number?]) =>
  Date.UTC(...args) / 1000;
/**
 * New York changes its offset twice a year.
 */
const NY = 'America/New_York';
/**
 * Kolkata stays at +05:30 all year, which brings in an offset that is not a whole number of hours.
 */
const KOLKATA = 'Asia/Kolkata';
/**
 * Read while the module loads, before a case can change the zone, so the hook below has the
 * configured value to restore.
 */
const originalZone = ConferenceConfig.conference_timezone;
// Also an absent zone, which the configuration's type does not allow but a server answer can give.
const setZone = (zone: string | undefined) => {
  // Writes into the shared configuration object, so the zone outlives the test until the hook
  // restores it.
  (ConferenceConfig as { conference_timezone?: string }).conference_timezone = zone;
};

// Zone, hour setting and clock are shared by the whole module. A case that left the 12-hour
// setting on would turn a later '14:30' into '02:30 PM'.
afterEach(() => {
  setZone(originalZone);
  GlobalStore.setIs24HourSelected(true);
  jest.useRealTimers();
});

describe('get12HourFormat', () => {
  // The twins follow no single letter rule: the marker is 'A' in some and 'a' in others, and for
  // 'H, DD/MM' it sits right behind the hour instead of at the end or after a space.
  test.each([
    ['HH:mm', 'hh:mm A'],
    ['DD MMM YYYY HH:mm', 'DD MMM YYYY hh:mm A'],
    ['YYYY, MM, DD, HH, mm, ss', 'YYYY, MM, DD, hh, mm, ss A'],
    ['HH:mm:ss', 'hh:mm:ss a'],
    ['H, DD/MM', 'ha, DD/MM'],
    ['HH:mm | ddd', 'hh:mm A | ddd'],
  ])('%s has the twin %s', (pattern, twin) => {
    expect(get12HourFormat(pattern)).toBe(twin);
  });

  // A pattern without a twin comes back untouched, even when it holds a 24-hour hour, as 'MMM DD,
  // YY HH:mm' and 'HH' do.
  test.each([
    'MMM DD, YYYY',
    'ddd, MMM DD,YYYY',
    'MMM DD, YY HH:mm',
    'DD MMM YY',
    TIME_FORMATS.CALENDER_IOS,
    TIME_FORMATS.CALENDER_ANDROID,
    'hh:mm A',
    'HH',
  ])('%s has no twin and stays', (pattern) => {
    expect(get12HourFormat(pattern)).toBe(pattern);
  });
});

describe('pattern writing (wall-clock value in UTC)', () => {
  // Thursday 5 March 2026, 14:05:07 on the event's clock.
  const value = sec(2026, 2, 5, 14, 5, 7);

  // Letters beyond the known tokens are copied as they stand: 'MMMM' is read as MMM plus a literal
  // M and gives 'MarM', 'DDD' as DD plus D and gives '05D'. The bare T in the date-time pattern is
  // copied too, while square brackets protect a whole word.
  test.each([
    ['YYYY-MM-DD', '2026-03-05'],
    ['DD MMM YY', '05 Mar 26'],
    ['dddd, ddd', 'Thursday, Thu'],
    ['H h hh A a', '14 2 02 PM pm'],
    ['ss s', '07 7'],
    ['YYYY-MM-DDTHH:mm:ssZ', '2026-03-05T14:05:07+00:00'],
    [TIME_FORMATS.CALENDER_ANDROID, '2026-03-05T14:05:07.000Z'],
    ['[Week] YYYY', 'Week 2026'],
    ['MMMM', 'MarM'],
    ['DDD/Q', '05D/Q'],
  ])('%s writes %s', (pattern, expected) => {
    expect(getMomentTime(value, pattern)).toBe(expected);
  });

  // Hour 0 and hour 12 are both written as 12 and differ in the marker alone; 23 becomes 11 PM.
  test.each([
    [sec(2026, 2, 5, 0, 30), '12:30 AM'],
    [sec(2026, 2, 5, 12, 30), '12:30 PM'],
    [sec(2026, 2, 5, 23, 59), '11:59 PM'],
  ])('the 12-hour clock around midnight and noon (%d)', (seconds, expected) => {
    expect(getMomentTime(seconds, 'hh:mm A')).toBe(expected);
  });
});

describe('getMomentTime', () => {
  const halfPastTwo = sec(2026, 2, 5, 14, 30);

  // The swap needs both the 24-hour setting off and the last argument true. With 14:30, 'H, DD/MM'
  // then becomes 'ha, DD/MM' and gives '2pm, 05/03', while a pure date pattern has no twin and
  // reads the same under either setting.
  test.each([
    // [24-hour setting, pattern, allow 12-hour, expected]
    [true, 'HH:mm', true, '14:30'],
    [false, 'HH:mm', true, '02:30 PM'],
    [false, 'HH:mm:ss', false, '14:30:00'],
    [false, 'HH:mm:ss', true, '02:30:00 pm'],
    [false, 'MMM DD, YYYY', true, 'Mar 05, 2026'],
    [false, 'H, DD/MM', true, '2pm, 05/03'],
    [false, 'YYYY, MM, DD, HH, mm, ss', true, '2026, 03, 05, 02, 30, 00 PM'],
  ])('24-hour %s, %s, swap %s gives %s', (is24, pattern, allow, expected) => {
    // The setting is not an argument of the call, so it has to be in place before the text is
    // written.
    GlobalStore.setIs24HourSelected(is24);
    expect(getMomentTime(halfPastTwo, pattern, undefined, allow)).toBe(expected);
  });

  test.each([
    ['no kind', undefined],
    ['"calenderTime"', 'calenderTime'],
  ])('a wall-clock value keeps its clock time in any device zone (%s)', (_name, kind) => {
    // 09:30 on 5 March is 10:30 in Berlin; the event's clock still reads 09:30.
    expect(getMomentTime(sec(2026, 2, 5, 9, 30), 'HH:mm', kind)).toBe('09:30');
    // The same seconds handed over as text have to be read as a number, not as a date text.
    expect(getMomentTime(String(sec(2026, 2, 5, 9, 30)), 'HH:mm', kind)).toBe('09:30');
  });

  // A duration is treated as seconds after midnight UTC: 3725 is 1 h, 2 min and 5 s, hence
  // '01:02:05'. The false switches the 12-hour twin off, which would show 13 hours as '01:00:00
  // pm'. HH is an hour of the day, so this works for durations below 24 hours.
  test('a duration is written as hours, minutes and seconds without the 12-hour swap', () => {
    GlobalStore.setIs24HourSelected(false);
    expect(getMomentTime(3725, 'HH:mm:ss', undefined, false)).toBe('01:02:05');
    expect(getMomentTime(13 * 3600, 'HH:mm:ss', undefined, false)).toBe('13:00:00');
  });

  // With "timePicker" the value is an instant and is moved to Berlin time. '14:30+05:30' is 09:00
  // UTC and so 10:00 there; '14:30-0400' is 18:30 UTC and so 19:30. On 30 March Berlin is two
  // hours ahead instead of one, which turns 12:00 UTC into 14:00.
  test.each([
    ['a date value', new Date(Date.UTC(2026, 2, 8, 14, 30)), '15:30'],
    ['a text in UTC', '2026-03-08T14:30:00.000Z', '15:30'],
    ['a text with its offset', '2026-03-08T14:30:00.000+05:30', '10:00'],
    ['a text with a compact offset', '2026-03-08T14:30:00.000-0400', '19:30'],
    ['a text without offset (device time)', '2026-03-08T14:30:00.000', '14:30'],
    ['a text after Berlin moved to summer time', '2026-03-30T12:00:00.000Z', '14:00'],
    ['a text whose seconds and fraction differ', '2026-03-08T14:30:45.123Z', '15:30:45'],
    // The form getTimeWithTimeZone writes: an offset and no fraction.
    ['a text with an offset and no fraction', '2026-03-08T14:05:45+05:30', '09:35:45'],
    ['a text in UTC and no fraction', '2026-03-08T14:05:45Z', '15:05:45'],
  ])('"timePicker" reads %s and writes it in the device zone', (_name, value, expected) => {
    // The length of the expected text picks the pattern: 'HH:mm' writes five characters, so a
    // longer text asks for seconds.
    const pattern = expected.length > 5 ? 'HH:mm:ss' : 'HH:mm';
    expect(getMomentTime(value, pattern, 'timePicker')).toBe(expected);
  });

  // The fourth argument is left out here, so the swap is allowed by default.
  test('"timePicker" follows the 12-hour setting', () => {
    GlobalStore.setIs24HourSelected(false);
    expect(getMomentTime(new Date(Date.UTC(2026, 2, 8, 14, 30)), 'HH:mm', 'timePicker')).toBe(
      '03:30 PM',
    );
  });

  // Missing and unreadable values end as an empty text, not as an error or 'Invalid Date'. Null
  // needs its own care, because JavaScript converts it to the number 0, which would be written as
  // midnight.
  test.each([
    ['undefined', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['a non-number', 'soon', undefined],
    ['an unreadable picker text', 'soon', 'timePicker'],
    ['an invalid date', new Date(NaN), 'timePicker'],
  ])('%s gives the empty text', (_name, value, kind) => {
    expect(getMomentTime(value, 'HH:mm', kind)).toBe('');
  });
});

describe('getTimeWithTimeZone', () => {
  // The second word of the zone text wins over the conference zone: 09:30 UTC with New York in the
  // text is 04:30 although Kolkata is configured. A zone text that is present but unusable leads
  // to the device zone, not back to the conference zone. Around the change in March one second
  // separates 01:59:59 -05:00 from 03:00:00 -04:00. Without a pattern, UTC is written as 'Z'.
  test.each([
    // [conference zone, zone text, seconds, pattern, expected]
    [KOLKATA, undefined, sec(2026, 2, 5, 9, 30), 'HH:mm', '15:00'],
    [KOLKATA, '(GMT-05:00) America/New_York', sec(2026, 2, 5, 9, 30), 'HH:mm', '04:30'],
    // New York springs forward at 02:00 on 8 March 2026 and falls back at 02:00 on 1 November.
    [NY, undefined, sec(2026, 2, 8, 6, 59, 59), 'HH:mm:ss Z', '01:59:59 -05:00'],
    [NY, undefined, sec(2026, 2, 8, 7, 0, 0), 'HH:mm:ss Z', '03:00:00 -04:00'],
    [NY, undefined, sec(2026, 10, 1, 5, 59), 'HH:mm Z', '01:59 -04:00'],
    [NY, undefined, sec(2026, 10, 1, 6, 0), 'HH:mm Z', '01:00 -05:00'],
    [NY, undefined, sec(2026, 10, 1, 7, 0), 'HH:mm Z', '02:00 -05:00'],
    // Without a pattern: ISO 8601 in that zone.
    [NY, undefined, sec(2026, 2, 8, 7, 0), undefined, '2026-03-08T03:00:00-04:00'],
    [KOLKATA, undefined, sec(2026, 2, 5, 9, 30), undefined, '2026-03-05T15:00:00+05:30'],
    [NY, 'UTC UTC', sec(2026, 2, 5, 9, 30), undefined, '2026-03-05T09:30:00Z'],
    // A zone text without a second word, or no usable zone at all: the device zone.
    [NY, 'Eastern', sec(2026, 2, 5, 9, 30), 'HH:mm', '10:30'],
    [undefined, undefined, sec(2026, 2, 5, 9, 30), undefined, '2026-03-05T10:30:00+01:00'],
    ['Mars/Olympus', undefined, sec(2026, 2, 5, 9, 30), 'HH:mm', '10:30'],
    [NY, '(GMT) Not/AZone', sec(2026, 2, 5, 9, 30), 'HH:mm', '10:30'],
  ])('zone %s, text %s, %d, %s gives %s', (zone, zoneText, seconds, pattern, expected) => {
    setZone(zone);
    expect(getTimeWithTimeZone(seconds, pattern, zoneText)).toBe(expected);
  });

  test.each([NY, KOLKATA, 'UTC'])('the ISO text in %s turns back into the same instant', (zone) => {
    setZone(zone);
    // This instant is 01:30:45 in New York, a clock time that occurs twice that night. The offset
    // in the text is what tells the two apart on the way back.
    const seconds = sec(2026, 10, 1, 5, 30, 45);
    expect(new Date(getTimeWithTimeZone(seconds)).getTime() / 1000).toBe(seconds);
    // Berlin has already left summer time on 1 November, so 05:30:45 UTC is 06:30:45 there.
    expect(getMomentTime(getTimeWithTimeZone(seconds), 'YYYY-MM-DD HH:mm:ss', 'timePicker')).toBe(
      '2026-11-01 06:30:45',
    );
  });

  // Zone and swap work together: 09:30 UTC is first 04:30 in New York and then gets its AM. The
  // pattern with no twin stays a plain date.
  test.each([
    ['HH:mm', '04:30 AM'],
    ['HH:mm | ddd', '04:30 AM | Thu'],
    ['DD MMM YY', '05 Mar 26'],
  ])('the 12-hour setting swaps %s', (pattern, expected) => {
    setZone(NY);
    GlobalStore.setIs24HourSelected(false);
    expect(getTimeWithTimeZone(sec(2026, 2, 5, 9, 30), pattern)).toBe(expected);
  });

  test.each([undefined, null, '', 'later'])('an unreadable value (%p) gives the empty text', (value) => {
    expect(getTimeWithTimeZone(value, 'HH:mm')).toBe('');
  });
});

// The result is an instant in Unix seconds, not a yes or no: the text is read as clock time in the
// conference zone and turned into UTC.
describe('isTimestampDst', () => {
  const FULL = TIME_FORMATS.FullDate;

  // 01:59 and 03:00 on 8 March are one minute apart, 06:59 and 07:00 UTC. The skipped 02:30 takes
  // the offset from before the change, -05:00, and lands on 07:30 UTC. Without a usable zone the
  // text is read as UTC, so 15:00 stays 15:00; getTimeWithTimeZone falls back to the device zone
  // instead.
  test.each([
    // [conference zone, text, expected instant]
    [NY, 'Mar 08, 26 01:59', sec(2026, 2, 8, 6, 59)],
    [NY, 'Mar 08, 26 03:00', sec(2026, 2, 8, 7, 0)],
    // 02:30 does not exist that night: read as the clock would show it un-turned (03:30 EDT).
    [NY, 'Mar 08, 26 02:30', sec(2026, 2, 8, 7, 30)],
    [NY, 'Nov 01, 26 00:59', sec(2026, 10, 1, 4, 59)],
    // 01:30 happens twice: the first (daylight) one.
    [NY, 'Nov 01, 26 01:30', sec(2026, 10, 1, 5, 30)],
    [NY, 'Nov 01, 26 02:00', sec(2026, 10, 1, 7, 0)],
    [NY, 'Jul 04, 26 12:00', sec(2026, 6, 4, 16, 0)],
    [KOLKATA, 'Mar 05, 26 15:00', sec(2026, 2, 5, 9, 30)],
    [KOLKATA, 'Jul 04, 26 15:00', sec(2026, 6, 4, 9, 30)],
    [undefined, 'Mar 05, 26 15:00', sec(2026, 2, 5, 15, 0)],
    ['Mars/Olympus', 'Mar 05, 26 15:00', sec(2026, 2, 5, 15, 0)],
  ])('in %s, %s', (zone, text, expected) => {
    setZone(zone);
    expect(isTimestampDst(text, FULL)).toBe(expected);
  });

  // In New York in March '02:30 PM' is 14:30 and so 19:30 UTC, and '12:15 am' is 00:15 and so
  // 05:15 UTC. With GMT+0100 in the text, 15:00 is 14:00 UTC and the zone plays no part.
  test.each([
    ['an offset in the text wins over the zone', 'Thu Mar 05 2026 15:00:00 GMT+0100 (Central European Standard Time)', TIME_FORMATS.GMTFormat, sec(2026, 2, 5, 14, 0)],
    ['an AM/PM marker is read with an HH pattern', 'Mar 05, 26 02:30 PM', FULL, sec(2026, 2, 5, 19, 30)],
    ['12 AM is midnight', 'Mar 05, 26 12:15 am', FULL, sec(2026, 2, 5, 5, 15)],
    ['month names in any case', 'MAR 05, 26 10:00', FULL, sec(2026, 2, 5, 15, 0)],
    ['leftover text is ignored', 'Mar 05, 26 10:00 (local)', FULL, sec(2026, 2, 5, 15, 0)],
    ['missing time fields start at zero', 'Mar 05, 26', FULL, sec(2026, 2, 5, 5, 0)],
  ])('%s', (_name, text, pattern, expected) => {
    setZone(NY);
    expect(isTimestampDst(text, pattern)).toBe(expected);
  });

  test('with several patterns the one that reads the whole text wins', () => {
    setZone(KOLKATA);
    // The pattern that does not fit comes first, so picking by position would fail here.
    const patterns = ['MMM DD, YY', 'DD MMM YYYY HH:mm'];
    expect(isTimestampDst('05 Mar 2026 15:00', patterns)).toBe(sec(2026, 2, 5, 9, 30));
  });

  // A date already is an instant, so neither pattern nor zone changes it. The 900 ms are dropped:
  // rounding would give second 13.
  test('a date value gives its own instant, whatever the zone', () => {
    setZone(NY);
    expect(isTimestampDst(new Date(Date.UTC(2026, 2, 8, 7, 30, 12, 900)), FULL)).toBe(
      sec(2026, 2, 8, 7, 30, 12),
    );
  });

  // Fields out of range are refused, not carried over as the Date constructor does with numbers:
  // 30 February does not become 2 March and 25:00 does not become 01:00 of the next day.
  test.each(['', 'tomorrow', 'Feb 30, 26 10:00', 'Mar 05, 26 25:00', 'Mar 05, 26 10:60'])(
    'an unreadable or impossible text (%p) is not a number',
    (text) => {
      setZone(NY);
      expect(isTimestampDst(text, FULL)).toBeNaN();
    },
  );
});

// The second argument changes the meaning: a day alone stands for 00:00 UTC of that date, a day
// with a time is a clock time in the conference zone.
describe('getDateTimeStamp', () => {
  const MIDNIGHT_UTC = sec(2025, 2, 5);

  test.each([
    [NY, 'Mar 05, 25'],
    [NY, '03-05-25'],
    [NY, '2025-03-05'],
    [KOLKATA, 'Mar 05, 25'],
    [KOLKATA, '03-05-25'],
    [KOLKATA, '2025-03-05'],
    [NY, 'mar 05, 25'],
    [NY, '3-5-25'],
  ])('in %s, the day %s is 00:00 UTC of that date', (zone, text) => {
    // The zone is set to show that it has no effect on a day alone. If it were applied, New York
    // would give 05:00 UTC and Kolkata 18:30 UTC of the day before.
    setZone(zone);
    expect(getDateTimeStamp(text)).toBe(MIDNIGHT_UTC);
  });

  // The century turns between 68 and 69: 68 is read as 2068 and 69 as 1969. 'Feb 29, 28' is valid
  // because 2028 is a leap year.
  test.each([
    ['Jan 01, 68', sec(2068, 0, 1)],
    ['Jan 01, 69', sec(1969, 0, 1)],
    ['12-31-00', sec(2000, 11, 31)],
    ['Feb 29, 28', sec(2028, 1, 29)],
  ])('two-digit years: %s', (text, expected) => {
    expect(getDateTimeStamp(text)).toBe(expected);
  });

  test('a date value is taken by its calendar day in the device zone', () => {
    // 00:30 on 5 March in Berlin is still 4 March in UTC.
    expect(getDateTimeStamp(new Date(2025, 2, 5, 0, 30))).toBe(MIDNIGHT_UTC);
  });

  // The offset belongs to the clock time, not to the day: on 8 March 01:30 uses -05:00 and gives
  // 06:30 UTC, while 03:30 uses -04:00 and gives 07:30. A late hour can pass into the next UTC day
  // or year, as 11:00 PM on 31 December does. A date value supplies its device-zone day, and the
  // time is then read in the conference zone.
  test.each([
    [NY, 'Mar 05, 25', '02:30 PM', sec(2025, 2, 5, 19, 30)],
    [NY, 'Mar 05, 25', '14:30', sec(2025, 2, 5, 19, 30)],
    [NY, 'Mar 05, 2025', '14:30', sec(2025, 2, 5, 19, 30)],
    [NY, 'Dec 31, 2026', '11:00 PM', sec(2027, 0, 1, 4, 0)],
    [NY, 'Mar 08, 26', '01:30 AM', sec(2026, 2, 8, 6, 30)],
    [NY, 'Mar 08, 26', '03:30 AM', sec(2026, 2, 8, 7, 30)],
    [NY, 'Nov 01, 26', '12:30 AM', sec(2026, 10, 1, 4, 30)],
    [NY, 'Nov 01, 26', '11:00 PM', sec(2026, 10, 2, 4, 0)],
    [KOLKATA, 'Mar 05, 25', '02:30 PM', sec(2025, 2, 5, 9, 0)],
    [KOLKATA, new Date(2025, 2, 5, 0, 30), '14:30', sec(2025, 2, 5, 9, 0)],
  ])('in %s, %s at %s is a clock time of the conference zone', (zone, date, time, expected) => {
    setZone(zone);
    expect(getDateTimeStamp(date, time)).toBe(expected);
  });

  // Days such as 02-30 are refused instead of rolling into the next month, and an unreadable time
  // does not rescue an unreadable day.
  test.each([
    ['', undefined],
    ['someday', undefined],
    ['02-30-25', undefined],
    ['13-32-25', undefined],
    ['someday', 'soon'],
  ])('%p with %p is not a number', (date, time) => {
    expect(getDateTimeStamp(date, time)).toBeNaN();
  });
});

describe('convertSecIntoTime', () => {
  // Hours are not wrapped at 24, unlike HH in a pattern: 360000 / 3600 gives '100:00:00'.
  // Fractions are cut off, so 9.7 stays at 9.
  test.each([
    [0, '00:00:00'],
    [9, '00:00:09'],
    [10, '00:00:10'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [86400, '24:00:00'],
    [360000, '100:00:00'],
    [9.7, '00:00:09'],
    // A countdown that has run out stays at zero.
    [-5, '00:00:00'],
    [NaN, '00:00:00'],
  ])('%p seconds give %s', (seconds, expected) => {
    expect(convertSecIntoTime(seconds)).toBe(expected);
    // A second argument is accepted but does not change the result.
    expect(convertSecIntoTime(seconds, 'ignored')).toBe(expected);
  });
});

describe('getCurrentTimestamp and getTimeStampOfDate', () => {
  test('the current time drops the fraction', () => {
    // The clock has to be faked before its time can be set. The 999 ms would show any rounding up.
    jest.useFakeTimers();
    jest.setSystemTime(1_700_000_000_999);
    expect(getCurrentTimestamp()).toBe(1_700_000_000);
  });

  // Here the milliseconds are rounded, whereas getCurrentTimestamp cuts them off, so for one and
  // the same instant the two can differ by a second.
  test.each([
    ['499 ms rounds down', new Date(1_700_000_000_499), 1_700_000_000],
    ['500 ms rounds up', new Date(1_700_000_000_500), 1_700_000_001],
    ['an ISO text with offset', '2026-03-05T15:00:00+05:30', sec(2026, 2, 5, 9, 30)],
    ['an ISO text in UTC', '2026-03-05T09:30:00.000Z', sec(2026, 2, 5, 9, 30)],
  ])('%s', (_name, date, expected) => {
    expect(getTimeStampOfDate(date)).toBe(expected);
  });

  test('an invalid date is not a number', () => {
    expect(getTimeStampOfDate('not a date')).toBeNaN();
  });
});

describe('getDateString', () => {
  // Dates are built in the device zone (Berlin), as the chat hands them over.
  const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

  // The time switch matters for today alone; yesterday and older days ignore it. The year is added
  // when it differs from the current one. Across the summer-time change the two dates are just 23
  // hours apart, so days have to be counted on the calendar, not as blocks of 24 hours.
  test.each([
    // [now, message date, with time, 24-hour, expected]
    ['today', local(2026, 3, 5, 10), local(2026, 3, 5, 14, 30), false, true, 'Today'],
    ['today with time', local(2026, 3, 5, 10), local(2026, 3, 5, 14, 30), true, true, '14:30'],
    ['today with time, 12-hour', local(2026, 3, 5, 10), local(2026, 3, 5, 14, 30), true, false, '02:30 PM'],
    ['yesterday in the same month', local(2026, 3, 5, 10), local(2026, 3, 4, 23, 59), false, true, 'Yesterday'],
    ['yesterday with the time switch', local(2026, 3, 5, 10), local(2026, 3, 4, 8), true, true, 'Yesterday'],
    ['yesterday across a month end', local(2026, 2, 1, 0, 5), local(2026, 1, 31, 22), false, true, 'Yesterday'],
    ['yesterday across a year end', local(2027, 1, 1, 9), local(2026, 12, 31, 23), false, true, 'Yesterday'],
    ['yesterday across the summer-time change', local(2026, 3, 30, 0, 30), local(2026, 3, 29, 0, 30), false, true, 'Yesterday'],
    ['two days ago across a month end', local(2026, 2, 1, 10), local(2026, 1, 30), false, true, 'Jan 30'],
    ['earlier this year', local(2026, 3, 5, 10), local(2026, 3, 1), true, true, 'Mar 01'],
    ['later this year', local(2026, 3, 5, 10), local(2026, 3, 7), false, true, 'Mar 07'],
    ['last year', local(2027, 1, 1, 9), local(2026, 12, 30), false, true, 'Dec 30 2026'],
    ['next year', local(2026, 12, 31, 9), local(2027, 1, 5), false, true, 'Jan 05 2027'],
  ])('%s', (_name, now, date, withTime, is24, expected) => {
    // The result depends on the current day, so the clock is fixed before the call.
    jest.useFakeTimers();
    jest.setSystemTime(now);
    GlobalStore.setIs24HourSelected(is24);
    expect(getDateString(date, withTime)).toBe(expected);
  });

  test('days are calendar days of the device zone', () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(Date.UTC(2026, 2, 5, 9)));
    // 23:30 UTC on 4 March is already 00:30 on 5 March in Berlin.
    expect(getDateString(new Date(Date.UTC(2026, 2, 4, 23, 30)))).toBe('Today');
    // 22:30 UTC is 23:30 in Berlin, still 4 March, one hour before the instant that counts as
    // today.
    expect(getDateString('2026-03-04T22:30:00Z')).toBe('Yesterday');
  });

  test.each([undefined, null, '', 'never'])('no usable date (%p) gives the empty text', (date) => {
    expect(getDateString(date, true)).toBe('');
  });
});
