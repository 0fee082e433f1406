/*
 * Runs the real createVideoRoom and VideoRoomHost with the platform name and, for Android, the
 * UIManager replaced. One test finds no native part and expects the failure event; the other
 * pretends the view exists, then follows the connect command out through the dispatcher and the
 * view's events back in through its props.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';

import { createVideoRoom, VideoRoomHost } from '../index';
import type { VideoRoomEvent } from '../types';

// The phones' module as the platform finds it: a build without the video SDK, and
// Android's room running inside the view the room screen keeps mounted.

jest.unmock('../index');

/**
 * The phones' createVideoRoom accepts these settings without reading them; only its signature
 * needs them.
 */
const SETTINGS = { demoSignallingUrl: 'ws://127.0.0.1/video-signalling' };
const OPTIONS = { roomName: 'session_77', accessToken: 'eyJhbGciOi.real', audio: true, video: true };

function open() {
  const events: VideoRoomEvent[] = [];
  const room = createVideoRoom((event) => events.push(event), SETTINGS);
  return { room, events };
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back Platform.OS, which would otherwise stay replaced for the
// tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('video rooms on a phone', () => {
  it.each(['ios', 'android'] as const)('on %s without the SDK: the room fails and says why', async (os) => {
    jest.replaceProperty(ReactNative.Platform, 'OS', os);
    const { room, events } = open();
    render(<VideoRoomHost room={room} />);
    await room.connect(OPTIONS);
    jest.advanceTimersByTime(0);
    expect(events).toEqual([{ type: 'connectFailed', error: 'Video rooms are not available in this build' }]);
  });

  it("on Android: the room's view takes the commands and reports the room", async () => {
    jest.replaceProperty(ReactNative.Platform, 'OS', 'android');
    // Only this view name is reported as present, which makes createVideoRoom build a HostLink and
    // register it for the room instead of a room without a binding.
    jest
      .spyOn(ReactNative.UIManager, 'hasViewManagerConfig')
      .mockImplementation((name: string) => name === 'RNCustomTwilioVideoView');
    const dispatch = jest
      .spyOn(ReactNative.UIManager, 'dispatchViewManagerCommand')
      .mockImplementation(() => undefined);
    const { room, events } = open();
    await room.connect(OPTIONS);
    // Connecting before the host is rendered sends nothing; the command goes out when the mounted
    // view provides its handle.
    expect(dispatch).not.toHaveBeenCalled();

    const screen = render(<VideoRoomHost room={room} />);
    expect(dispatch).toHaveBeenCalledWith(
      expect.any(Number),
      1,
      expect.arrayContaining(['session_77', 'eyJhbGciOi.real']),
    );
    const host = screen.UNSAFE_getByType('RNCustomTwilioVideoView' as never);
    // The props are called directly, with the body wrapped in `nativeEvent` as React Native
    // delivers it, so the unwrapping is tested too.
    host.props.onRoomDidConnect({ nativeEvent: { roomName: 'session_77' } });
    host.props.onParticipantAddedVideoTrack({
      nativeEvent: { participant: { sid: 'PA1', identity: 'Sam Sponsor' }, track: { trackSid: 'MT1' } },
    });
    expect(events).toEqual([
      { type: 'connected' },
      { type: 'videoTrackAdded', participantSid: 'PA1', identity: 'Sam Sponsor', trackSid: 'MT1' },
    ]);
  });
});
