import type { NativeRoomBinding, NativeRoomEventName } from './nativeRoom';
import { NATIVE_ROOM_EVENTS } from './nativeRoom';
import { VIDEO_UNAVAILABLE } from './types';

// The two ways the phones reach the video SDK of react-native-twilio-video-webrtc:
// on iOS a native module with its own event emitter, on Android a native view that
// takes commands and reports events as view events. The package's own room
// components are not used: the Android one relies on string refs, which React 19 no
// longer has.

export interface IosVideoModule {
  connect(
    accessToken: string,
    roomName: string,
    enableAudio: boolean,
    enableVideo: boolean,
    encodingParameters: null,
    enableNetworkQualityReporting: boolean,
    dominantSpeakerEnabled: boolean,
    cameraType: 'front' | 'back',
  ): void;
  disconnect(): void;
  setLocalAudioEnabled(enabled: boolean): Promise<boolean>;
  setLocalVideoEnabled(enabled: boolean): Promise<boolean>;
  startLocalVideo(): void;
  startLocalAudio(): void;
  stopLocalVideo(): void;
  stopLocalAudio(): void;
  changeListenerStatus(listening: boolean): void;
}

export interface EventSource {
  addListener(name: string, listener: (body: unknown) => void): { remove(): void };
}

export function moduleBinding(module: IosVideoModule, events: EventSource): NativeRoomBinding {
  let subscriptions: { remove(): void }[] = [];
  return {
    connect(options, onEvent) {
      module.changeListenerStatus(true);
      subscriptions = NATIVE_ROOM_EVENTS.map((name) => events.addListener(name, (body) => onEvent(name, body)));
      module.startLocalVideo();
      module.startLocalAudio();
      module.connect(options.accessToken, options.roomName, options.audio, options.video, null, false, false, 'front');
    },
    disconnect: () => module.disconnect(),
    setLocalAudioEnabled: (enabled) => module.setLocalAudioEnabled(enabled),
    setLocalVideoEnabled: (enabled) => module.setLocalVideoEnabled(enabled),
    release() {
      subscriptions.forEach((subscription) => subscription.remove());
      subscriptions = [];
      module.changeListenerStatus(false);
      module.stopLocalVideo();
      module.stopLocalAudio();
    },
  };
}

/** The Android view's name and the numbers of its commands. */
export const ANDROID_HOST_VIEW = 'RNCustomTwilioVideoView';
export const ANDROID_COMMANDS = {
  connectToRoom: 1,
  disconnect: 2,
  toggleVideo: 4,
  toggleSound: 5,
  releaseResource: 10,
};

/** The view's event properties and the SDK event each carries. */
export const ANDROID_EVENT_PROPS: Record<string, NativeRoomEventName> = Object.fromEntries(
  NATIVE_ROOM_EVENTS.map((name) => [`on${name[0]!.toUpperCase()}${name.slice(1)}`, name]),
);

export type Dispatch = (viewHandle: number, command: number, args: unknown[]) => void;

/** The mounted Android view of one room: commands wait for it; its events go to the room. */
export class HostLink {
  private handle: number | undefined;
  private queue: [number, unknown[]][] = [];
  private listener: ((name: NativeRoomEventName, body: unknown) => void) | undefined;
  private attachedListener: (() => void) | undefined;

  constructor(private readonly dispatch: Dispatch) {}

  get attached(): boolean {
    return this.handle !== undefined;
  }

  attach(handle: number | null | undefined): void {
    if (handle === null || handle === undefined) {
      this.handle = undefined;
      return;
    }
    this.handle = handle;
    for (const [command, args] of this.queue.splice(0)) this.dispatch(handle, command, args);
    this.attachedListener?.();
  }

  send(command: number, args: unknown[]): void {
    if (this.handle === undefined) this.queue.push([command, args]);
    else this.dispatch(this.handle, command, args);
  }

  listen(listener: ((name: NativeRoomEventName, body: unknown) => void) | undefined): void {
    this.listener = listener;
  }

  onAttached(listener: (() => void) | undefined): void {
    this.attachedListener = listener;
  }

  emit(name: NativeRoomEventName, body: unknown): void {
    this.listener?.(name, body);
  }
}

/** How long a room waits for its view to be mounted. */
export const HOST_WAIT_MS = 10_000;

export function viewBinding(link: HostLink, waitMs = HOST_WAIT_MS): NativeRoomBinding {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
  };
  return {
    connect(options, onEvent) {
      link.listen(onEvent);
      if (!link.attached) {
        link.onAttached(stopWaiting);
        timer = setTimeout(() => onEvent('roomDidFailToConnect', { error: VIDEO_UNAVAILABLE }), waitMs);
      }
      link.send(ANDROID_COMMANDS.connectToRoom, [
        options.roomName,
        options.accessToken,
        options.audio,
        options.video,
        true, // remote audio
        false, // network quality reports
        false, // dominant speaker
        false, // camera kept in the background
        'front',
        {},
      ]);
    },
    disconnect: () => link.send(ANDROID_COMMANDS.disconnect, []),
    // the view applies the switch and has no answer to wait for
    setLocalAudioEnabled: async (enabled) => {
      link.send(ANDROID_COMMANDS.toggleSound, [enabled]);
      return enabled;
    },
    setLocalVideoEnabled: async (enabled) => {
      link.send(ANDROID_COMMANDS.toggleVideo, [enabled]);
      return enabled;
    },
    release() {
      stopWaiting();
      link.onAttached(undefined);
      link.send(ANDROID_COMMANDS.releaseResource, []);
      link.listen(undefined);
    },
  };
}
