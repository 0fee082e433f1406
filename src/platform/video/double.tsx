import React from 'react';
import { Text, View } from 'react-native';

import type {
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoConnectOptions,
  VideoRoom,
  VideoRoomEvent,
  VideoRoomHostProps,
  VideoRoomListener,
  VideoRoomSettings,
} from './types';

export type {
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoConnectOptions,
  VideoModule,
  VideoRoom,
  VideoRoomEvent,
  VideoRoomHostProps,
  VideoRoomListener,
  VideoRoomSettings,
} from './types';
export { VIDEO_UNAVAILABLE } from './types';

// Test double of the video facility; the Jest set-up maps it in place of the real module.
// Each room records its calls; a test emits the room's events with `emit` and decides
// whether switching the microphone or camera is refused.

export type VideoCall =
  | { call: 'connect'; options: VideoConnectOptions }
  | { call: 'disconnect' }
  | { call: 'audio'; enabled: boolean }
  | { call: 'video'; enabled: boolean };

export interface FakeVideoRoom extends VideoRoom {
  calls: VideoCall[];
  emit(event: VideoRoomEvent): void;
  /** The next connect throws this error. */
  failConnect?: Error;
  /** Switching the microphone or camera is refused while set. */
  refuseSwitch: boolean;
}

const rooms: FakeVideoRoom[] = [];

/** The rooms created since the last reset, oldest first. */
export function videoRooms(): FakeVideoRoom[] {
  return rooms;
}

/** The room created last. */
export function lastVideoRoom(): FakeVideoRoom | undefined {
  return rooms[rooms.length - 1];
}

export function resetVideoRooms(): void {
  rooms.length = 0;
}

let nextFailure: Error | undefined;

/** The next room's connect throws. */
export function failNextConnect(error: Error): void {
  nextFailure = error;
}

export function createVideoRoom(listener: VideoRoomListener, _settings: VideoRoomSettings): VideoRoom {
  const failure = nextFailure;
  nextFailure = undefined;
  const room: FakeVideoRoom = {
    calls: [],
    refuseSwitch: false,
    failConnect: failure,
    emit: (event) => listener(event),
    async connect(options) {
      room.calls.push({ call: 'connect', options });
      if (room.failConnect) throw room.failConnect;
    },
    disconnect() {
      room.calls.push({ call: 'disconnect' });
    },
    async setLocalAudioEnabled(enabled) {
      room.calls.push({ call: 'audio', enabled });
      if (room.refuseSwitch) throw new Error('refused');
      return enabled;
    },
    async setLocalVideoEnabled(enabled) {
      room.calls.push({ call: 'video', enabled });
      if (room.refuseSwitch) throw new Error('refused');
      return enabled;
    },
  };
  rooms.push(room);
  return room;
}

export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  return <View style={style} testID={testID ?? 'local-video'} />;
}

export function RemoteVideoView({ participantSid, trackSid, style, testID }: RemoteVideoViewProps) {
  return (
    <View style={style} testID={testID ?? `remote-video-${trackSid}`}>
      <Text>{`${participantSid}/${trackSid}`}</Text>
    </View>
  );
}

/** Marks where the room screen keeps the room's own view. */
export function VideoRoomHost(_props: VideoRoomHostProps) {
  return <View testID="video-room-host" />;
}
