/*
 * Serves each user's notification history, a search over sessions and the catalogue, a survey that
 * can be answered once, and a recommendation form. What users change is held in memory per demo
 * context, and a user's history is seeded when first needed. Marking notifications read also
 * lowers the unread count that globalStore.ts answers with, so the two modules share that state
 * through the app instance.
 */
import type { FastifyInstance } from 'fastify';

import { CONFERENCE, SESSIONS, STREAMS, wallClock } from '../../fixtures/conference';
import {
  NOTIFICATIONS_PER_PAGE,
  RECOMMENDATION_FORM,
  SURVEY,
  seedNotifications,
  type NotificationSeed,
} from '../../fixtures/homeInfo';
import { USER_SETTINGS } from '../../fixtures/globalStore';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { catalogueState } from './exhibitors';
import { appWideState } from './globalStore';

// The notification history with its read marks, the global search, the survey
// and the recommendation form.

const NOTIFICATION_KINDS = new Set([1, 2, 4, 5]);
/**
 * A read-status call with more records than this is refused as a whole, not cut short.
 */
const MAX_READ_RECORDS = 100;
const SEARCH_ENTITIES = new Set(['program', 'speaker', 'sponsor']);

/**
 * The handlers keep hold of one such object from registration on, so a reset has to empty its
 * collections in place.
 */
interface HomeInfoState {
  /** Each user's history, newest first; seeded on first use. */
  history: Map<number, NotificationSeed[]>;
  /** Notifications each user has read: "kind:id". */
  read: Map<number, Set<string>>;
  /**
   * At most one entry per user, since saveSurvey refuses a second.
   */
  surveyAnswers: { user_id: number; values: Record<string, unknown> }[];
  /**
   * A user may appear several times, because each post is added.
   */
  recommendations: { user_id: number; values: Record<string, unknown> }[];
}

/**
 * Keyed by context, unlike the unread counts, which are keyed by app instance.
 */
const states = new WeakMap<DemoContext, HomeInfoState>();

function homeInfoState(ctx: DemoContext): HomeInfoState {
  let state = states.get(ctx);
  if (!state) {
    state = { history: new Map(), read: new Map(), surveyAnswers: [], recommendations: [] };
    states.set(ctx, state);
  }
  return state;
}

/**
 * Ids may arrive as JSON numbers or as text from a query: 12 and "12" pass, while -1, 1.5 and
 * "1e1" do not.
 */
const isWholeNumber = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isInteger(value) && value >= 0) ||
  (typeof value === 'string' && /^\d{1,9}$/.test(value));

/**
 * Hands out the stored array, not a copy, so read marks and deletions made by the handlers last.
 * It relies on seedNotifications building new entries for each call; shared ones would let one
 * user's read mark show up for another.
 */
function historyOf(state: HomeInfoState, userId: number): NotificationSeed[] {
  let list = state.history.get(userId);
  if (!list) {
    list = seedNotifications();
    state.history.set(userId, list);
  }
  return list;
}

/** Sessions searched: the programme, or a large generated one for the benchmark. */
function searchableSessions(): Record<string, unknown>[] {
  // Gives a list, as display_stream is one; it is empty when no stream has the id.
  const streamOf = (id: number) =>
    STREAMS.filter((stream) => stream.id === id).map((stream) => ({
      stream_id: stream.id,
      circle_color: stream.color,
      circle_character: stream.name,
    }));
  // Read again on each search. An unset variable gives 0 and "abc" gives NaN; these, like negative
  // or fractional numbers, lead to the real programme.
  const many = Number(process.env.DEMO_SESSIONS ?? 0);
  if (Number.isInteger(many) && many > 0) {
    const start = wallClock(CONFERENCE.days[0]!, '08:00');
    // Starts are 600 apart and each session lasts 1800, so neighbours overlap. Index 4, for
    // example, is "Session 5" with id 10004, starting 2400 after 08:00 in Room 5 on stream 2.
    return Array.from({ length: many }, (_, index) => ({
      session_id: 10_000 + index,
      name: `Session ${index + 1}`,
      start_date: start + index * 600,
      end_date: start + index * 600 + 1800,
      location: `Room ${(index % 12) + 1}`,
      display_stream: streamOf((index % 3) + 1),
    }));
  }
  return SESSIONS.map((session) => ({
    session_id: session.session_id,
    name: session.session_name,
    start_date: session.start_date,
    end_date: session.end_date,
    location: 'Hall A',
    display_stream: streamOf(session.display_stream[0]?.id ?? 0),
  }));
}

