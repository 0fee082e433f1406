/*
 * Builds a browser video room that puts off the choice of its service until connect, when the
 * token is known. The returned room forwards its calls to the inner room picked then, and
 * registers its streams in roomMedia, where the local and remote views look them up by room
 * object. Views may subscribe before there is an inner room, because their listeners are kept here
 * as well.
 */
import { createDemoRoom } from './demoRoom';
import type { MediaRoom } from './mediaRoom';
import { createTwilioWebRoom } from './twilioWebRoom';
import {
  isDemoVideoToken,
  type VideoRoom,
  type VideoRoomHostProps,
  type VideoRoomListener,
  type VideoRoomSettings,
} from './types';
import { LocalVideoView, RemoteVideoView, roomMedia } from './views.web';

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
export { LocalVideoView, RemoteVideoView };

/** The browser's rooms need no view of their own. */
export function VideoRoomHost(_props: VideoRoomHostProps) {
  return null;
}

/**
 * A room whose service is chosen when it connects: the demo server's tokens go to the
 * demo rooms (WebRTC in the browser), every other token to the video service.
 */
export function createVideoRoom(listener: VideoRoomListener, settings: VideoRoomSettings): VideoRoom {
  let inner: MediaRoom | undefined;
  const changes = new Set<() => void>();
  const room: VideoRoom = {
    async connect(options) {
      inner = isDemoVideoToken(options.accessToken)
        ? createDemoRoom(listener, settings.demoSignallingUrl)
        : createTwilioWebRoom(listener);
      // Views drawn before connect subscribed while there was no inner room. They are handed over
      // before inner.connect runs, so that they hear of the camera stream it produces.
      changes.forEach((change) => inner?.onMediaChange(change));
      await inner.connect(options);
    },
    disconnect: () => inner?.disconnect(),
    // Before connect there is no track to switch, so the caller gets a rejection, whereas
    // disconnect at that point does nothing.
    setLocalAudioEnabled: (enabled) =>
      inner ? inner.setLocalAudioEnabled(enabled) : Promise.reject(new Error('Not connected')),
    setLocalVideoEnabled: (enabled) =>
      inner ? inner.setLocalVideoEnabled(enabled) : Promise.reject(new Error('Not connected')),
  };
  // The key is this outer room, since that is the object the views receive as their prop.
  roomMedia.set(room, {
    localStream: () => inner?.localStream(),
    remoteStream: (trackSid) => inner?.remoteStream(trackSid),
    onMediaChange(change) {
      changes.add(change);
      const unsubscribe = inner?.onMediaChange(change);
      return () => {
        changes.delete(change);
        unsubscribe?.();
      };
    },
  });
  return room;
}
