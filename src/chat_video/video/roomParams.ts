import { EnvironmentConfig } from '../../core/config/environment';

// The room screen's parameters as they come: from a navigation call, or read back from
// the web address, where every value is a text.

export interface TwilioScreenParams {
  meetingHallId?: string;
  /** 1 breakout room, 0 meeting; any truthy value counts as a breakout. */
  videoConf?: number | string;
  isAudioEnabled?: boolean | string;
  isVideoEnabled?: boolean | string;
  /** Breakouts: milliseconds from the connection request to the automatic end. */
  sessionTiming?: number | string;
  /** Breakouts: the session's end (unix milliseconds), where the room ends. */
  sessionEndsAt?: number | string;
}

export interface RoomSettings {
  roomName: string;
  isBreakout: boolean;
  audio: boolean;
  video: boolean;
  /** Milliseconds until the automatic end; none for meetings. */
  endAfterMs?: number;
}

function flag(value: unknown): boolean {
  return !(value === false || value === 'false' || value === 0 || value === '0');
}

function truthy(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  return Boolean(value);
}

export function readRoomParams(params: TwilioScreenParams | undefined, nowMs: number): RoomSettings {
  const given = params ?? {};
  const isBreakout = truthy(given.videoConf);
  let endAfterMs: number | undefined;
  if (isBreakout) {
    const endsAt = Number(given.sessionEndsAt);
    const timing = Number(given.sessionTiming);
    // the session's end decides when known; the preview's time must not postpone it
    if (given.sessionEndsAt !== undefined && Number.isFinite(endsAt)) endAfterMs = Math.max(0, endsAt - nowMs);
    else endAfterMs = Number.isFinite(timing) ? Math.max(0, timing) : 0;
  }
  return {
    roomName: typeof given.meetingHallId === 'string' ? given.meetingHallId : '',
    isBreakout,
    audio: flag(given.isAudioEnabled),
    video: flag(given.isVideoEnabled),
    endAfterMs,
  };
}

/** The demo server's signalling, at the API host's origin. */
export function demoSignallingUrl(apiHost: string = EnvironmentConfig.API_HOST): string {
  try {
    const address = new URL(apiHost);
    const scheme = address.protocol === 'https:' ? 'wss:' : 'ws:';
    return `${scheme}//${address.host}/video-signalling`;
  } catch {
    return '';
  }
}
