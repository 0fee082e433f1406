import { wallClockToInstant } from '../timeZone';

// The process runs in Europe/Berlin (jest.config.js): "device" cases use its clock.
const clock = (text: string) => {
  const [date, time] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return { year, month, day, hour, minute, second: 0, millisecond: 0 };
};
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 16) + 'Z';

describe('wallClockToInstant', () => {
  test.each([
    // [zone, wall clock, instant]
    ['America/New_York', '2025-06-10 09:30', '2025-06-10T13:30Z'],
    // Spring gap: 02:00-03:00 does not exist; a skipped time moves on by the gap.
    ['America/New_York', '2025-03-09 01:59', '2025-03-09T06:59Z'],
    ['America/New_York', '2025-03-09 02:30', '2025-03-09T07:30Z'],
    ['America/New_York', '2025-03-09 03:00', '2025-03-09T07:00Z'],
    // Autumn overlap: 01:00-02:00 happens twice; the first (daylight) occurrence.
    ['America/New_York', '2025-11-02 00:59', '2025-11-02T04:59Z'],
    ['America/New_York', '2025-11-02 01:30', '2025-11-02T05:30Z'],
    ['America/New_York', '2025-11-02 02:00', '2025-11-02T07:00Z'],
    // Half-hour change of clocks.
    ['Australia/Lord_Howe', '2025-04-06 01:45', '2025-04-05T14:45Z'],
    ['Australia/Lord_Howe', '2025-10-05 02:15', '2025-10-04T15:45Z'],
    ['Asia/Kolkata', '2025-03-05 15:00', '2025-03-05T09:30Z'],
    [undefined, '2025-03-30 02:30', '2025-03-30T01:30Z'],
    [undefined, '2025-10-26 02:30', '2025-10-26T00:30Z'],
    [undefined, '2025-07-01 12:00', '2025-07-01T10:00Z'],
  ])('%s %s is %s', (zone, text, expected) => {
    expect(iso(wallClockToInstant(clock(text), zone))).toBe(expected);
  });

  test('without a zone it agrees with the device calendar, also in its gap and overlap', () => {
    for (const text of ['2025-03-30 02:30', '2025-10-26 02:30', '2025-10-26 01:59']) {
      const c = clock(text);
      const device = new Date(2000, c.month - 1, c.day, c.hour, c.minute);
      device.setFullYear(c.year, c.month - 1, c.day);
      expect(wallClockToInstant(c)).toBe(device.getTime());
    }
  });
});