/**
 * A value that is not text never matches. An empty keyword is contained in every text, so a search
 * without one lists all records that have a name.
 */
const contains = (value: unknown, keyword: string) =>
  typeof value === 'string' && value.toLowerCase().includes(keyword.toLowerCase());

export function homeInfoRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = homeInfoState(ctx);
  // The very object globalStoreRoutes reads, provided both are registered on the same app
  // instance; a count lowered here then shows up there.
  const appState = appWideState(app);

  app.get(`${API_PREFIX}getPushNotificationList`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // A missing page means the first. Page 0 has to be refused because from would turn negative
    // and slice would count from the end of the list.
    const page = Number(paramsOf(request).page ?? 1);
    if (!Number.isInteger(page) || page < 1) return badRequest(reply, 'Page must be a whole number from 1.');
    const list = historyOf(state, user.id);
    // With 20 to a page, page 1 would take indexes 0 to 19, page 2 indexes 19 to 39, which is 21
    // records, and page 3 indexes 40 to 59. A page past the end is empty, not an error.
    const from = (page - 1) * NOTIFICATIONS_PER_PAGE;
    // the last record of page 1 comes again on page 2, as a server paging a moving list does
    const records = list.slice(page === 2 ? from - 1 : from, from + NOTIFICATIONS_PER_PAGE);
    // Page 2 goes out as an object keyed by unique_id and the other pages as an array, so a client
    // has to read both shapes.
    const data = page === 2 ? Object.fromEntries(records.map((record) => [record.unique_id, record])) : records;
    return {
      status: true,
      message: 'Notifications',
      total_count: list.length,
      record_per_page: NOTIFICATIONS_PER_PAGE,
      data,
    };
  });

  app.put(`${API_PREFIX}updatePushNotificationReadStatus`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const records = (paramsOf(request) as Record<string, unknown>).notification_data;
    if (!Array.isArray(records) || records.length === 0 || records.length > MAX_READ_RECORDS) {
      return badRequest(reply, 'Notification data is required.');
    }
    let userRead = state.read.get(user.id);
    if (!userRead) {
      userRead = new Set();
      state.read.set(user.id, userRead);
    }
    const history = historyOf(state, user.id);
    // Counts only marks not seen before: the same notification sent twice, in one call or in two,
    // lowers the unread count once.
    let newlyRead = 0;
    for (const record of records) {
      // An unusable record is passed over without failing the rest of the call.
      if (typeof record !== 'object' || record === null) continue;
      const { notification_id: id, notification_type: kind } = record as Record<string, unknown>;
      // A tap without an id is acknowledged but marks nothing.
      if (!isWholeNumber(id) || !NOTIFICATION_KINDS.has(Number(kind))) continue;
      for (const entry of history) {
        if (entry.notification_id === Number(id) && entry.notification_type === Number(kind)) entry.is_read = 1;
      }
      // The kind is part of the mark, so id 7 of kind 1 ("1:7") and id 7 of kind 2 ("2:7") count
      // separately, while Number makes 7 and "7" the same mark.
      const mark = `${Number(kind)}:${Number(id)}`;
      if (userRead.has(mark)) continue;
      userRead.add(mark);
      newlyRead += 1;
    }
    if (newlyRead > 0) {
      // Starts from the seeded count if none is stored yet. Three new marks against a count of 2
      // give 0, not -1.
      const unread = appState.unreadCount.get(user.id) ?? USER_SETTINGS[user.id]?.unread_count ?? 0;
      appState.unreadCount.set(user.id, Math.max(0, unread - newlyRead));
    }
    return { status: true, message: 'Notification status updated', data: [] };
  });

  app.delete(`${API_PREFIX}deletePushNotificationData`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { notification_id: id, notification_type: kind } = paramsOf(request);
    const list = historyOf(state, user.id);
    const at = list.findIndex(
      (entry) => entry.notification_id === Number(id) && entry.notification_type === Number(kind),
    );
    // The id is also checked as written, because Number reads "1e1" as 10 and would find that
    // entry. Both tests must come before the splice: with at at -1 it would remove the last entry
    // of the history.
    if (!isWholeNumber(id) || at < 0) return badRequest(reply, 'Notification not found.');
    // Works on the stored history, so total_count drops and later records move up one place from
    // the next call on.
    list.splice(at, 1);
    return { status: true, message: 'Notification deleted', data: [] };
  });

  app.get(`${API_PREFIX}search`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const { entity = '', keyword = '' } = paramsOf(request);
    if (!SEARCH_ENTITIES.has(entity)) return badRequest(reply, 'Unknown search type.');
    const base = ctx.baseUrlOf(request);
    // Paths from the server's root get the base address in front; full addresses and values that
    // are not text pass unchanged.
    const absolute = (value: unknown) => (typeof value === 'string' && value.startsWith('/') ? base + value : value);
    let data: Record<string, unknown>[];
    if (entity === 'program') {
      data = searchableSessions().filter((session) => contains(session.name, keyword));
    } else {
      // The entity was checked above, so what is not "speaker" here can only be "sponsor". Records
      // marked as deleted are still in these lists, hence the test in the filter.
      const catalogue = catalogueState(ctx).lists[entity === 'speaker' ? 'speaker' : 'sponsor'];
      data = [...catalogue.values()]
        .filter((record) => record.deleted !== 1 && contains(record.name, keyword))
        .map((record) =>
          entity === 'speaker'
            ? {
                speaker_id: record.speaker_id,
                name: record.name,
                image: absolute(record.image),
                company: record.company,
                designation: record.designation,
              }
            : { sponsor_id: record.sponsor_id, name: record.name, logo: absolute(record.logo) },
        );
    }
    return { status: true, message: 'Search results', keyword, data };
  });

  // the code is the server's picture: a shipped image stands in for it here
  // the gift bag's code is served with the QR routes (engagement.ts)

  app.get(`${API_PREFIX}getSurvey`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const attempted = state.surveyAnswers.some((answer) => answer.user_id === user.id) ? 1 : 0;
    // The message is the same in both cases; is_attempted tells whether this user has answered.
    return {
      status: true,
      message: 'You have already submitted this survey.',
      data: { ...SURVEY, is_attempted: attempted },
    };
  });

  app.post(`${API_PREFIX}saveSurvey`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const values = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    if (String(values.survey_id) !== String(SURVEY.survey_id)) return badRequest(reply, 'Survey not found.');
    if (state.surveyAnswers.some((answer) => answer.user_id === user.id))
      return badRequest(reply, 'You have already submitted this survey.');
    // Reports the first required question left open, one per attempt. Nothing is stored until all
    // required ones are answered, so a refused survey can be sent again.
    const missing = SURVEY.questions.find((question) => question.required === 1 && !hasAnswer(values[question.name]));
    if (missing) return badRequest(reply, `Please answer "${missing.label}".`);
    state.surveyAnswers.push({ user_id: user.id, values });
    return { status: true, message: 'Thank you for taking the survey.', data: [] };
  });

  app.get(`${API_PREFIX}getRecommendationForm`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    return { status: true, message: 'Recommendation form', data: RECOMMENDATION_FORM };
  });

  app.post(`${API_PREFIX}saveRecommendation`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const values = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    // Kept as sent; the fields are not compared with the form.
    state.recommendations.push({ user_id: user.id, values });
    return { status: true, message: 'Thank you for your recommendation.', data: [] };
  });

  // Demo-only: the histories, read marks, survey answers and recommendations as at the start.
  app.post('/demo/home-info/reset', async () => {
    // Emptied in place because the handlers hold this object; each user's history is seeded anew
    // on its next use.
    state.history.clear();
    state.read.clear();
    state.surveyAnswers.length = 0;
    state.recommendations.length = 0;
    return { status: true };
  });
}

/**
 * Blank text and an empty list are no answer, but 0 and false are, since they are judged by their
 * text "0" and "false".
 */
function hasAnswer(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && String(value).trim() !== '';
}
