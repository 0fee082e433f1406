/*
 * Handles what a user does around a session: asking and liking questions, voting in polls and
 * registering. Questions, likes, polls and votes sit in one seeded state per context. Likes and
 * votes are stored by user and counted when a record is built, so there is no separate counter to
 * keep in step. Whether a new question shows at once is read from the configuration, which
 * `/demo/engagement` can switch. A reset there replaces the whole state object, so handlers fetch
 * it through `state()` on each request and must not hold it longer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { USERS, type DemoUser } from '../../fixtures/conference';
import { buildConfiguration } from '../../fixtures/configuration';
import {
  SEEDED_VOTES,
  seedPolls,
  seedQuestions,
  type StoredPoll,
  type StoredQuestion,
} from '../../fixtures/sessionEngagement';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { registeredSessions } from '../registrations';
import { overlaid } from './configuration';
import { programmeState } from './programme';

// A session's questions and polls, and the registrations of My Agenda.

const QUESTION_LIMIT = 140;

interface EngagementState {
  /**
   * Holds approved and waiting questions together; `approved` decides what is listed and can be
   * liked.
   */
  questions: StoredQuestion[];
  /** Question id to the users who liked it. */
  likes: Map<number, Set<number>>;
  polls: StoredPoll[];
  /** Poll id to user id to the chosen option. */
  votes: Map<number, Map<number, number>>;
  nextQuestionId: number;
}

function seedState(): EngagementState {
  const votes = new Map<number, Map<number, number>>();
  // Groups the votes by poll. A user holds one option per poll, so a later seeded vote of the same
  // user would replace the earlier one.
  for (const vote of SEEDED_VOTES) {
    const byUser = votes.get(vote.poll_id) ?? new Map<number, number>();
    byUser.set(vote.user_id, vote.option_id);
    votes.set(vote.poll_id, byUser);
  }
  // After a reset the ids start again at 4100. The likes start empty at the same time, so an old
  // like cannot attach itself to a new question with the same id.
  return { questions: seedQuestions(), likes: new Map(), polls: seedPolls(), votes, nextQuestionId: 4100 };
}

const states = new WeakMap<DemoContext, EngagementState>();

function stateOf(ctx: DemoContext): EngagementState {
  let state = states.get(ctx);
  if (!state) {
    state = seedState();
    states.set(ctx, state);
  }
  return state;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * 4100 and "4100" both give 4100; -1, 2.5, true, empty text and ten digits give undefined.
 */
const wholeNumber = (value: unknown): number | undefined => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
};

function autoApproved(ctx: DemoContext, request: FastifyRequest): boolean {
  // Merged anew for each posted question, so a switch made by `setAutoApproved` is seen by the
  // next one. A missing flag becomes NaN and leaves the question waiting.
  const served = overlaid(buildConfiguration(ctx.template, ctx.baseUrlOf(request)), ctx.configurationOverlay ?? {});
  return Number(served.app_settings?.is_q_and_a_auto_approved) === 1;
}

function setAutoApproved(ctx: DemoContext, on: boolean): void {
  const overlay = ctx.configurationOverlay ?? {};
  // The other settings of the group are carried over; a group that is not an object is replaced by
  // a new one.
  const settings = isRecord(overlay.app_settings) ? overlay.app_settings : {};
  overlay.app_settings = { ...settings, is_q_and_a_auto_approved: on ? 1 : 0 };
  ctx.configurationOverlay = overlay;
}

function questionRecord(state: EngagementState, question: StoredQuestion, user: DemoUser) {
  // The empty set is for counting only and is not stored. With 5 base likes and 2 users in the
  // set, `like_count` is 7.
  const likes = state.likes.get(question.question_id) ?? new Set<number>();
  return {
    question_id: question.question_id,
    question: question.question,
    like_count: question.base_likes + likes.size,
    user_like: likes.has(user.id),
    created_at: question.created_at,
  };
}

