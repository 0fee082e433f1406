/*
 * Lets a signed-in user add, change and delete block-out periods, held in memory for each server
 * instance. A request's fields pass readPeriod, then coversMeeting unless the user forces the
 * period, and only then reach the user's list and, through markMeetings, the blockOuts of the
 * meeting state. Both coversMeeting and markMeetings work on the windows from windowsOf, which
 * turns a repeating period into one window a day. The list and blockOuts hold the same periods in
 * two forms, so a change to one must be made to the other.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { FIRST_BLOCK_ID, GLOBAL_BLOCK_TIMES, type BlockTimeRecord } from '../../fixtures/blockTimes';
import { CONFERENCE, instant, type DemoUser } from '../../fixtures/conference';
import type { BlockOut, Party } from '../../fixtures/meetings';
import { API_PREFIX, badRequest, paramsOf, requireUser, type DemoContext } from '../context';
import { meetingState } from './meetings';

// wallOf needs tz(), which the timezone plugin adds and which builds on the utc plugin.
dayjs.extend(utc);
dayjs.extend(timezone);

// Block-out times: add, update and delete the user's own periods. A period over a booked
// meeting of the user is stored only once the user has confirmed it; stored periods mark
// the meeting times they cover as clashing.

interface BlockState {
  byUser: Map<string, BlockTimeRecord[]>;
  /**
   * One counter serves all users of the server, so a block id is enough to find its windows in
   * blockOuts.
   */
  nextId: number;
}

/**
 * Keyed by the app, so two servers in one process do not share periods, and the state can be
 * collected along with its server.
 */
const stateByApp = new WeakMap<FastifyInstance, BlockState>();

function blockState(app: FastifyInstance): BlockState {
  let state = stateByApp.get(app);
  if (!state) {
    state = { byUser: new Map(), nextId: FIRST_BLOCK_ID };
    stateByApp.set(app, state);
  }
  return state;
}

const userKey = (user: DemoUser) => `${user.user_type}:${user.id}`;
const partyOf = (user: DemoUser): Party => ({ kind: user.user_type, id: user.id });

/**
 * Returns the stored array itself, created on first use; the routes change it in place.
 */
function ownRecords(app: FastifyInstance, user: DemoUser): BlockTimeRecord[] {
  const state = blockState(app);
  let list = state.byUser.get(userKey(user));
  if (!list) {
    list = [];
    state.byUser.set(userKey(user), list);
  }
  return list;
}

/** The user's block-out times as the profile lists them: the global ones, then the user's own. */
export function blockTimesOf(app: FastifyInstance, user: DemoUser): BlockTimeRecord[] {
  // The records are copied, so a caller that changes a field leaves the stored and the global ones
  // as they are.
  return [...GLOBAL_BLOCK_TIMES, ...ownRecords(app, user)].map((record) => ({ ...record }));
}

/** An instant as the conference's wall clock, counted as if it were UTC. */
function wallOf(seconds: number): number {
  // In a zone two hours ahead of UTC, 07:00 UTC reads 09:00 and comes back as the seconds of 09:00
  // UTC. Day arithmetic and getUTCDay then follow the conference's calendar.
  const text = dayjs.unix(seconds).tz(CONFERENCE.timezone).format('YYYY-MM-DDTHH:mm:ss');
  return Math.floor(Date.parse(`${text}Z`) / 1000);
}

const DAY = 86400;
const THE_END = instant(CONFERENCE.days[2]!, '18:00');
const THE_START = instant(CONFERENCE.days[0]!, '00:00');

