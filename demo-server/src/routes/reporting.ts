/*
 * Takes page tracking and document download reports from a user and holds them in memory, where
 * `/demo/reports` reads them back. Both POST routes find the user, check the fields and then
 * append a record, so a refused report leaves nothing behind. The lists belong to the Fastify
 * instance, not to the context, and callers of `receivedReports` get the same arrays that the
 * routes write to.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';

interface PageTrackingRecord {
  user_id: number;
  screen_name: string;
  dwell_time: number;
  screen_entity_id?: string | number;
  /**
   * In milliseconds, while `dwell_time` is in seconds.
   */
  received_at: number;
}

interface DocumentDownloadRecord {
  user_id: number;
  document_id: string | number;
  entity_id: number;
  received_at: number;
}

export interface ReceivedReports {
  pageTracking: PageTrackingRecord[];
  documentDownloads: DocumentDownloadRecord[];
}

// Reports kept per server instance, in memory, newest last.
const reportsByApp = new WeakMap<FastifyInstance, ReceivedReports>();

/** What one server instance has received so far. */
export function receivedReports(app: FastifyInstance): ReceivedReports {
  let reports = reportsByApp.get(app);
  if (!reports) {
    reports = { pageTracking: [], documentDownloads: [] };
    reportsByApp.set(app, reports);
  }
  return reports;
}

const MAX_KEPT = 1000;

function keep<T>(list: T[], record: T): void {
  list.push(record);
  // Drops from the front, so the oldest record goes: at 1001 entries one is removed. The array is
  // trimmed in place because other holders of the list share it.
  if (list.length > MAX_KEPT) list.splice(0, list.length - MAX_KEPT);
}

function isId(value: unknown): value is string | number {
  // Zero and negative numbers pass as ids; NaN, infinity and blank text do not.
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

export function reportingRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const reports = receivedReports(app);

  app.post(`${API_PREFIX}setPageTrackingRequest`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = paramsOf(request) as Record<string, unknown>;
    const screenName = body.screen_name;
    const dwellTime = Number(body.dwell_time);
    if (typeof screenName !== 'string' || screenName === '') return badRequest(reply, 'Screen name is required.');
    // A missing value becomes NaN and fails the integer test, as 0.5 does; 0 fails the lower
    // bound.
    if (!Number.isInteger(dwellTime) || dwellTime < 1)
      return badRequest(reply, 'Dwell time must be a whole number of seconds.');
    const record: PageTrackingRecord = {
      user_id: user.id,
      screen_name: screenName,
      dwell_time: dwellTime,
      received_at: Date.now(),
    };
    // An unusable entity id does not refuse the report; the record is kept without the field.
    if (isId(body.screen_entity_id)) record.screen_entity_id = body.screen_entity_id;
    keep(reports.pageTracking, record);
    return { status: true, message: 'Page tracking saved', data: [] };
  });

  app.post(`${API_PREFIX}setDocumentDownloadInfo`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = paramsOf(request) as Record<string, unknown>;
    const entityId = Number(body.entity_id);
    if (!isId(body.document_id)) return badRequest(reply, 'Document id is required.');
    if (!Number.isInteger(entityId)) return badRequest(reply, 'Entity id is required.');
    keep(reports.documentDownloads, {
      user_id: user.id,
      document_id: body.document_id,
      entity_id: entityId,
      received_at: Date.now(),
    });
    return { status: true, message: 'Document download saved', data: [] };
  });

  // For browser tests: what the app has reported so far.
  app.get('/demo/reports', async () => reports);
}
