/*
 * Drives the video room screen with fake rooms, alerts and keep-awake tags, so that a test plays
 * the service by emitting events and reads back the calls the screen made. It covers connecting
 * with the right token, the layout of the tiles, the switches, and the ways a room can end. A
 * meeting leaves with goBack and a breakout with pop(2), past the preview as well. Timers are fake
 * because alerts and the session end depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { presented, pressButton, resetAlerts } from '../../platform/alert/double';
import { awakeTags, resetKeepAwake } from '../../platform/keepAwake/double';
import { failNextConnect, lastVideoRoom, resetVideoRooms, type FakeVideoRoom } from '../../platform/video/double';
import { TwilioHandler } from '../screens/TwilioHandler';
import type { TwilioScreenParams } from '../video/roomParams';

/**
 * Both stores carry a different token, so the connect call shows which one was picked. The room is
 * read after rendering, as the screen creates it while mounting.
 */
function open(params: TwilioScreenParams) {
  const navigation = { goBack: jest.fn(), pop: jest.fn() };
  render(
    <TwilioHandler
      navigation={navigation}
      route={{ params }}
      ProgramStore={{ videoConfToken: 'breakout-token' }}
      GlobalStore={{ twilioToken: 'meeting-token', userName: 'Dana Delegate' }}
    />,
  );
  return { navigation, room: lastVideoRoom()! };
}

/**
 * videoConf 1 selects the breakout token and the two-screen exit. The camera starts off, so the
 * focused place shows a name.
 */
const BREAKOUT: TwilioScreenParams = {
  meetingHallId: 'session_77',
  videoConf: 1,
  isAudioEnabled: true,
  isVideoEnabled: false,
  sessionTiming: 60_000,
};
/**
 * No session time is given, and the tiles are stacked rather than laid out as a strip.
 */
const MEETING: TwilioScreenParams = {
  meetingHallId: 'meeting_9004',
  videoConf: 0,
  isAudioEnabled: true,
  isVideoEnabled: true,
};

/**
 * Emits all the events within one act, then gives pending promises a turn before the screen is
 * inspected.
 */
async function emit(room: FakeVideoRoom, ...events: Parameters<FakeVideoRoom['emit']>[0][]) {
  await act(async () => {
    for (const event of events) room.emit(event);
    await Promise.resolve();
  });
}

/**
 * track('A') gives participant PAA, track MTA and identity "A Person"; the tile is labelled with
 * the first word, "A".
 */
const track = (name: string) => ({
  type: 'videoTrackAdded' as const,
  participantSid: `PA${name}`,
  trackSid: `MT${name}`,
  identity: `${name} Person`,
});
/**
 * Collects the labels of all buttons, call controls included, which is why the tests slice off the
 * leading tiles.
 */
const tileLabels = () => screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel as string);

beforeEach(() => {
  // The fake clock has to be in place before the screen mounts, or its timers would run in real
  // time.
  jest.useFakeTimers();
  resetVideoRooms();
  resetAlerts();
  resetKeepAwake();
});
afterEach(() => jest.useRealTimers());