/** The wall-clock windows a period covers: the whole span, or the daily window on each day it repeats. */
function windowsOf(record: BlockTimeRecord): { start: number; end: number }[] {
  const start = wallOf(record.start_time);
  const end = wallOf(record.end_date);
  if (record.block_type === 1) return [{ start, end }];
  // The remainder is the time of day, so this is midnight of the first day: a start at 10:00
  // leaves a startOfDay of 36000.
  const firstDay = start - (start % DAY);
  const startOfDay = start - firstDay;
  // Measured from the first day's midnight, so end_time has to carry the first day's date for a
  // window to stay within one day; 11:30 gives 41400.
  const endOfDay = wallOf(record.end_time) - firstDay;
  const windows: { start: number; end: number }[] = [];
  for (let day = firstDay; day <= end; day += DAY) {
    const weekday = new Date(day * 1000).getUTCDay();
    // Type 2 repeats daily, type 3 on the weekday of the first day, type 4 from Monday (1) to
    // Friday (5).
    const repeats =
      record.block_type === 2 ||
      (record.block_type === 3 && weekday === new Date(firstDay * 1000).getUTCDay()) ||
      (record.block_type === 4 && weekday >= 1 && weekday <= 5);
    if (repeats) windows.push({ start: day + startOfDay, end: day + endOfDay });
  }
  return windows;
}

const whole = (value: unknown): number => {
  // Number('') would be 0, so a blank string is left as it is and ends as NaN. "12" gives 12;
  // "1.5" and a missing value give NaN.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : NaN;
};

type Checked = { record: Omit<BlockTimeRecord, 'meeting_block_id'>; force: boolean } | { refusal: string };

/** The period of a request, or why it is refused. */
function readPeriod(body: Record<string, unknown>): Checked {
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  // The length is measured after trimming, and the trimmed text is what gets stored.
  if (reason === '' || reason.length > 225) return { refusal: 'Please enter a reason of at most 225 characters.' };
  const kind = whole(body.block_type);
  if (![1, 2, 3, 4].includes(kind)) return { refusal: 'Please choose how the block time repeats.' };
  const fields = ['start_date', 'start_time', 'end_date', 'end_time'].map((key) => whole(body[key]));
  if (fields.some((value) => Number.isNaN(value))) return { refusal: 'Please choose a start and an end.' };
  // The cast holds because the list above is built from exactly four keys, in this order.
  const [startDate, startTime, endDate, endTime] = fields as [number, number, number, number];
  // start_time and end_date are the outer bounds of a period, the same two that windowsOf starts
  // from.
  if (endDate <= startTime) return { refusal: 'The end must come after the start.' };
  if (startTime < THE_START || endDate > THE_END) return { refusal: 'Please choose a time within the conference.' };
  return {
    record: {
      reason,
      block_type: kind,
      start_date: startDate,
      start_time: startTime,
      end_date: endDate,
      end_time: endTime,
    },
    force: whole(body.force_block) === 1,
  };
}

/** Whether a booked meeting of the user lies in the period. */
function coversMeeting(app: FastifyInstance, user: DemoUser, record: BlockTimeRecord): boolean {
  const own = partyOf(user);
  const same = (party: Party) => party.kind === own.kind && party.id === own.id;
  const windows = windowsOf(record);
  return meetingState(app).meetings.some((meeting) => {
    // Only approved meetings with a booked time count, whichever side of them the user is on.
    if (meeting.status !== 'approved' || !meeting.booked || !(same(meeting.from) || same(meeting.to))) return false;
    const start = meeting.booked.meeting_time;
    // A booked end that is not after the start is replaced by 30 minutes: a start at 36000 ends at
    // 37800.
    const end = meeting.booked.meeting_end_time > start ? meeting.booked.meeting_end_time : start + 30 * 60;
    // Touching is no overlap: a meeting from 10:00 to 10:30 leaves a window that starts at 10:30
    // free.
    return windows.some((window) => start < window.end && window.start < end);
  });
}

