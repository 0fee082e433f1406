import { NativeEventEmitter, NativeModules, Platform, UIManager } from 'react-native';

import {
  ANDROID_HOST_VIEW,
  HostLink,
  moduleBinding,
  viewBinding,
  type EventSource,
  type IosVideoModule,
} from './nativeBindings';
import { createNativeRoom } from './nativeRoom';
import { hostLinks, LocalVideoView, RemoteVideoView, VideoRoomHost } from './nativeViews';
import type { VideoRoom, VideoRoomListener, VideoRoomSettings } from './types';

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
export { LocalVideoView, RemoteVideoView, VideoRoomHost };

// The phones: the video service's rooms over its native SDK, which a development
// build with the SDK's config plugin carries. Without it, and for the demo server's
// tokens (its rooms are WebRTC between browsers), a room fails to connect at once.

let iosEvents: EventSource | undefined;

function iosRoom(listener: VideoRoomListener): VideoRoom {
  const module = (NativeModules as { TWVideoModule?: IosVideoModule }).TWVideoModule;
  if (!module) return createNativeRoom(listener, undefined);
  iosEvents ??= new NativeEventEmitter(module as never);
  return createNativeRoom(listener, moduleBinding(module, iosEvents));
}

function hasAndroidView(): boolean {
  const manager = UIManager as { hasViewManagerConfig?: (name: string) => boolean };
  try {
    return manager.hasViewManagerConfig?.(ANDROID_HOST_VIEW) === true;
  } catch {
    return false;
  }
}

function androidRoom(listener: VideoRoomListener): VideoRoom {
  if (!hasAndroidView()) return createNativeRoom(listener, undefined);
  const link = new HostLink((handle, command, args) => UIManager.dispatchViewManagerCommand(handle, command, args));
  const room = createNativeRoom(listener, viewBinding(link));
  hostLinks.set(room, link);
  return room;
}

export function createVideoRoom(listener: VideoRoomListener, _settings: VideoRoomSettings): VideoRoom {
  return Platform.OS === 'android' ? androidRoom(listener) : iosRoom(listener);
}
