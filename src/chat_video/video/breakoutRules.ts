import { ConferenceConfig } from '../../core/config/conferenceConfig';
import type { SessionGuest } from '../../programme/types';

// Who may enter a breakout room and from when.

const BREAKOUT_OPENS_BEFORE_START_S = 600;
export const BREAKOUT_FINISHED = 'The breakout session has finished';

export const ROLE = { NONE: 0, HOST: 1, GUEST: 2 } as const;
export type BreakoutRole = (typeof ROLE)[keyof typeof ROLE];

export function nowInSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}

export function isVideoConfigured(): boolean {
  return Boolean(Number(ConferenceConfig.conference_conf?.twilio_configuration?.hasTwilioVideoConf));
}

/** The button shows for a breakout session from ten minutes before its start, and never hides. */
export function showsBreakoutButton(isBreakout: unknown, gmtStart: unknown, t: number, configured: boolean): boolean {
  return Boolean(Number(isBreakout)) && configured && t >= Number(gmtStart) - BREAKOUT_OPENS_BEFORE_START_S;
}

/** The role of the last guest-list entry that names the user under the id of the user's kind. */
export function checkGuestList(guests: unknown, userId: unknown, isSR: boolean): BreakoutRole {
  let role: BreakoutRole = ROLE.NONE;
  if (!Array.isArray(guests) || userId === undefined || userId === null || userId === '') return role;
  for (const entry of guests as SessionGuest[]) {
    if (!entry || typeof entry !== 'object') continue;
    const id = isSR ? entry.sr_id : entry.delegate_id;
    if (id !== undefined && id !== null && String(id) === String(userId)) {
      role = entry.is_host ? ROLE.HOST : ROLE.GUEST;
    }
  }
  return role;
}

export function breakoutRoomName(sessionId: unknown): string {
  return `session_${String(sessionId ?? '')}`;
}

/** Milliseconds from t to the session's end. */
export function timeLeftMs(gmtEnd: unknown, t: number): number {
  return (Number(gmtEnd) - t) * 1000;
}

export function breakoutMessages() {
  const messages = ConferenceConfig.app_messages ?? {};
  return {
    nonGuest:
      messages.non_guest_text || 'You are not registered as a Guest in this session.Please check the guest list!',
    waiting:
      messages.guest_breakout_waiting_text ||
      "The Host hasn't started this breakout yet. Please come back at the session start time or try refreshing the page periodically in order to join once it has been started.",
    full: messages.breakout_full_text || 'Breakout Limit has been reached!!',
  };
}