/** Puts the period's windows among the meeting state's block-out times, in place of earlier ones. */
function markMeetings(app: FastifyInstance, user: DemoUser, id: number, record?: BlockTimeRecord): void {
  const state = meetingState(app);
  // Earlier windows go first, so an update leaves none of the old times behind; without a record
  // this removal is the whole job.
  state.blockOuts = state.blockOuts.filter((block) => block.blockId !== id);
  if (!record) return;
  const party = partyOf(user);
  const added: BlockOut[] = windowsOf(record).map((window) => ({ party, ...window, blockId: id }));
  state.blockOuts.push(...added);
}

const CLASH_QUESTION = 'You have a meeting booked in this time. Do you still want to block it?';

export function blockTimeRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const withUser =
    (handler: (user: DemoUser, body: Record<string, unknown>, reply: FastifyReply) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(ctx, request, reply);
      // requireUser has already sent the 401; returning the reply tells Fastify that the answer is
      // taken care of.
      if (!user) return reply;
      return handler(user, paramsOf(request) as Record<string, unknown>, reply);
    };

  /** The user's own period named by the body, or the reply's refusal. */
  const ownPeriod = (user: DemoUser, value: unknown, reply: FastifyReply) => {
    // An unreadable id becomes NaN, which equals no record id, and so ends as "not found".
    const id = whole(value);
    if (GLOBAL_BLOCK_TIMES.some((record) => record.meeting_block_id === id)) {
      return { reply: badRequest(reply, 'A global block time cannot be changed.') };
    }
    // The search covers the user's own list, so another user's period is not found either.
    const list = ownRecords(app, user);
    const index = list.findIndex((record) => record.meeting_block_id === id);
    if (index < 0) return { reply: badRequest(reply, 'This block time was not found.') };
    return { list, index };
  };

  app.post(
    `${API_PREFIX}addBlockTime`,
    withUser((user, body, reply) => {
      const period = readPeriod(body);
      if ('refusal' in period) return badRequest(reply, period.refusal);
      const state = blockState(app);
      const record = { meeting_block_id: state.nextId, ...period.record };
      // Nothing is stored at this point: the answer carries the question, and the client repeats
      // the call with force_block 1 to go ahead.
      if (!period.force && coversMeeting(app, user, record)) {
        return { status: true, message: CLASH_QUESTION, data: { meeting_exist: 1 } };
      }
      // The number advances only when the period is stored, so an unconfirmed request uses none
      // up.
      state.nextId += 1;
      ownRecords(app, user).push(record);
      markMeetings(app, user, record.meeting_block_id, record);
      return {
        status: true,
        message: 'Your block time has been saved.',
        data: { meeting_exist: 0, meeting_block_id: record.meeting_block_id },
      };
    }),
  );

  app.put(
    `${API_PREFIX}updateBlockTime`,
    withUser((user, body, reply) => {
      const found = ownPeriod(user, body.meeting_block_id, reply);
      if ('reply' in found) return found.reply;
      const period = readPeriod(body);
      if ('refusal' in period) return badRequest(reply, period.refusal);
      // The id comes from the stored record, since the one in the body may be a string.
      const record = { meeting_block_id: found.list[found.index]!.meeting_block_id, ...period.record };
      if (!period.force && coversMeeting(app, user, record)) {
        return { status: true, message: CLASH_QUESTION, data: { meeting_exist: 1 } };
      }
      found.list[found.index] = record;
      markMeetings(app, user, record.meeting_block_id, record);
      return { status: true, message: 'Your block time has been updated.', data: { meeting_exist: 0 } };
    }),
  );

  app.delete(`${API_PREFIX}deleteBlockTime`, async (request, reply) => {
    const user = requireUser(ctx, request, reply);
    if (!user) return reply;
    // The id travels in the JSON body; one in the address is not read.
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const found = ownPeriod(user, body.meeting_block_id, reply);
    if ('reply' in found) return found.reply;
    // The removed record is kept because its id is still needed to clear its windows.
    const [removed] = found.list.splice(found.index, 1);
    markMeetings(app, user, removed!.meeting_block_id);
    return { status: true, message: 'Your block time has been deleted.', data: {} };
  });
}