function pollRecord(state: EngagementState, poll: StoredPoll, user: DemoUser) {
  const votes = state.votes.get(poll.poll_id) ?? new Map<number, number>();
  // `base_votes` is taken out of the answer and becomes the start of the count: a base of 10 and
  // two users on this option give 12.
  const options = poll.option.map(({ base_votes: seeded, ...option }) => {
    let count = seeded;
    for (const chosen of votes.values()) if (chosen === option.option_id) count += 1;
    return { ...option, vote_count: count };
  });
  // This sum is the total unless the poll has a `fixed_total`, which wins even at 0 and may then
  // differ from the sum of the options.
  const counted = options.reduce((sum, option) => sum + option.vote_count, 0);
  return {
    poll_id: poll.poll_id,
    question: poll.question,
    status: poll.status,
    delegate_voted: votes.has(user.id),
    delegate_message: poll.delegate_message,
    total_vote: poll.fixed_total ?? counted,
    option: options,
  };
}

export function sessionEngagementRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const state = () => stateOf(ctx);

  // Turns a handler into a route that runs it only once a user is found, so the wrapped handlers
  // need no check of their own.
  const withUser =
    (handler: (user: DemoUser, params: Record<string, unknown>, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(ctx, request, reply);
      if (!user) return reply;
      const body = isRecord(request.body) ? request.body : {};
      // The body is spread last, so its value wins over a parameter of the same name and keeps its
      // JSON type.
      return handler(user, { ...paramsOf(request), ...body }, reply);
    };

  // Looks in the shared programme at the time of the call, so a session that the demo control adds
  // or deletes counts from the next request. An unreadable id and an unknown one both give
  // undefined.
  const knownSession = (value: unknown): number | undefined => {
    const id = wholeNumber(value);
    return id !== undefined && programmeState(ctx).sessions.has(id) ? id : undefined;
  };

  app.post(
    `${API_PREFIX}sessionRegistration`,
    withUser((user, body, reply) => {
      const sessionId = knownSession(body.session_id);
      if (sessionId === undefined) return badRequest(reply, 'Session not found.');
      const mine = registeredSessions(ctx, user.id);
      // Both operations have to be named; a missing one is refused. Repeating a registration or a
      // removal is refused too, not silently accepted.
      if (body.operation === 'register') {
        if (mine.has(sessionId)) return badRequest(reply, 'You have already registered for this session.');
        mine.add(sessionId);
        return { status: true, message: 'Session has been successfully registered' };
      }
      if (body.operation === 'unregister') {
        if (!mine.delete(sessionId)) return badRequest(reply, 'You are not registered for this session.');
        return { status: true, message: 'Session has been successfully un-registered' };
      }
      return badRequest(reply, 'Unknown operation.');
    }),
  );

  app.get(
    `${API_PREFIX}sessionQuestion`,
    withUser((user, query, reply) => {
      const sessionId = knownSession(query.session_id);
      if (sessionId === undefined) return badRequest(reply, 'Session not found.');
      // A waiting question is hidden from everybody, its own author included.
      const data = state()
        .questions.filter((question) => question.session_id === sessionId && question.approved)
        .map((question) => questionRecord(state(), question, user));
      return { status: true, message: 'Questions', data };
    }),
  );

  app.post(`${API_PREFIX}postSessionQuestion`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const sessionId = knownSession(body.session_id);
    if (sessionId === undefined) return badRequest(reply, 'Session not found.');
    // Spaces are ignored in the blank test only: the text is measured and stored as sent, so 140
    // characters pass and 141 do not.
    const text = typeof body.question === 'string' ? body.question : '';
    if (text.trim() === '') return badRequest(reply, 'Please enter your question');
    if (text.length > QUESTION_LIMIT) {
      return badRequest(reply, `The question must not be longer than ${QUESTION_LIMIT} characters.`);
    }
    // Decided once and stored with the question; switching approval later does not release the
    // questions already waiting.
    const approved = autoApproved(ctx, request);
    const current = state();
    // With the newest question dated 2000 and the clock at 1500, the new one gets 2001. The dates
    // are read before the push, so the question is not compared with itself, and an empty list
    // leaves just the clock.
    current.questions.push({
      question_id: current.nextQuestionId++,
      session_id: sessionId,
      question: text,
      base_likes: 0,
      // after every question so far: the seeded ones are dated at the conference
      created_at: Math.max(Math.floor(Date.now() / 1000), ...current.questions.map((item) => item.created_at + 1)),
      approved,
    });
    return {
      status: true,
      message: approved ? 'Your question has been posted.' : 'Your question has been sent for approval.',
    };
  });

  app.post(
    `${API_PREFIX}likeSessionQuestion`,
    withUser((user, body, reply) => {
      const id = wholeNumber(body.question_id);
      // An unreadable id matches nothing, and a waiting question gets the same answer as an
      // unknown one.
      const question = state().questions.find((candidate) => candidate.question_id === id && candidate.approved);
      if (!question) return badRequest(reply, 'Question not found.');
      const likes = state().likes.get(question.question_id) ?? new Set<number>();
      if (likes.has(user.id)) return badRequest(reply, 'You have already liked this question.');
      likes.add(user.id);
      // The first like makes a new set, which would be lost if it were not stored here.
      state().likes.set(question.question_id, likes);
      return { status: true, message: 'You liked the question.' };
    }),
  );

  app.get(
    `${API_PREFIX}listSessionPoll`,
    withUser((user, query, reply) => {
      const sessionId = knownSession(query.session_id);
      if (sessionId === undefined) return badRequest(reply, 'Session not found.');
      // Closed polls are listed as well; `status` is left to the client.
      const data = state()
        .polls.filter((poll) => poll.session_id === sessionId)
        .map((poll) => pollRecord(state(), poll, user));
      return { status: true, message: 'Polls', data };
    }),
  );

  app.post(`${API_PREFIX}pollVote`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const sessionId = knownSession(body.session_id);
    if (sessionId === undefined) return badRequest(reply, 'Session not found.');
    const entries = Array.isArray(body.vote_data) ? body.vote_data : [];
    if (entries.length === 0) return badRequest(reply, 'Please select atleast one option.');
    const current = state();
    // Collects the checked votes, so that one bad entry refuses the request with nothing stored.
    // It also catches two entries for the same poll, which `current.votes` cannot know about yet.
    const taken: { poll_id: number; option_id: number }[] = [];
    // every entry is checked before any vote counts
    for (const entry of entries) {
      const pollId = isRecord(entry) ? wholeNumber(entry.poll_id) : undefined;
      const optionId = isRecord(entry) ? wholeNumber(entry.option_id) : undefined;
      // The poll has to belong to the session named in the request; a poll of another session
      // counts as not found.
      const poll = current.polls.find(
        (candidate) => candidate.poll_id === pollId && candidate.session_id === sessionId,
      );
      if (!poll || optionId === undefined || !poll.option.some((option) => option.option_id === optionId)) {
        return badRequest(reply, 'This poll option was not found.');
      }
      if (poll.status !== 1) return badRequest(reply, 'This poll is closed.');
      if (current.votes.get(poll.poll_id)?.has(user.id) || taken.some((vote) => vote.poll_id === poll.poll_id)) {
        return badRequest(reply, 'You have already voted in this poll.');
      }
      taken.push({ poll_id: poll.poll_id, option_id: optionId });
    }
    // There is no await between the checks and these writes, so another request cannot slip in a
    // vote for the same user.
    for (const vote of taken) {
      const byUser = current.votes.get(vote.poll_id) ?? new Map<number, number>();
      byUser.set(user.id, vote.option_id);
      current.votes.set(vote.poll_id, byUser);
    }
    return { status: true, message: 'Thank you for voting.', data: taken };
  });

  // Demo control: hold new questions for approval or post them at once, or start over.
  app.post('/demo/engagement', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (body.action === 'reset') {
      states.set(ctx, seedState());
      // Registrations are kept outside this state and have to be cleared on their own. The
      // approval switch sits in the configuration overlay and stays as it was.
      for (const user of USERS) registeredSessions(ctx, user.id).clear();
      return { reset: true };
    }
    // A missing flag is refused, since it would otherwise be read as switching approval off.
    if (body.auto_approved === undefined) return badRequest(reply, 'Give "auto_approved" or "action": "reset".');
    const on = body.auto_approved === true || Number(body.auto_approved) === 1;
    setAutoApproved(ctx, on);
    return { auto_approved: on };
  });
}
