import type { CalendarEventDetails, CalendarPermissionStatus, DeviceCalendar } from './types';

export type { CalendarEventDetails, CalendarPermissionStatus, CalendarService, DeviceCalendar } from './types';

// A browser has no device calendar: an event is handed to the user as an iCalendar
// file (.ics) to open with their calendar. Each event gets a stable UID, so saving it
// again updates it and removing it sends a cancellation for the same UID.

/** The one "calendar" of the web: the downloaded file. */
export const WEB_CALENDAR: DeviceCalendar = {
  id: 'ics-file',
  title: 'Calendar file',
  isPrimary: true,
  allowsModifications: true,
};

const PRODUCT_ID = '-//Kestro//Attendee App//EN';
const UID_DOMAIN = 'calendar.kestro';
const REGISTRY_KEY = 'calendarIcsEvents';

export interface IcsEvent {
  uid: string;
  sequence: number;
  /** Unix milliseconds. */
  start: number;
  end: number;
  title: string;
  location?: string;
  description?: string;
}

interface StoredEvent extends IcsEvent {
  fileName: string;
}

// ---------------------------------------------------------------------------
// iCalendar text (RFC 5545)

/** UTC date-time form, e.g. 20250305T090000Z. */
export function icsDateTime(ms: number): string {
  return new Date(ms)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** A TEXT value: escaped so that outside text can never start a property of its own. */
export function escapeIcsText(text: string | undefined | null): string {
  return String(text ?? '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
}

function utf8Length(text: string): number {
  let length = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    length += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return length;
}

/** Lines longer than 75 octets go on in continuation lines that start with a blank. */
export function foldIcsLine(line: string): string {
  if (utf8Length(line) <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let limit = 75;
  for (const char of line) {
    if (utf8Length(current + char) > limit) {
      parts.push(current);
      current = '';
      limit = 74; // the leading blank of a continuation counts
    }
    current += char;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The whole calendar file for one event; "CANCEL" withdraws an event sent before. */
export function buildIcsCalendar(event: IcsEvent, method: 'PUBLISH' | 'CANCEL', stamp: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    `METHOD:${method}`,
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${icsDateTime(stamp)}`,
    `SEQUENCE:${event.sequence}`,
    `DTSTART:${icsDateTime(event.start)}`,
    `DTEND:${icsDateTime(event.end)}`,
    `SUMMARY:${escapeIcsText(event.title)}`,
  ];
  if (event.location) lines.push(`LOCATION:${escapeIcsText(event.location)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeIcsText(event.description)}`);
  lines.push(`STATUS:${method === 'CANCEL' ? 'CANCELLED' : 'CONFIRMED'}`, 'END:VEVENT', 'END:VCALENDAR');
  return `${lines.map(foldIcsLine).join('\r\n')}\r\n`;
}

/** The same event (title, times, place) always gets the same UID. */
export function makeEventId(details: CalendarEventDetails): string {
  const text = [details.title, details.startDate, details.endDate, details.location ?? ''].join('\u001f');
  // Two 32-bit FNV-1a hashes with different seeds make a 64-bit text.
  const fnv = (seed: number): number => {
    let hash = seed;
    for (let i = 0; i < text.length; i += 1) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
    return hash;
  };
  const a = fnv(0x811c9dc5);
  const b = fnv(0x9dc5811c);
  return `${a.toString(16).padStart(8, '0')}${b.toString(16).padStart(8, '0')}@${UID_DOMAIN}`;
}

/** A download name made only of safe characters. */
export function icsFileName(title: string): string {
  const base = String(title ?? '')
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9 _-]/g, '')
    .trim()
    .replace(/\s+/g, '-')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

// ---------------------------------------------------------------------------
// Events handed out so far, so that updates and cancellations reuse their UID

function loadRegistry(): Record<string, StoredEvent> {
  try {
    const text = globalThis.localStorage?.getItem(REGISTRY_KEY);
    const parsed: unknown = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, StoredEvent>)
      : {};
  } catch {
    return {};
  }
}

function saveRegistry(registry: Record<string, StoredEvent>): void {
  try {
    globalThis.localStorage?.setItem(REGISTRY_KEY, JSON.stringify(registry));
  } catch {
    // private mode or full storage: later updates then start a new sequence
  }
}

function canDownload(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof Blob !== 'undefined' &&
    typeof URL !== 'undefined' &&
    typeof URL.createObjectURL === 'function'
  );
}

/** Hands the file to the browser as a download; false when it cannot. */
export function downloadIcsFile(text: string, fileName: string): boolean {
  if (!canDownload()) return false;
  try {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  } catch (error) {
    console.log('calendar file not downloaded', error);
    return false;
  }
}

// ---------------------------------------------------------------------------
// The service

export async function getCalendarPermission(): Promise<CalendarPermissionStatus> {
  return canDownload() ? 'authorized' : 'denied';
}

export async function requestCalendarPermission(): Promise<CalendarPermissionStatus> {
  return getCalendarPermission();
}

export async function findCalendars(): Promise<DeviceCalendar[]> {
  return canDownload() ? [{ ...WEB_CALENDAR }] : [];
}

/** Downloads the event's file and gives its UID; saving with a known UID updates it. */
export async function saveEvent(details: CalendarEventDetails, eventId?: string): Promise<string | undefined> {
  const start = new Date(details.startDate).getTime();
  const end = new Date(details.endDate).getTime();
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined;
  const registry = loadRegistry();
  const uid = eventId || makeEventId(details);
  const earlier = registry[uid];
  const event: StoredEvent = {
    uid,
    sequence: earlier ? earlier.sequence + 1 : 0,
    start,
    end,
    title: details.title,
    location: details.location,
    description: details.description ?? details.notes,
    fileName: icsFileName(details.title),
  };
  if (!downloadIcsFile(buildIcsCalendar(event, 'PUBLISH', Date.now()), event.fileName)) return undefined;
  registry[uid] = event;
  saveRegistry(registry);
  return uid;
}

/** Downloads a cancellation for an event handed out before; false for an unknown one. */
export async function removeEvent(eventId: string): Promise<boolean> {
  const registry = loadRegistry();
  const earlier = eventId ? registry[eventId] : undefined;
  if (!earlier) return false;
  const cancelled: StoredEvent = { ...earlier, sequence: earlier.sequence + 1 };
  if (!downloadIcsFile(buildIcsCalendar(cancelled, 'CANCEL', Date.now()), earlier.fileName)) return false;
  delete registry[eventId];
  saveRegistry(registry);
  return true;
}
