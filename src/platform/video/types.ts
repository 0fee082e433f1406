import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// Video rooms: one room object per room screen, which connects, reports what happens in
// the room as events, and switches the own microphone and camera.

export interface VideoConnectOptions {
  roomName: string;
  accessToken: string;
  /** Microphone on at the start. */
  audio: boolean;
  /** Camera on at the start. */
  video: boolean;
}

export type VideoRoomEvent =
  | { type: 'connected' }
  /** The room ended; `error` is the service's text when the service ended it. */
  | { type: 'disconnected'; error?: string }
  | { type: 'connectFailed'; error: string }
  | { type: 'videoTrackAdded'; participantSid: string; identity: string; trackSid: string }
  | { type: 'videoTrackRemoved'; trackSid: string };

export type VideoRoomListener = (event: VideoRoomEvent) => void;

export interface VideoRoom {
  /** Starts joining; the outcome comes as "connected" or "connectFailed". May throw. */
  connect(options: VideoConnectOptions): Promise<void>;
  /** Leaves the room; "disconnected" follows when it was joined. */
  disconnect(): void;
  /** Switches the own microphone; resolves with the state applied, rejects when refused. */
  setLocalAudioEnabled(enabled: boolean): Promise<boolean>;
  /** Switches the own camera; resolves with the state applied, rejects when refused. */
  setLocalVideoEnabled(enabled: boolean): Promise<boolean>;
}

export interface LocalVideoViewProps {
  room: VideoRoom;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RemoteVideoViewProps {
  room: VideoRoom;
  participantSid: string;
  trackSid: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoRoomHostProps {
  room: VideoRoom;
}

export interface VideoModule {
  /** A room object whose events go to the listener; the service is chosen by the token's kind at connect. */
  createVideoRoom(listener: VideoRoomListener, settings: VideoRoomSettings): VideoRoom;
  LocalVideoView: React.ComponentType<LocalVideoViewProps>;
  RemoteVideoView: React.ComponentType<RemoteVideoViewProps>;
  /**
   * Kept mounted by the room screen for as long as its room lives: where a phone's video
   * service runs inside a view of its own, that view is this one. Draws nothing visible.
   */
  VideoRoomHost: React.ComponentType<VideoRoomHostProps>;
}

export interface VideoRoomSettings {
  /** The demo server's signalling address (ws: or wss:), used for the demo server's tokens. */
  demoSignallingUrl: string;
}

/** Why a room fails at once where this build carries no video service for its token. */
export const VIDEO_UNAVAILABLE = 'Video rooms are not available in this build';

/** The demo server's tokens; anything else goes to the video service. */
const DEMO_TOKEN_PREFIX = 'demo-video.';

export function isDemoVideoToken(token: string): boolean {
  return token.startsWith(DEMO_TOKEN_PREFIX);
}
