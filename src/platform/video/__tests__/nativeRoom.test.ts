/*
 * Drives createNativeRoom through its two bindings under fake timers: moduleBinding over a
 * recording module and emitter, and viewBinding over a HostLink whose sender only collects
 * commands. A test connects a room, plays SDK events in by name, and compares the recorded calls
 * and the room's events as whole lists, so order, repeats and absences all count. The translation
 * by toRoomEvent is checked first, on its own, with a table of names and bodies.
 */
import {
  ANDROID_COMMANDS,
  ANDROID_EVENT_PROPS,
  HOST_WAIT_MS,
  HostLink,
  moduleBinding,
  viewBinding,
  type IosVideoModule,
} from '../nativeBindings';
import { createNativeRoom, toRoomEvent, type NativeRoomBinding } from '../nativeRoom';
import type { VideoRoomEvent } from '../types';

// The phones' rooms over stand-ins for the video SDK's iOS module and Android view:
// what each is asked, and how the SDK's events become the room's.

const OPTIONS = { roomName: 'meeting_9004', accessToken: 'eyJhbGciOi.real', audio: true, video: false };
const PARTICIPANT = { sid: 'PA1', identity: 'Sam Sponsor' };

/**
 * The returned parts share two closures: the module writes to `calls`, while `events`, `send` and
 * `listening` work on the same `listeners` map. A test can therefore act as the SDK and see
 * afterwards whether the room unsubscribed.
 */
function iosModule() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, ((body: unknown) => void)[]>();
  // The method name goes first in each entry, so one assertion can check both the arguments and
  // the order across different methods.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const module: IosVideoModule = {
    connect: record('connect'),
    disconnect: record('disconnect'),
    // The comma expression logs the call and then resolves to the requested state, which is the
    // answer the room passes on to its caller. These two log the short names 'audio' and 'video'.
    setLocalAudioEnabled: async (enabled) => (calls.push(['audio', enabled]), enabled),
    setLocalVideoEnabled: async (enabled) => (calls.push(['video', enabled]), enabled),
    startLocalVideo: record('startLocalVideo'),
    startLocalAudio: record('startLocalAudio'),
    stopLocalVideo: record('stopLocalVideo'),
    stopLocalAudio: record('stopLocalAudio'),
    changeListenerStatus: record('changeListenerStatus'),
  };
  const events = {
    addListener(name: string, listener: (body: unknown) => void) {
      // Adding and removing both store a new array, so a listener that unsubscribes while an event
      // is being delivered doesn't disturb the list `send` is walking. Ending on roomDidDisconnect
      // does just that.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: () =>
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((each) => each !== listener),
          ),
      };
    },
  };
  const send = (name: string, body: unknown) => (listeners.get(name) ?? []).forEach((listener) => listener(body));
  // Names whose listeners were all removed stay in the map with an empty list and add 0, so the
  // total is 0 only when every subscription is gone.
  const listening = () => [...listeners.values()].reduce((count, list) => count + list.length, 0);
  return { module, events, calls, send, listening };
}

function roomOver(binding: NativeRoomBinding | undefined) {
  const events: VideoRoomEvent[] = [];
  const room = createNativeRoom((event) => events.push(event), binding);
  return { room, events };
}

