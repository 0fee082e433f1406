// Rules of the notification history that need no screen: page merging, paging and where a tap leads.

/** Kind of a notification: 1 meeting, 2 session group chat, 4 general, 5 chat. */
type NotificationKind = 1 | 2 | 4 | 5;

/** One entry of the notification history, as the server sends it and "notiData" stores it. */
export interface NotificationRecord {
  unique_id?: number | string;
  // the server may send the ids as texts; readers take them as decimal integers
  notification_id: number | string;
  notification_type: NotificationKind | number;
  message?: string;
  is_read: number;
  /** Unix seconds. */
  timestamp?: number | string;
  /** Type 2: the session whose group chat it concerns. */
  entity_id?: number | string;
  /** Type 4: the id the push message carried. */
  push_id?: number | string;
  [key: string]: unknown;
}

/** The page's records, whether the server sent a list or an object of records. */
export function pageRecords(data: unknown): NotificationRecord[] {
  const values = Array.isArray(data) ? data : typeof data === 'object' && data !== null ? Object.values(data) : [];
  return values.filter((value): value is NotificationRecord => typeof value === 'object' && value !== null);
}

const timeOf = (record: NotificationRecord): number => {
  const value = Number(record.timestamp);
  return Number.isFinite(value) ? value : 0;
};

/**
 * The list after a page: page 1 replaces it, a later page extends it; a record delivered twice
 * (same `unique_id`) is held once, as last delivered. Newest first; equal times keep their order.
 */
export function mergePage(
  held: readonly NotificationRecord[],
  page: readonly NotificationRecord[],
  pageNumber: number,
): NotificationRecord[] {
  const byId = new Map<string, NotificationRecord>();
  const loose: NotificationRecord[] = [];
  for (const record of pageNumber < 2 ? page : [...held, ...page]) {
    const id = record.unique_id;
    if (id === undefined || id === null || id === '') loose.push(record);
    else {
      // a later delivery takes the earlier one's place
      byId.delete(String(id));
      byId.set(String(id), record);
    }
  }
  return newestFirst([...byId.values(), ...loose]);
}

/** A sorted copy, newest first; equal times keep their order. */
export function newestFirst(list: readonly NotificationRecord[]): NotificationRecord[] {
  return [...list].sort((a, b) => timeOf(b) - timeOf(a));
}

/** Pages the server holds; 0 when it gave no page size, which stops the paging. */
export function pageCount(totalCount: unknown, perPage: unknown): number {
  const total = Number(totalCount);
  const size = Number(perPage);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(size) || size <= 0) return 0;
  return Math.ceil(total / size);
}

/** Whether the end of the list asks for another page. */
export function hasNextPage(pageNum: number, totalPages: number, held: number, totalCount: number): boolean {
  return pageNum < totalPages && held < totalCount;
}

export type NotificationDestination =
  | { kind: 'agenda' }
  | { kind: 'sessionChat'; sessionId: unknown }
  | { kind: 'chatHistory' }
  | { kind: 'refused' }
  | { kind: 'stay' };

/** Where a tapped entry leads, by its type and the meeting and chat switches. */
export function destinationOf(
  record: Pick<NotificationRecord, 'notification_type' | 'entity_id'>,
  meetingsOn: boolean,
  chatOn: boolean,
): NotificationDestination {
  switch (Number(record.notification_type)) {
    case 1:
      return meetingsOn ? { kind: 'agenda' } : { kind: 'refused' };
    case 2:
      return { kind: 'sessionChat', sessionId: record.entity_id };
    case 5:
      return chatOn ? { kind: 'chatHistory' } : { kind: 'refused' };
    default:
      return { kind: 'stay' };
  }
}

/** The list with every record of that notification id read. */
export function markedRead(list: readonly NotificationRecord[], notificationId: unknown): NotificationRecord[] {
  return list.map((record) =>
    String(record.notification_id) === String(notificationId) ? { ...record, is_read: 1 } : record,
  );
}
