import {
  VIDEO_UNAVAILABLE,
  isDemoVideoToken,
  type VideoConnectOptions,
  type VideoRoom,
  type VideoRoomEvent,
  type VideoRoomListener,
} from './types';

// A phone's room over the video service's native SDK, whichever way the platform
// reaches it (a native module on iOS, a native view on Android). The SDK's events
// arrive by name with its own bodies and are read here; once the room has ended,
// the camera and microphone are let go and later events are dropped.

/** The SDK's events this app follows. */
export const NATIVE_ROOM_EVENTS = [
  'roomDidConnect',
  'roomDidDisconnect',
  'roomDidFailToConnect',
  'participantAddedVideoTrack',
  'participantRemovedVideoTrack',
] as const;

export type NativeRoomEventName = (typeof NATIVE_ROOM_EVENTS)[number];

/** What a phone's video SDK offers one room, however it is reached. */
export interface NativeRoomBinding {
  /** Starts joining; the SDK's events come to `onEvent`. */
  connect(options: VideoConnectOptions, onEvent: (name: NativeRoomEventName, body: unknown) => void): void;
  disconnect(): void;
  setLocalAudioEnabled(enabled: boolean): Promise<boolean>;
  setLocalVideoEnabled(enabled: boolean): Promise<boolean>;
  /** Lets go of the camera, the microphone and the events. */
  release(): void;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The room event an SDK event stands for; nothing for a body this app cannot read. */
export function toRoomEvent(name: NativeRoomEventName, body: unknown): VideoRoomEvent | undefined {
  const data = recordOf(body);
  switch (name) {
    case 'roomDidConnect':
      return { type: 'connected' };
    case 'roomDidDisconnect': {
      const error = textOf(data.error);
      return error ? { type: 'disconnected', error } : { type: 'disconnected' };
    }
    case 'roomDidFailToConnect':
      return { type: 'connectFailed', error: textOf(data.error) ?? '' };
    case 'participantAddedVideoTrack': {
      const participant = recordOf(data.participant);
      const trackSid = textOf(recordOf(data.track).trackSid);
      const participantSid = textOf(participant.sid);
      if (!trackSid || !participantSid) return undefined;
      return { type: 'videoTrackAdded', participantSid, identity: textOf(participant.identity) ?? '', trackSid };
    }
    case 'participantRemovedVideoTrack': {
      const trackSid = textOf(recordOf(data.track).trackSid);
      return trackSid ? { type: 'videoTrackRemoved', trackSid } : undefined;
    }
  }
}

/**
 * The room object of a phone. Without a binding (the SDK is not part of this build) and
 * for the demo server's tokens (its rooms run in browsers) it fails to connect at once.
 */
export function createNativeRoom(listener: VideoRoomListener, binding: NativeRoomBinding | undefined): VideoRoom {
  let phase: 'idle' | 'joining' | 'joined' | 'ended' = 'idle';

  const end = (event: VideoRoomEvent) => {
    if (phase === 'ended') return;
    phase = 'ended';
    binding?.release();
    listener(event);
  };

  const switchRefused = () => Promise.reject(new Error('Not connected'));

  return {
    async connect(options) {
      if (phase !== 'idle') throw new Error('Room already used');
      if (!binding || isDemoVideoToken(options.accessToken)) {
        phase = 'ended';
        setTimeout(() => listener({ type: 'connectFailed', error: VIDEO_UNAVAILABLE }), 0);
        return;
      }
      phase = 'joining';
      binding.connect(options, (name, body) => {
        if (phase === 'ended') return;
        const event = toRoomEvent(name, body);
        if (!event) return;
        if (event.type === 'disconnected' || event.type === 'connectFailed') {
          end(event);
          return;
        }
        if (event.type === 'connected') phase = 'joined';
        listener(event);
      });
    },
    disconnect() {
      if (phase !== 'joining' && phase !== 'joined') return;
      const joined = phase === 'joined';
      binding?.disconnect();
      // the SDK's own word may never come once the room is left: end here
      end(joined ? { type: 'disconnected' } : { type: 'connectFailed', error: 'Disconnected before joining' });
    },
    setLocalAudioEnabled: (enabled) =>
      binding && phase !== 'ended' ? binding.setLocalAudioEnabled(enabled) : switchRefused(),
    setLocalVideoEnabled: (enabled) =>
      binding && phase !== 'ended' ? binding.setLocalVideoEnabled(enabled) : switchRefused(),
  };
}
