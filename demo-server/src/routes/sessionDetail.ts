/*
 * Answers for one session: its detail, guests and attachments, and the rating, notes, feedback and
 * registration a user adds to it. Ratings, notes and feedback sit in one state per context under a
 * key of user and session, which is how the detail route shows what the POST routes stored. The
 * sessions come from the shared `programmeState` and are looked up on each request, so an edit
 * through the demo control shows here at once. Breakout sessions come from the video module and
 * are tried before the programme.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CONFERENCE } from '../../fixtures/conference';
import {
  ANSWER_LIMITS,
  FEEDBACK_ID,
  FEEDBACK_QUESTIONS,
  FULL_SESSION_ID,
  fullDetailExtras,
  NO_DESCRIPTION_SESSION_ID,
  plainDetailExtras,
  PLAIN_SESSION_ID,
  SESSION_ATTACHMENTS,
  SESSION_GUESTS,
} from '../../fixtures/sessionDetail';
import { videoDetailFields } from '../../fixtures/video';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { registeredSessions } from '../registrations';
import { DOCUMENTS_PATH } from './documents';
import { programmeState } from './programme';
import { followsGroupChat } from './chat';
import { breakoutGuestList, breakoutSessionRecord } from './video';

// One session's detail and what the user keeps on it: rating, notes, feedback
// and (until My Agenda's own calls exist) the registration.

interface Note {
  /**
   * Drawn from one counter for the whole context, so ids do not repeat between users or sessions.
   */
  notes_id: number;
  notes: string;
  created_at: number;
}

interface DetailState {
  /**
   * Under the key of `keyOf`. No entry means not rated yet, which the detail shows as 0.
   */
  ratings: Map<string, number>;
  notes: Map<string, Note[]>;
  /**
   * The presence of the key marks the feedback as sent, even when the optional answers are blank.
   */
  feedback: Map<string, Record<string, unknown>>;
  nextNoteId: number;
}

const states = new WeakMap<DemoContext, DetailState>();

/**
 * Built at the first call for a context and returned unchanged afterwards. The routes keep the
 * object they got at registration, so its maps may change but the object has to stay the same.
 */
function stateOf(ctx: DemoContext): DetailState {
  let state = states.get(ctx);
  if (!state) {
    state = { ratings: new Map(), notes: new Map(), feedback: new Map(), nextNoteId: 1 };
    states.set(ctx, state);
  }
  return state;
}

/**
 * The colon keeps pairs apart: user 1 with session 23 gives "1:23" and user 12 with session 3
 * gives "12:3", where bare digits would give 123 for both.
 */
const keyOf = (userId: number, sessionId: number) => `${userId}:${sessionId}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const MAX_NOTE_LENGTH = 10_000;

/** Addresses of the fixture ("/media/...") made absolute for the client. */
function absolute(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.startsWith('/') ? base + value : value;
  if (Array.isArray(value)) return value.map((item) => absolute(item, base));
  // Under a plain key a text is left alone even if it starts with a slash: of `{ image: "/a",
  // name: "/b" }` only the image gets the base. Nested records and arrays are walked in turn, and
  // a text standing directly in an array is prefixed as well. New objects are built, so the
  // fixture data keeps its relative paths.
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) =>
        key === 'image' || key === 'logo' || key === 'map_url' || Array.isArray(item) || isRecord(item)
          ? [key, absolute(item, base)]
          : [key, item],
      ),
    );
  }
  return value;
}

function sessionIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  // 42 and "42" both give 42. A negative or broken number, an empty text and ten or more digits
  // give undefined, which the routes answer with a refusal.
  return typeof text === 'string' && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** The feedback questions, with the user's answers as `field_data` once sent. */
function feedbackQuestions(answers: Record<string, unknown> | undefined) {
  // Before sending, `field_data` is absent; afterwards it is there for every question, blank where
  // no answer was given.
  return FEEDBACK_QUESTIONS.map((question) =>
    answers ? { ...question, field_data: answers[question.name] ?? '' } : { ...question },
  );
}

