/*
 * Exercises createTwilioWebRoom with a fake SDK passed in through its `load` argument, so nothing
 * is fetched and no network is used. The fake rooms and participants are event emitters: a test
 * emits on them what the service would, then looks at the adapter's events, its streams and the
 * audio elements in the document. The cases cover a whole stay in a room, a refused connection,
 * and leaving while the connection is still being made.
 */
import { EventEmitter } from 'node:events';

import { createTwilioWebRoom } from '../twilioWebRoom';
import type { VideoRoomEvent } from '../types';

// The adapter against a stand-in of the service's SDK: local tracks, a room that emits
// its participants' tracks, and a refused connection.

class FakeStream {
  constructor(readonly tracks: unknown[]) {}
}
// Set while the module loads, before any test runs, so the streams the adapter builds are
// instances of this class and can be recognised with toBeInstanceOf.
(globalThis as { MediaStream?: unknown }).MediaStream = FakeStream;

/**
 * enable and disable change `isEnabled` on the object itself, so a test can read the track's state
 * after the adapter has switched it.
 */
function localTrack(kind: 'audio' | 'video') {
  return {
    kind,
    isEnabled: true,
    mediaStreamTrack: { kind },
    enable() {
      this.isEnabled = true;
    },
    disable() {
      this.isEnabled = false;
    },
    stop: jest.fn(),
  };
}

/**
 * attach and detach hand out the same element, so what the adapter puts into the document for a
 * track is also what it gets back to remove.
 */
function remoteTrack(kind: 'audio' | 'video', sid: string) {
  const element = document.createElement(kind);
  return { kind, sid, mediaStreamTrack: { kind }, attach: () => element, detach: () => [element] };
}

class FakeParticipant extends EventEmitter {
  tracks = new Map<string, { track: unknown }>();
  constructor(
    readonly sid: string,
    readonly identity: string,
  ) {
    super();
  }
}

class FakeRoom extends EventEmitter {
  participants = new Map<string, FakeParticipant>();
  /**
   * Leaving emits 'disconnected' synchronously and without an error, whereas an ending by the
   * service is emitted by the test with an error as second argument.
   */
  disconnect = jest.fn(() => this.emit('disconnected', this));
}

/**
 * The `outcome` decides how connect settles: an Error rejects, a room resolves. createLocalTracks
 * returns the same `tracks` array the test holds, so its changes are visible there.
 */
function sdk(outcome: FakeRoom | Error) {
  const tracks = [localTrack('audio'), localTrack('video')];
  const connect = jest.fn(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)));
  const Video = { createLocalTracks: jest.fn(async () => tracks), connect };
  return { Video, tracks, connect, load: async () => Video as never };
}

async function flush() {
  // Each turn lets one round of pending promise callbacks run; five leave room for the adapter's
  // chained steps without using a timer.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the service adapter in the browser', () => {
  it('connects with the room name, reports tracks of present and later participants, and leaves', async () => {
    const room = new FakeRoom();
    const present = new FakeParticipant('PA1', 'Sam Sponsor');
    // Put in place before connecting and never emitted, so the adapter has to find it by going
    // through the participants already in the room.
    present.tracks.set('MT1', { track: remoteTrack('video', 'MT1') });
    room.participants.set('PA1', present);
    const { load, connect, tracks } = sdk(room);
    const events: VideoRoomEvent[] = [];
    const adapter = createTwilioWebRoom((event) => events.push(event), load);

    await adapter.connect({ roomName: 'meeting_1', accessToken: 'jwt', audio: false, video: true });
    await flush();
    expect(connect).toHaveBeenCalledWith('jwt', { name: 'meeting_1', tracks });
    // With audio off the track is still created and passed to connect, only disabled, which is why
    // it can be switched on later in this test.
    expect(tracks[0]!.isEnabled).toBe(false);
    expect(adapter.localStream()).toBeInstanceOf(FakeStream);

    const later = new FakeParticipant('PA2', 'Ada Guest');
    room.emit('participantConnected', later);
    later.emit('trackSubscribed', remoteTrack('video', 'MT2'));
    // An audio track causes no room event; its only trace is the single audio element counted
    // below.
    later.emit('trackSubscribed', remoteTrack('audio', 'MA2'));
    // This is a new object with the same sid, so the removal has to be matched by sid and not by
    // identity.
    later.emit('trackUnsubscribed', remoteTrack('video', 'MT2'));
    expect(events).toEqual([
      { type: 'connected' },
      { type: 'videoTrackAdded', participantSid: 'PA1', identity: 'Sam Sponsor', trackSid: 'MT1' },
      { type: 'videoTrackAdded', participantSid: 'PA2', identity: 'Ada Guest', trackSid: 'MT2' },
      { type: 'videoTrackRemoved', trackSid: 'MT2' },
    ]);
    expect(adapter.remoteStream('MT1')).toBeInstanceOf(FakeStream);
    expect(document.body.querySelectorAll('audio')).toHaveLength(1);

    await expect(adapter.setLocalAudioEnabled(true)).resolves.toBe(true);
    await expect(adapter.setLocalVideoEnabled(false)).resolves.toBe(false);

    // The error comes second, after the room, and its message becomes the text of the event. The
    // ending must also stop the local tracks and take the audio element out of the document.
    room.emit('disconnected', room, new Error('Participant disconnected because of duplicate identity'));
    expect(events.at(-1)).toEqual({
      type: 'disconnected',
      error: 'Participant disconnected because of duplicate identity',
    });
    expect(tracks[1]!.stop).toHaveBeenCalled();
    expect(document.body.querySelectorAll('audio')).toHaveLength(0);
  });

  it('reports a refused connection with the service text', async () => {
    const { load } = sdk(new Error('Room contains too many Participants'));
    const events: VideoRoomEvent[] = [];
    const adapter = createTwilioWebRoom((event) => events.push(event), load);
    await adapter.connect({ roomName: 'r', accessToken: '', audio: true, video: true });
    await flush();
    // The whole list is compared, so a refusal must not be followed by a 'disconnected' event.
    expect(events).toEqual([{ type: 'connectFailed', error: 'Room contains too many Participants' }]);
  });

  it('refuses a switch before the tracks exist, and leaves a room that joins after disconnect', async () => {
    const room = new FakeRoom();
    const { load } = sdk(room);
    const events: VideoRoomEvent[] = [];
    const adapter = createTwilioWebRoom((event) => events.push(event), load);
    await expect(adapter.setLocalAudioEnabled(false)).rejects.toThrow();
    const connecting = adapter.connect({ roomName: 'r', accessToken: 't', audio: true, video: true });
    // Called before connect is awaited, so the fake room is joined only after the user has left;
    // the adapter must then leave it without ever reporting 'connected'.
    adapter.disconnect();
    await connecting;
    await flush();
    expect(room.disconnect).toHaveBeenCalled();
    expect(events.find((event) => event.type === 'connected')).toBeUndefined();
  });
});
