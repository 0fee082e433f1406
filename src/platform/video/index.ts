import React from 'react';
import { View } from 'react-native';

import type {
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoRoom,
  VideoRoomListener,
  VideoRoomSettings,
} from './types';

export type * from './types';

// The phones need the video service's native SDK, which only a development build with
// its native set-up carries; this build has none, so every room fails to connect (the
// room screen then closes) and the views stay empty.
export const VIDEO_UNAVAILABLE = 'Video rooms are not available in this build';

export function createVideoRoom(listener: VideoRoomListener, _settings: VideoRoomSettings): VideoRoom {
  const refuse = () => Promise.reject(new Error(VIDEO_UNAVAILABLE));
  return {
    async connect() {
      setTimeout(() => listener({ type: 'connectFailed', error: VIDEO_UNAVAILABLE }), 0);
    },
    disconnect: () => undefined,
    setLocalAudioEnabled: refuse,
    setLocalVideoEnabled: refuse,
  };
}

export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  return React.createElement(View, { style, testID });
}

export function RemoteVideoView({ style, testID }: RemoteVideoViewProps) {
  return React.createElement(View, { style, testID });
}
