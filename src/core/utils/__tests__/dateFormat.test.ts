import fs from 'node:fs';
import path from 'node:path';

import { TIME_FORMATS } from '../../constants';
import { getMomentTime, getTimeWithTimeZone } from '../dateTime';

// Every pattern the app writes, in several zones, against texts recorded from the
// app's earlier pattern writer (fixtures/earlierDateWriter.json): dayjs's format has to give the very same texts.

const PATTERNS = [
  ...new Set<string>([
    ...Object.values(TIME_FORMATS),
    'dddd',
    'YYYY-MM-DD',
    'YYYY-MM-DD[T]HH:mm:ssZ',
    'MMM DD YYYY',
    'MMM DD',
  ]),
];

const INSTANTS = [
  '2026-01-04T03:04:05.006Z', // a Sunday with one-digit fields
  '2026-07-15T12:30:45.678Z', // summer time, after noon
  '2026-11-01T05:30:00.000Z', // inside New York's repeated hour
  '2026-12-31T23:59:59.999Z', // already next year east of UTC
].map((text) => new Date(text).getTime());

const ZONES = ['America/New_York', 'Asia/Kolkata', 'Asia/Kathmandu', 'Australia/Lord_Howe'];

test('every pattern writes what the earlier writer wrote, in UTC, the device zone and four zones', () => {
  const written: Record<string, string[]> = {};
  for (const pattern of PATTERNS) {
    written[pattern] = INSTANTS.flatMap((ms) => [
      getMomentTime(ms / 1000, pattern, undefined, false),
      getMomentTime(new Date(ms), pattern, 'timePicker', false),
      ...ZONES.map((zone) => getTimeWithTimeZone(Math.floor(ms / 1000), pattern, `(zone) ${zone}`)),
    ]);
  }
  const recorded = path.join(__dirname, 'fixtures', 'earlierDateWriter.json');
  expect(written).toEqual(JSON.parse(fs.readFileSync(recorded, 'utf8')));
});