// Failures to open a room are reported from timers, and the wait for the Android view is one too;
// the tests move the clock themselves to see the moment before and after.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the SDK's events", () => {
  // The rows also fix what happens to incomplete bodies. A failed connect without a text gets the
  // error '', a participant without an identity gets '', and a track without a trackSid, a null
  // body or a plain string gives no event at all.
  it.each([
    ['roomDidConnect', { roomName: 'r', participants: [] }, { type: 'connected' }],
    ['roomDidDisconnect', { roomName: 'r' }, { type: 'disconnected' }],
    [
      'roomDidDisconnect',
      { error: 'Participant disconnected because of duplicate identity' },
      { type: 'disconnected', error: 'Participant disconnected because of duplicate identity' },
    ],
    [
      'roomDidFailToConnect',
      { error: 'Room contains too many Participants' },
      { type: 'connectFailed', error: 'Room contains too many Participants' },
    ],
    ['roomDidFailToConnect', {}, { type: 'connectFailed', error: '' }],
    [
      'participantAddedVideoTrack',
      { participant: PARTICIPANT, track: { trackSid: 'MT1', trackName: 'camera', enabled: true } },
      { type: 'videoTrackAdded', participantSid: 'PA1', identity: 'Sam Sponsor', trackSid: 'MT1' },
    ],
    [
      'participantAddedVideoTrack',
      { participant: { sid: 'PA2' }, track: { trackSid: 'MT2' } },
      { type: 'videoTrackAdded', participantSid: 'PA2', identity: '', trackSid: 'MT2' },
    ],
    ['participantAddedVideoTrack', { participant: PARTICIPANT, track: {} }, undefined],
    ['participantAddedVideoTrack', null, undefined],
    [
      'participantRemovedVideoTrack',
      { participant: PARTICIPANT, track: { trackSid: 'MT1' } },
      { type: 'videoTrackRemoved', trackSid: 'MT1' },
    ],
    ['participantRemovedVideoTrack', 'garbage', undefined],
  ] as const)('%s %j', (name, body, expected) => {
    // toEqual treats a key holding undefined like a missing one, so a plain disconnect passes
    // whether `error` is left out or undefined.
    expect(toRoomEvent(name, body)).toEqual(expected);
  });

  // The values are the same event names the iOS module sends, so one toRoomEvent serves both
  // phones. A changed name here would leave that event of the view untranslated.
  it('are the Android view event properties', () => {
    expect(ANDROID_EVENT_PROPS).toEqual({
      onRoomDidConnect: 'roomDidConnect',
      onRoomDidDisconnect: 'roomDidDisconnect',
      onRoomDidFailToConnect: 'roomDidFailToConnect',
      onParticipantAddedVideoTrack: 'participantAddedVideoTrack',
      onParticipantRemovedVideoTrack: 'participantRemovedVideoTrack',
    });
  });
});

describe('a room the phone cannot open', () => {
  it.each([
    ['without the SDK in the build', undefined, OPTIONS.accessToken],
    ["for the demo server's token", 'binding', 'demo-video.abc.def'],
  ] as const)('fails at once %s', async (_case, withBinding, token) => {
    // For the demo token the binding is present and working, so the failure can only come from the
    // token itself.
    const native = iosModule();
    const { room, events } = roomOver(withBinding ? moduleBinding(native.module, native.events) : undefined);
    await room.connect({ ...OPTIONS, accessToken: token });
    // Connect resolves before the failure is heard: the event comes from a timer of zero delay, so
    // the listener isn't called from within the caller's own connect.
    expect(events).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(events).toEqual([{ type: 'connectFailed', error: 'Video rooms are not available in this build' }]);
    // The SDK is left entirely alone, without even changeListenerStatus being called.
    expect(native.calls).toEqual([]);
    await expect(room.setLocalAudioEnabled(false)).rejects.toThrow('Not connected');
  });
});