/** Reasons the answers are refused, or nothing. */
function answerProblem(body: Record<string, unknown>): string | undefined {
  // Reports the first problem in the order of the questions. Null and missing count as blank. The
  // required test ignores surrounding spaces, but the length is counted on the text as sent, and a
  // type without an entry in `ANSWER_LIMITS` has no limit.
  for (const question of FEEDBACK_QUESTIONS) {
    const value = body[question.name];
    const text = value === undefined || value === null ? '' : String(value);
    if (question.required === 1 && text.trim() === '') return `Please answer "${question.label}".`;
    const limit = ANSWER_LIMITS[question.type];
    if (limit !== undefined && text.length > limit) {
      return `"${question.label}" must not be longer than ${limit} characters.`;
    }
  }
  return undefined;
}

export function sessionDetailRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = stateOf(ctx);
  const programme = programmeState(ctx);
  const base = (request: FastifyRequest) => ctx.baseUrlOf(request);

  app.get(`${API_PREFIX}sessionDetail`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const sessionId = sessionIdOf(paramsOf(request).session_id);
    const breakout = sessionId === undefined ? undefined : breakoutSessionRecord(app, sessionId);
    // A breakout record goes out without the extras, the video fields or the stored rating.
    if (breakout) return { status: true, message: 'Session detail', data: { ...breakout, is_registered: 0 } };
    const session = sessionId === undefined ? undefined : programme.sessions.get(sessionId);
    // Without an id there is no session either; the second test tells the type checker that
    // `sessionId` is a number from here on.
    if (!session || sessionId === undefined) return badRequest(reply, 'This session is not available.');
    const key = keyOf(user.id, sessionId);
    // Three shapes: the full session adds the feedback form to its rating, the plain one gets its
    // fixture extras without the stored rating, and the rest get a rating and the flag that shows
    // it.
    const extras =
      sessionId === FULL_SESSION_ID
        ? {
            ...fullDetailExtras(),
            rating: state.ratings.get(key) ?? 0,
            session_feedback_is_submitted: state.feedback.has(key) ? 1 : 0,
            session_feedback_questions: { questions: feedbackQuestions(state.feedback.get(key)) },
          }
        : sessionId === PLAIN_SESSION_ID
          ? plainDetailExtras()
          : { rating: state.ratings.get(key) ?? 0, show_rating: 1 };
    // These two belong to the list record; the detail has them only if one of the spreads below
    // brings them in.
    const { speaker_carousel: _carousel, level: _level, ...record } = session;
    // Later entries win: the extras replace fields of the programme, the video fields replace
    // both, and the two computed flags come last. `is_registered` falls back to the session's own
    // flag when the user has not registered.
    const detail: Record<string, unknown> = {
      ...record,
      ...extras,
      ...videoDetailFields(sessionId, base(request)),
      follow_group_chat: followsGroupChat(ctx, user, sessionId) ? 1 : 0,
      is_registered: registeredSessions(ctx, user.id).has(sessionId) ? 1 : Number(session.is_registered ?? 0),
    };
    // The key is removed, not blanked, so the client meets an answer that has no description
    // field.
    if (sessionId === NO_DESCRIPTION_SESSION_ID) delete detail.description;
    return { status: true, message: 'Session detail', data: absolute(detail, base(request)) };
  });

  app.get(`${API_PREFIX}sessionGuestList`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    if (sessionIdOf(paramsOf(request).session_id) === undefined) return badRequest(reply, 'Session not found.');
    // An id without breakout guests gets the same fixture guests, whether or not the programme
    // knows it.
    const breakout = breakoutGuestList(Number(sessionIdOf(paramsOf(request).session_id)));
    return { status: true, message: 'Guests', data: breakout.length > 0 ? breakout : SESSION_GUESTS };
  });

  app.get(`${API_PREFIX}sessionAttachment`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const sessionId = sessionIdOf(paramsOf(request).session_id);
    if (sessionId === undefined) return badRequest(reply, 'Session not found.');
    // The fixture's `file` is taken out of the record and sent as a full `url`. Other sessions
    // answer with an empty list, not an error.
    const attachment =
      sessionId === FULL_SESSION_ID
        ? SESSION_ATTACHMENTS.map(({ file, ...document }) => ({
            ...document,
            url: `${base(request)}${DOCUMENTS_PATH}${file}`,
          }))
        : [];
    return { status: true, message: 'Session documents', data: { attachment } };
  });

  // The rating's status is 1, not true: clients must take any accepted status.
  app.post(`${API_PREFIX}sessionRating`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = paramsOf(request) as Record<string, unknown>;
    const sessionId = sessionIdOf(body.session_id);
    const rating = Number(body.rating);
    // Compared as text, so the id matches whether it arrives as a number or as a string.
    if (String(body.conference_id) !== String(CONFERENCE.id)) return badRequest(reply, 'Unknown conference.');
    if (sessionId === undefined || !programme.sessions.has(sessionId)) return badRequest(reply, 'Session not found.');
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return badRequest(reply, 'Give a rating of 1 to 5.');
    // A second rating by the same user replaces the first.
    state.ratings.set(keyOf(user.id, sessionId), rating);
    return { status: 1, message: 'Thank you for rating this session', data: { rating } };
  });

  app.get(`${API_PREFIX}getSessionNotes`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const sessionId = sessionIdOf(paramsOf(request).session_id);
    // Only the form of the id is checked, so the notes of a session since deleted from the
    // programme can still be read.
    if (sessionId === undefined) return badRequest(reply, 'Session not found.');
    return { status: true, message: 'Notes', data: state.notes.get(keyOf(user.id, sessionId)) ?? [] };
  });

  app.post(`${API_PREFIX}addSessionNotes`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = paramsOf(request) as Record<string, unknown>;
    const sessionId = sessionIdOf(body.session_id);
    if (sessionId === undefined || !programme.sessions.has(sessionId)) return badRequest(reply, 'Session not found.');
    const notes = typeof body.notes === 'string' ? body.notes : '';
    if (notes === '') return badRequest(reply, 'Please add notes');
    if (notes.length > MAX_NOTE_LENGTH) return badRequest(reply, `A note holds at most ${MAX_NOTE_LENGTH} characters.`);
    const key = keyOf(user.id, sessionId);
    // The counter moves after the checks, so a refused note uses up no id.
    const note = { notes_id: state.nextNoteId++, notes, created_at: Math.floor(Date.now() / 1000) };
    // The new note goes to the end, which keeps the list oldest first.
    state.notes.set(key, [...(state.notes.get(key) ?? []), note]);
    return { status: true, message: 'Notes added successfully', data: note };
  });

  app.post(`${API_PREFIX}saveSessionFeedback`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const sessionId = sessionIdOf(body.session_id);
    if (sessionId !== FULL_SESSION_ID || Number(body.session_feedback_id) !== FEEDBACK_ID) {
      return badRequest(reply, 'This session has no feedback form.');
    }
    const key = keyOf(user.id, sessionId);
    // One submission per user and session. This comes before the answers are checked, so a repeat
    // gets this message whatever it contains.
    if (state.feedback.has(key)) return badRequest(reply, 'You have already sent your feedback.');
    const problem = answerProblem(body);
    if (problem) return badRequest(reply, problem);
    // Picks the questions' own names from the body, so the session id and other fields are not
    // stored as answers. A missing answer is stored as blank text.
    const answers = Object.fromEntries(
      FEEDBACK_QUESTIONS.map((question) => [question.name, body[question.name] ?? '']),
    );
    state.feedback.set(key, answers);
    return {
      status: true,
      message: 'Thank you for your feedback',
      data: { session_feedback_is_submitted: 1, questions: feedbackQuestions(answers) },
    };
  });

  // the session group chat is served by the chat routes

  // The registration of My Agenda, served here only while no other module does;
  // the plugin runs after every module has added its own routes.
  app.register(async (scope) => {
    const url = `${API_PREFIX}sessionRegistration`;
    // Fastify throws when the same method and path are added twice, so a route that already exists
    // is left in charge.
    if (scope.hasRoute({ method: 'POST', url })) return;
    scope.post(url, async (request, reply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      const body = paramsOf(request) as Record<string, unknown>;
      const sessionId = sessionIdOf(body.session_id);
      if (sessionId === undefined || !programme.sessions.has(sessionId)) return badRequest(reply, 'Session not found.');
      const registered = registeredSessions(ctx, user.id);
      // Any other operation, or none, counts as a registration.
      if (body.operation === 'unregister') {
        if (!registered.delete(sessionId)) return badRequest(reply, 'This session is not in your agenda.');
        return { status: true, message: 'Session has been removed from your agenda' };
      }
      if (registered.has(sessionId)) return badRequest(reply, 'This session is already in your agenda.');
      registered.add(sessionId);
      return { status: true, message: 'Session has been successfully registered' };
    });
  });
}
