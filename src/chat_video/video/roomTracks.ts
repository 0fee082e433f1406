// The remote video tracks of a room and the participant in focus (breakout rooms).

/** One remote video track: its participant's id, the track's id and the participant's identity. */
export interface TrackEntry {
  participantSid: string;
  trackSid: string;
  identity: string;
}

interface Focused {
  /** The first word of the identity. */
  participantName: string;
  identity: string;
  participantSid: string;
  trackSid: string;
  entry: TrackEntry;
}

export interface RoomTracks {
  /** In the order the entries were added; the focused track has no entry while in focus. */
  tracks: TrackEntry[];
  /** null while the own camera is in focus. */
  focused: Focused | null;
}

export const EMPTY_TRACKS: RoomTracks = { tracks: [], focused: null };

/** The label of a tile: the identity up to its first blank. */
export function firstWord(identity: string): string {
  return identity.split(' ')[0] ?? '';
}

export function addTrack(state: RoomTracks, entry: TrackEntry): RoomTracks {
  const tracks = state.tracks.filter((known) => known.trackSid !== entry.trackSid);
  return { ...state, tracks: [...tracks, entry] };
}

export function removeTrack(state: RoomTracks, trackSid: string): RoomTracks {
  const focused = state.focused?.trackSid === trackSid ? null : state.focused;
  return { tracks: state.tracks.filter((entry) => entry.trackSid !== trackSid), focused };
}

/** A tap on a remote tile: the focused one goes back to the end of the strip, the tapped one leaves it. */
export function focusTrack(state: RoomTracks, trackSid: string): RoomTracks {
  const entry = state.tracks.find((known) => known.trackSid === trackSid);
  if (!entry) return state;
  const back = state.focused ? [...state.tracks, state.focused.entry] : state.tracks;
  return {
    tracks: back.filter((known) => known.trackSid !== trackSid),
    focused: {
      participantName: firstWord(entry.identity),
      identity: entry.identity,
      participantSid: entry.participantSid,
      trackSid: entry.trackSid,
      entry,
    },
  };
}

/** A tap on "You": the own camera comes back into focus. */
export function focusSelf(state: RoomTracks): RoomTracks {
  if (!state.focused) return state;
  return { tracks: [...state.tracks, state.focused.entry], focused: null };
}
