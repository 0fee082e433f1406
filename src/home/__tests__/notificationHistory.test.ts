/*
 * Checks the rules behind the notification history without rendering it: how pages are merged and
 * counted, where a tapped entry leads, when a push counts as read, and how times and addresses are
 * written. Records come from one small factory, and lists are compared by their ids so that order
 * and duplicates show at once. Just the time tests touch shared settings, and they restore them
 * afterwards.
 */
import { ConferenceConfig } from '../../core/config/conferenceConfig';
import { hourFormat } from '../../core/utils/hourFormat';
import { isShownRead } from '../../global_store/pushNotifications';
import { destinationOf, hasNextPage, markedRead, mergePage, pageCount, pageRecords } from '../notificationHistory';
import { notificationTime, pageAddress } from '../screens/NotificationHistory';
import type { NotificationRecord } from '../stores/NotificationHistoryStore';

/**
 * An unread record of type 4 unless `extra` says otherwise. unique_id follows the id, so two calls
 * with the same id stand for the same record.
 */
const rec = (id: number, timestamp: number, extra: Partial<NotificationRecord> = {}): NotificationRecord => ({
  unique_id: `n${id}`,
  notification_id: id,
  notification_type: 4,
  is_read: 0,
  timestamp,
  ...extra,
});
const ids = (list: NotificationRecord[]) => list.map((record) => record.notification_id);

describe('merging pages of the history', () => {
  it.each([
    ['page 1 replaces what is held', [rec(9, 900)], [rec(1, 100), rec(2, 200)], 1, [2, 1]],
    ['page 2 extends page 1, newest first', [rec(3, 300), rec(2, 200)], [rec(1, 100)], 2, [3, 2, 1]],
    ['page 2 holding newer records still sorts', [rec(2, 200)], [rec(5, 500), rec(1, 100)], 2, [5, 2, 1]],
    ['a record on two pages is held once', [rec(3, 300), rec(2, 200)], [rec(2, 200), rec(1, 100)], 2, [3, 2, 1]],
  ])('%s', (_label, held, page, pageNumber, expected) => {
    // Page 1 starts over, so record 9 is gone although it was the newest. Later pages are joined
    // to what is held and sorted by timestamp, newest first, with a repeated record kept once.
    expect(ids(mergePage(held, page, pageNumber))).toEqual(expected);
  });

  it('takes the records of a page sent as an object, in order, and skips what is not a record', () => {
    expect(ids(pageRecords({ a: rec(1, 1), b: rec(2, 2), c: 'x' }))).toEqual([1, 2]);
    expect(pageRecords(null)).toEqual([]);
  });

  it('keeps the later delivery of a record delivered twice', () => {
    // The copy from the new page wins over the held one, so a record read in the meantime changes
    // from 0 to 1.
    const merged = mergePage([rec(2, 200)], [rec(2, 200, { is_read: 1 })], 2);
    expect(merged).toEqual([expect.objectContaining({ notification_id: 2, is_read: 1 })]);
  });

  it.each([
    [0, 20, 0],
    [45, 20, 3],
    [40, 20, 2],
    [45, 0, 0],
    [45, undefined, 0],
    ['45', '20', 3],
  ])('%p records at %p a page are %p pages', (total, perPage, pages) => {
    // A part-filled page counts: 45 / 20 = 2.25 gives 3. A page size of 0 or none gives 0 pages
    // rather than Infinity or NaN, and numbers sent as text are accepted.
    expect(pageCount(total, perPage)).toBe(pages);
  });

  it.each([
    [1, 3, 20, 45, true],
    [3, 3, 45, 45, false],
    [3, 3, 44, 45, false],
    [1, 0, 20, 45, false],
  ])('page %p of %p with %p of %p held: next page %p', (pageNum, pages, held, total, expected) => {
    // The page number decides even when records are short: on page 3 of 3 with 44 of 45 held there
    // is no next page, so loading ends.
    expect(hasNextPage(pageNum, pages, held, total)).toBe(expected);
  });

  it('marks every record of a notification id read', () => {
    // The id is passed as text and still matches the number 1. Both records with that id change,
    // though their unique_ids differ.
    const list = [rec(1, 1), rec(2, 2, { unique_id: 'other' }), rec(1, 3, { unique_id: 'again' })];
    expect(markedRead(list, '1').map((record) => record.is_read)).toEqual([1, 0, 1]);
  });
});

describe('where a tapped entry leads', () => {
  it.each([
    [1, true, true, { kind: 'agenda' }],
    [1, false, true, { kind: 'refused' }],
    [2, false, false, { kind: 'sessionChat', sessionId: 301 }],
    [5, true, true, { kind: 'chatHistory' }],
    [5, true, false, { kind: 'refused' }],
    [4, true, true, { kind: 'stay' }],
    [9, true, true, { kind: 'stay' }],
  ])('type %p, meetings %p, chat %p', (type, meetings, chat, expected) => {
    // Type 1 needs meetings and type 5 needs chat, or the tap is refused. Type 2 opens the
    // session's chat with both switched off, and types 4 and 9 stay on the list.
    expect(destinationOf({ notification_type: type, entity_id: 301 }, meetings, chat)).toEqual(expected);
  });
});

describe('the already-read test of a tapped push', () => {
  const stored = [rec(77, 1, { notification_type: 4, push_id: '5005', is_read: 1 })];
  it.each([
    ['type 4 by its push id', 5005, 4, true],
    ['type 4 not by the record id', 77, 4, false],
    ['type 5 with the same id', 5005, 5, false],
  ])('%s', (_label, id, kind, expected) => {
    // A type 4 push is matched on push_id, here text against a number. 77 is the record's
    // notification_id and must not match.
    expect(isShownRead(stored, id, kind)).toBe(expected);
  });
});

describe('times and addresses', () => {
  // Read once while the tests are being set up, before any of them changes the zone.
  const zone = ConferenceConfig.conference_timezone;
  afterEach(() => {
    ConferenceConfig.conference_timezone = zone;
    hourFormat.setIs24Hour(true);
  });

  it.each([
    [false, '09:30 PM | Fri'],
    [true, '21:30 | Fri'],
  ])('21:30 on a Friday in the conference zone, 24-hour %p', (is24, text) => {
    ConferenceConfig.conference_timezone = 'America/New_York';
    hourFormat.setIs24Hour(is24);
    // Friday 14 May 2027, 21:30 in New York (UTC-4)
    expect(notificationTime(Date.UTC(2027, 4, 15, 1, 30) / 1000)).toBe(text);
  });

  it('asks for a page by its number', () => {
    expect(pageAddress(2)).toMatch(/getPushNotificationList\?page=2$/);
  });
});
