/*
 * Exercises the reducers that keep a room's video tracks, where one track may be focused and the
 * others wait in a strip. Each function takes a state and returns the next, so the cases chain
 * calls and compare the strip order and the focus after each step.
 */
import {
  addTrack,
  EMPTY_TRACKS,
  firstWord,
  focusSelf,
  focusTrack,
  removeTrack,
  type RoomTracks,
} from '../video/roomTracks';

const entry = (name: string) => ({ participantSid: `PA${name}`, trackSid: `MT${name}`, identity: `${name} Person` });
const strip = (state: RoomTracks) => state.tracks.map((track) => track.identity.split(' ')[0]);
/**
 * Starts from EMPTY_TRACKS and adds in order, giving the strip A, B, C with no focus.
 */
const abc = () => ['A', 'B', 'C'].reduce((state, name) => addTrack(state, entry(name)), EMPTY_TRACKS);

describe('the room tracks', () => {
  it('swaps the focus: B, then C, then the own camera', () => {
    const onB = focusTrack(abc(), 'MTB');
    expect(onB.focused?.participantName).toBe('B');
    expect(strip(onB)).toEqual(['A', 'C']);
    const onC = focusTrack(onB, 'MTC');
    expect(onC.focused?.trackSid).toBe('MTC');
    // Focusing C puts B back in the strip: a track is either focused or in the strip, not both.
    expect(strip(onC)).toEqual(['A', 'B']);
    const self = focusSelf(onC);
    expect(self.focused).toBeNull();
    expect(strip(self)).toEqual(['A', 'B', 'C']);
  });

  it('returns the focus to the own camera when the focused track goes', () => {
    const state = removeTrack(focusTrack(abc(), 'MTB'), 'MTB');
    expect(state.focused).toBeNull();
    expect(strip(state)).toEqual(['A', 'C']);
  });

  it('keeps the focus when another track goes, and ignores an unknown one', () => {
    const state = removeTrack(focusTrack(abc(), 'MTB'), 'MTA');
    expect(state.focused?.trackSid).toBe('MTB');
    expect(removeTrack(state, 'MTX')).toEqual(state);
  });

  it('adds a track once, at the end', () => {
    // Adding a known track again moves it to the end instead of duplicating it, so A, B, C becomes
    // B, C, A.
    expect(strip(addTrack(abc(), entry('A')))).toEqual(['B', 'C', 'A']);
  });

  it.each([
    ['Dana Delegate DT-501', 'Dana'],
    ['Solo', 'Solo'],
    ['', ''],
  ])('labels "%s" as "%s"', (identity, label) => {
    expect(firstWord(identity)).toBe(label);
  });
});