describe('a room over the iOS module', () => {
  it('starts the camera and microphone, connects, and follows the room until the SDK ends it', async () => {
    const native = iosModule();
    const { room, events } = roomOver(moduleBinding(native.module, native.events));
    await room.connect(OPTIONS);
    // Listening is switched on first and connecting comes last. The camera is started even though
    // OPTIONS.video is false. The token precedes the room name here, the reverse of the Android
    // command.
    expect(native.calls).toEqual([
      ['changeListenerStatus', true],
      ['startLocalVideo'],
      ['startLocalAudio'],
      ['connect', 'eyJhbGciOi.real', 'meeting_9004', true, false, null, false, false, 'front'],
    ]);
    native.send('roomDidConnect', { roomName: 'meeting_9004' });
    native.send('participantAddedVideoTrack', { participant: PARTICIPANT, track: { trackSid: 'MT1' } });
    await expect(room.setLocalVideoEnabled(true)).resolves.toBe(true);
    // Empties the log in place, since the module's methods hold this very array; what follows is
    // then only what the end of the room causes.
    native.calls.length = 0;

    native.send('roomDidDisconnect', { error: 'Signalling lost' });
    // Arrives after the end, when the room has already unsubscribed, so it must not add a
    // videoTrackRemoved event.
    native.send('participantRemovedVideoTrack', { track: { trackSid: 'MT1' } });
    expect(events).toEqual([
      { type: 'connected' },
      { type: 'videoTrackAdded', participantSid: 'PA1', identity: 'Sam Sponsor', trackSid: 'MT1' },
      { type: 'disconnected', error: 'Signalling lost' },
    ]);
    // No 'disconnect' is sent, because the SDK ended the room itself; only the clean-up remains.
    expect(native.calls).toEqual([['changeListenerStatus', false], ['stopLocalVideo'], ['stopLocalAudio']]);
    expect(native.listening()).toBe(0);
    await expect(room.setLocalAudioEnabled(true)).rejects.toThrow('Not connected');
  });

  // Whether roomDidConnect was heard decides the ending: leaving a joined room is a disconnect,
  // leaving one that is still joining counts as a failed connect.
  it.each([
    ['joined', true, { type: 'disconnected' }],
    ['still joining', false, { type: 'connectFailed', error: 'Disconnected before joining' }],
  ] as const)('left while %s: ends there and lets the camera go', async (_case, joined, last) => {
    const native = iosModule();
    const { room, events } = roomOver(moduleBinding(native.module, native.events));
    await room.connect(OPTIONS);
    if (joined) native.send('roomDidConnect', {});
    native.calls.length = 0;
    room.disconnect();
    // the SDK's own word comes later, or not at all
    native.send('roomDidDisconnect', {});
    // Leaving twice must neither repeat the calls to the SDK nor report a second ending.
    room.disconnect();
    expect(events.at(-1)).toEqual(last);
    expect(events.filter((event) => event.type !== 'connected')).toHaveLength(1);
    expect(native.calls).toEqual([
      ['disconnect'],
      ['changeListenerStatus', false],
      ['stopLocalVideo'],
      ['stopLocalAudio'],
    ]);
  });
});

describe('a room over the Android view', () => {
  // The sender given to HostLink notes the view handle with each command, so the tests can tell
  // when a command left and to which view it went.
  function android() {
    const sent: [number, number, unknown[]][] = [];
    const link = new HostLink((handle, command, args) => sent.push([handle, command, args]));
    const { room, events } = roomOver(viewBinding(link));
    return { link, room, events, sent };
  }

  it('sends its commands once the view is mounted, and hears the view', async () => {
    const { link, room, events, sent } = android();
    await room.connect(OPTIONS);
    // Without a view there is no handle to address, so the connect command is held back until
    // `attach` supplies one.
    expect(sent).toEqual([]);
    link.attach(41);
    expect(sent).toEqual([
      [
        41,
        ANDROID_COMMANDS.connectToRoom,
        ['meeting_9004', 'eyJhbGciOi.real', true, false, true, false, false, false, 'front', {}],
      ],
    ]);
    link.emit('roomDidConnect', { roomName: 'meeting_9004' });
    // The view sends no reply to a switch in this test; the room resolves with the requested state
    // once the command is out.
    await expect(room.setLocalAudioEnabled(false)).resolves.toBe(false);
    await expect(room.setLocalVideoEnabled(true)).resolves.toBe(true);
    room.disconnect();
    // The slice skips the connect command checked above. The disconnect has to go out before the
    // view releases its resources.
    expect(sent.slice(1)).toEqual([
      [41, ANDROID_COMMANDS.toggleSound, [false]],
      [41, ANDROID_COMMANDS.toggleVideo, [true]],
      [41, ANDROID_COMMANDS.disconnect, []],
      [41, ANDROID_COMMANDS.releaseResource, []],
    ]);
    link.emit('roomDidDisconnect', {});
    expect(events).toEqual([{ type: 'connected' }, { type: 'disconnected' }]);
    // no waiting left behind
    jest.advanceTimersByTime(HOST_WAIT_MS);
    // A wait still running from connect would fire within this advance and add a connectFailed
    // after the room had ended.
    expect(events).toHaveLength(2);
  });

  it('fails when its view is never mounted', async () => {
    const { room, events } = android();
    await room.connect(OPTIONS);
    // Checks both sides of the limit: one millisecond short of HOST_WAIT_MS nothing is reported,
    // and at the full time the connect fails.
    jest.advanceTimersByTime(HOST_WAIT_MS - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([{ type: 'connectFailed', error: 'Video rooms are not available in this build' }]);
  });
});
