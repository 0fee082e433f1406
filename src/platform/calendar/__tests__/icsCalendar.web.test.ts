/*
 * Tests the web calendar, which delivers an event as a downloaded ICS file. The first group calls
 * the text and name builders directly; the second saves and removes events and reads the resulting
 * files. For that, the set-up replaces `Blob`, the object URL functions and the anchor's `click`:
 * a blob is stored under a made-up URL, and the click looks it up by `href` and adds its text,
 * name and type to `downloads`. Clock and `localStorage` are reset before each test.
 */
import {
  buildIcsCalendar,
  findCalendars,
  foldIcsLine,
  icsFileName,
  removeEvent,
  saveEvent,
  type CalendarEventDetails,
} from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

const details: CalendarEventDetails = {
  title: 'Opening keynote',
  startDate: '2025-03-05T09:00:00.000Z',
  endDate: '2025-03-05T10:00:00.000Z',
  location: 'Hall A, Level 2',
  description: 'Welcome; agenda\nand Q&A',
  notes: 'Welcome; agenda\nand Q&A',
  calendarId: 'ics-file',
};

/**
 * Months count from 0 here, so 1 is February and the stamp reads `20250220T083000Z` in the file.
 */
const STAMP = Date.UTC(2025, 1, 20, 8, 30);

let downloads: { text: string; name: string; type?: string }[] = [];

// Keeps what the file was made of, so the test can read the download back.
class RecordingBlob {
  constructor(
    readonly parts: string[],
    readonly options?: { type?: string },
  ) {}
}
const RealBlob = globalThis.Blob;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(STAMP);
  localStorage.clear();
  downloads = [];
  globalThis.Blob = RecordingBlob as unknown as typeof Blob;
  const blobs = new Map<string, RecordingBlob>();
  let counter = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:test/${(counter += 1)}`;
    blobs.set(url, blob as unknown as RecordingBlob);
    return url;
  });
  URL.revokeObjectURL = jest.fn();
  // A plain `function` is needed, since `this` must be the clicked anchor.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const blob = blobs.get(this.href)!;
    downloads.push({ text: blob.parts.join(''), name: this.download, type: blob.options?.type });
  });
});

afterEach(() => {
  // The set-up assigns `Blob` by hand, so `restoreAllMocks` wouldn't bring the real one back.
  globalThis.Blob = RealBlob;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the calendar file', () => {
  it('holds the event in UTC with its texts escaped, in CRLF lines', () => {
    const text = buildIcsCalendar(
      {
        uid: 'abc@calendar.kestro',
        sequence: 0,
        start: Date.parse(details.startDate),
        end: Date.parse(details.endDate),
        title: details.title,
        location: details.location,
        description: details.description,
      },
      'PUBLISH',
      STAMP,
    );
    // The text ends in CRLF, so the split leaves an empty last element.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Kestro//Attendee App//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:abc@calendar.kestro',
      'DTSTAMP:20250220T083000Z',
      'SEQUENCE:0',
      'DTSTART:20250305T090000Z',
      'DTEND:20250305T100000Z',
      'SUMMARY:Opening keynote',
      'LOCATION:Hall A\\, Level 2',
      'DESCRIPTION:Welcome\\; agenda\\nand Q&A',
      'STATUS:CONFIRMED',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('cannot be given extra properties through a title', () => {
    const text = buildIcsCalendar(
      { uid: 'u', sequence: 0, start: STAMP, end: STAMP, title: 'Talk\r\nATTENDEE:mailto:x@evil.test' },
      'PUBLISH',
      STAMP,
    );
    // The line break in the title must come out as a backslash and an "n", which keeps `ATTENDEE`
    // inside the `SUMMARY` value instead of starting a property of its own.
    expect(text).not.toMatch(/\r\nATTENDEE/);
    expect(text).toContain('SUMMARY:Talk\\nATTENDEE:mailto:x@evil.test');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // 8 octets for `SUMMARY:` plus 60 times 2 make 128, over the limit, while the 68 characters
    // would fit if characters were counted.
    const line = `SUMMARY:${'é'.repeat(60)}`;
    const folded = foldIcsLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    // each "é" takes two octets
    parts.forEach((part) => expect(part.length + (part.match(/é/g)?.length ?? 0)).toBeLessThanOrEqual(75));
    // Each continuation line starts with one extra character; dropping it must give back the
    // original line.
    expect(parts.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(line);
  });

  it.each([
    ['Opening keynote', 'Opening-keynote.ics'],
    ['../../etc/passwd', 'etcpasswd.ics'],
    ['<script>', 'script.ics'],
    ['', 'event.ics'],
  ])('names the file safely: %s', (title, name) => {
    expect(icsFileName(title)).toBe(name);
  });
});

describe('the web calendar', () => {
  it('offers one calendar, the downloaded file', async () => {
    await expect(findCalendars()).resolves.toEqual([
      { id: 'ics-file', title: 'Calendar file', isPrimary: true, allowsModifications: true },
    ]);
  });

  it('hands out the file with a stable id, updates it and cancels it under the same id', async () => {
    const id = await saveEvent(details);
    expect(id).toMatch(/^[0-9a-f]{16}@calendar\.kestro$/);
    // Passing the id makes this an update: the same UID, with the sequence going from 0 to 1. The
    // cancellation then carries 2.
    const again = await saveEvent({ ...details, startDate: '2025-03-05T09:30:00.000Z' }, id);
    expect(again).toBe(id);
    await expect(removeEvent(id!)).resolves.toBe(true);
    // The event is already gone, so this gives `false` and adds no fourth download.
    await expect(removeEvent(id!)).resolves.toBe(false);

    expect(downloads.map((d) => d.name)).toEqual(['Opening-keynote.ics', 'Opening-keynote.ics', 'Opening-keynote.ics']);
    expect(downloads[0].type).toBe('text/calendar;charset=utf-8');
    const [first, update, cancel] = downloads.map((d) => d.text);
    expect(first).toContain(`UID:${id}\r\n`);
    expect(first).toContain('SEQUENCE:0\r\n');
    expect(update).toContain('DTSTART:20250305T093000Z\r\n');
    expect(update).toContain('SEQUENCE:1\r\n');
    expect(cancel).toContain('METHOD:CANCEL\r\n');
    expect(cancel).toContain('STATUS:CANCELLED\r\n');
    expect(cancel).toContain('SEQUENCE:2\r\n');
  });

  it('gives the same id to the same event and none to an event without times', async () => {
    const first = await saveEvent(details);
    // With the stored data gone, the matching id can't have been read back from `localStorage`.
    localStorage.clear();
    await expect(saveEvent(details)).resolves.toBe(first);
    // An empty start time resolves to `undefined` rather than rejecting.
    await expect(saveEvent({ ...details, startDate: '' })).resolves.toBeUndefined();
  });
});