/**
 * Two microtask turns let the promise chain behind the connect request finish without moving the
 * fake clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('the video room', () => {
  it.each([
    ['a breakout', BREAKOUT, 'breakout-token', { roomName: 'session_77', audio: true, video: false }],
    ['a meeting', MEETING, 'meeting-token', { roomName: 'meeting_9004', audio: true, video: true }],
  ])('connects %s with its own token and keeps the screen awake', async (_case, params, token, options) => {
    const { room } = open(params);
    await settle();
    expect(room.calls[0]).toEqual({ call: 'connect', options: { ...options, accessToken: token } });
    // The switches are applied after the connect request, with the same values that were passed in
    // its options.
    expect(room.calls.slice(1)).toEqual([
      { call: 'audio', enabled: options.audio },
      { call: 'video', enabled: options.video },
    ]);
    expect(awakeTags()).toEqual(['video-room']);
    expect(screen.getByTestId('video-room-connecting')).toBeTruthy();
  });

  // The focused person leaves the strip and "You" takes the first place. Focusing B gives You, A,
  // C; focusing C then puts B back in its old place, giving You, A, B. Choosing "You" restores A,
  // B, C.
  it('draws the strip in map order and swaps the focus', async () => {
    const { room } = open(BREAKOUT);
    await settle();
    await emit(room, { type: 'connected' }, track('A'), track('B'), track('C'));
    expect(screen.getByTestId('name-placeholder')).toBeTruthy();
    expect(tileLabels().slice(0, 3)).toEqual(['A', 'B', 'C']);
    fireEvent.press(screen.getByLabelText('B'));
    expect(tileLabels().slice(0, 3)).toEqual(['You', 'A', 'C']);
    expect(screen.getByTestId('focused-video')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('C'));
    expect(tileLabels().slice(0, 3)).toEqual(['You', 'A', 'B']);
    fireEvent.press(screen.getByLabelText('You'));
    expect(tileLabels().slice(0, 3)).toEqual(['A', 'B', 'C']);
    // the focused track goes: the own camera comes back
    fireEvent.press(screen.getByLabelText('A'));
    // Removing the focused track must not leave an empty focus: the view falls back to the own
    // camera, and "You" is no longer in the strip.
    await emit(room, { type: 'videoTrackRemoved', trackSid: 'MTA' });
    expect(screen.queryByTestId('focused-video')).toBeNull();
    expect(tileLabels().slice(0, 2)).toEqual(['B', 'C']);
  });

  it('stacks the tiles of a meeting, with the own box and no "You"', async () => {
    const { room } = open(MEETING);
    await settle();
    await emit(room, { type: 'connected' }, track('A'), track('B'));
    expect(screen.getAllByTestId('remote-tile')).toHaveLength(2);
    expect(screen.getByTestId('own-box')).toBeTruthy();
    expect(screen.queryByLabelText('You')).toBeNull();
  });

  it('switches the microphone and camera as the service reports, keeping them when refused', async () => {
    const { room } = open(MEETING);
    await settle();
    await emit(room, { type: 'connected' });
    await act(async () => fireEvent.press(screen.getByLabelText('Mute microphone')));
    expect(screen.getByLabelText('Unmute microphone')).toBeTruthy();
    // From here the fake refuses to switch, so the camera label must stay as it was and the error
    // is logged instead of thrown.
    room.refuseSwitch = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByLabelText('Turn camera off')));
    expect(screen.getByLabelText('Turn camera off')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('ERROR:', expect.any(Error));
    log.mockRestore();
  });

  // A duplicate identity and a missing video service show the service's own text; a full room and
  // a refused token get the app's wording.
  it.each([
    [
      'the duplicate identity',
      'disconnected',
      'Participant disconnected because of duplicate identity',
      'Participant disconnected because of duplicate identity',
    ],
    ['a full room', 'connectFailed', 'Room contains too many Participants', 'Breakout Limit has been reached!!'],
    [
      'a refused token',
      'connectFailed',
      'Access token invalid',
      'The video room could not be joined. Please try again later.',
    ],
    [
      'a build without the video service',
      'connectFailed',
      'Video rooms are not available in this build',
      'Video rooms are not available in this build',
    ],
  ] as const)('alerts %s and leaves on OK', async (_case, type, error, message) => {
    const { navigation, room } = open(MEETING);
    await settle();
    await emit(room, { type, error });
    // The alert is presented after a short delay, and 300 ms is enough for it to appear.
    await act(async () => jest.advanceTimersByTime(300));
    expect(presented.map((alert) => alert.message)).toEqual([message]);
    // The screen stays until OK is pressed; leaving and letting the screen sleep again come after
    // that.
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => pressButton(presented[0]!, 'OK'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(awakeTags()).toEqual([]);
  });

  // An error without a message of its own shows no alert, and the breakout goes back two screens
  // right away.
  it('leaves at once on any other disconnection', async () => {
    const { navigation, room } = open(BREAKOUT);
    await settle();
    await emit(room, { type: 'disconnected', error: 'Signalling lost' });
    expect(presented).toEqual([]);
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  it('tells the user when the connect request throws, and leaves on OK', async () => {
    // Must be set before the screen opens, since the connect request is made while it mounts.
    failNextConnect(new Error('no camera'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { navigation } = open(MEETING);
    await settle();
    // A thrown request ends in the same alert as a refused token, so the user is not left on the
    // connecting view.
    await act(async () => jest.advanceTimersByTime(300));
    expect(presented.map((alert) => alert.message)).toEqual([
      'The video room could not be joined. Please try again later.',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => pressButton(presented[0]!, 'OK'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(awakeTags()).toEqual([]);
    log.mockRestore();
  });

  it('"End" while the room is still joining leaves without a failure message', async () => {
    const { navigation, room } = open(MEETING);
    await settle();
    // a room that is left before it joined reports it as a failed connection
    room.disconnect = () => room.emit({ type: 'connectFailed', error: 'Disconnected before joining' });
    fireEvent.press(screen.getByLabelText('End call'));
    // Moves past the alert delay, to prove that no failure message was merely waiting to appear.
    await act(async () => jest.advanceTimersByTime(300));
    expect(presented).toEqual([]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"End" leaves one screen for a meeting, without waiting for the service', async () => {
    const { navigation, room } = open(MEETING);
    await settle();
    await emit(room, { type: 'connected' });
    fireEvent.press(screen.getByLabelText('End call'));
    expect(room.calls).toContainEqual({ call: 'disconnect' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The service's report arrives after the screen has already left, and must not go back a
    // second time.
    await emit(room, { type: 'disconnected' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The first room runs to its end: nothing happens at 4999 ms, and one more millisecond
  // disconnects it and goes back.
  it('ends a breakout at the session end, two screens back; an earlier End leaves the timer idle', async () => {
    const first = open({ ...BREAKOUT, sessionTiming: 5000 });
    await settle();
    await act(async () => jest.advanceTimersByTime(4999));
    expect(first.navigation.pop).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(first.room.calls).toContainEqual({ call: 'disconnect' });
    expect(first.navigation.pop).toHaveBeenCalledWith(2);
    // Removes the first screen, so the second one's "End call" button is the only match.
    screen.unmount();

    const second = open({ ...BREAKOUT, sessionTiming: 5000 });
    await settle();
    fireEvent.press(screen.getByLabelText('End call'));
    // Runs well past the 5000 ms end, and pop must still have been called just once, by the
    // button.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(second.navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The absolute end wins over the time left: sessionTiming still says 60 seconds, but the end is
  // 2 seconds away, so the room closes after 2.
  it('ends at the session end however long the preview took', async () => {
    jest.setSystemTime(1_000_000);
    const { navigation } = open({ ...BREAKOUT, sessionTiming: 60_000, sessionEndsAt: 1_000_000 + 2000 });
    await settle();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(navigation.pop).toHaveBeenCalledWith(2);
  });

  // Zero is a real time limit here, not a missing one: the room is left on the first timer turn,
  // while a meeting without the value has no such limit.
  it('disconnects at once with a time left of 0', async () => {
    const { room } = open({ ...BREAKOUT, sessionTiming: 0 });
    await settle();
    await act(async () => jest.advanceTimersByTime(0));
    expect(room.calls).toContainEqual({ call: 'disconnect' });
  });
});
