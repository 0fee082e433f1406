import React, { useCallback } from 'react';
import { findNodeHandle, requireNativeComponent, type View, type ViewProps } from 'react-native';

import { ANDROID_EVENT_PROPS, ANDROID_HOST_VIEW, type HostLink } from './nativeBindings';
import type { LocalVideoViewProps, RemoteVideoViewProps, VideoRoom, VideoRoomHostProps } from './types';

// The phones' video views: the SDK package's own local and remote views, and on
// Android the view the room itself runs in. Each native view is looked up the first
// time it is drawn (no room draws one without the SDK), so a build without the SDK
// loads this file without failing.

/** The Android rooms and their views. */
export const hostLinks = new WeakMap<VideoRoom, HostLink>();

type NativeView<P> = React.ComponentType<P & ViewProps>;

type LocalProps = { enabled: boolean; scaleType: 'fill' } & ViewProps;
type RemoteProps = {
  trackIdentifier: { participantSid: string; videoTrackSid: string };
  scaleType: 'fill';
} & ViewProps;

function moduleDefault<P>(loaded: NativeView<P> | { default: NativeView<P> }): NativeView<P> {
  return 'default' in loaded ? loaded.default : loaded;
}

let hostView: NativeView<Record<string, unknown>> | undefined;
let localView: NativeView<LocalProps> | undefined;
let remoteView: NativeView<RemoteProps> | undefined;

function AndroidHostView(props: Record<string, unknown> & ViewProps) {
  hostView ??= requireNativeComponent<Record<string, unknown>>(ANDROID_HOST_VIEW);
  return React.createElement(hostView, props);
}

export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- drawn only once a room has connected
  localView ??= moduleDefault<LocalProps>(require('react-native-twilio-video-webrtc/src/TwilioVideoLocalView'));
  return React.createElement(localView, { enabled: true, scaleType: 'fill', style, testID });
}

export function RemoteVideoView({ participantSid, trackSid, style, testID }: RemoteVideoViewProps) {
  remoteView ??= moduleDefault<RemoteProps>(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- drawn only once a room has connected
    require('react-native-twilio-video-webrtc/src/TwilioVideoParticipantView'),
  );
  return React.createElement(remoteView, {
    trackIdentifier: { participantSid, videoTrackSid: trackSid },
    scaleType: 'fill',
    style,
    testID,
  });
}

const HIDDEN = { position: 'absolute', width: 0, height: 0 } as const;

export function VideoRoomHost({ room }: VideoRoomHostProps) {
  const link = hostLinks.get(room);
  const attach = useCallback(
    (view: React.ComponentRef<typeof View> | null) => link?.attach(view ? findNodeHandle(view) : null),
    [link],
  );
  if (!link) return null;
  const events = Object.fromEntries(
    Object.entries(ANDROID_EVENT_PROPS).map(([prop, name]) => [
      prop,
      (event: { nativeEvent?: unknown }) => link.emit(name, event.nativeEvent),
    ]),
  );
  return <AndroidHostView ref={attach} style={HIDDEN} {...events} />;
}
