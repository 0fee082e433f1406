/*
 * Joins a room through the twilio-video SDK and turns its callbacks into the app's room events.
 * Connecting loads the SDK, opens the microphone and camera, then joins; remote video tracks
 * become streams that views fetch by track sid, while remote audio plays through elements added to
 * the page. A remote video change is stored first, then announced to the media listeners, and last
 * reported as a room event. When a joined room disconnects or a join fails, the media is released
 * before the listener hears of it.
 */
import type { LocalTrack, RemoteParticipant, RemoteTrack, Room } from 'twilio-video';

import { MediaListeners, type MediaRoom } from './mediaRoom';
import type { VideoConnectOptions, VideoRoomListener } from './types';

// The video service's rooms in the browser, over its JavaScript SDK. The SDK is large:
// it is loaded the first time a room connects, not with the app.

type TwilioVideo = typeof import('twilio-video');

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error ?? '');
}

export function createTwilioWebRoom(
  listener: VideoRoomListener,
  load: () => Promise<TwilioVideo> = () => import('twilio-video'),
): MediaRoom {
  let room: Room | undefined;
  let tracks: LocalTrack[] = [];
  let local: MediaStream | undefined;
  let leaving = false;
  const remoteStreams = new Map<string, MediaStream>();
  const audioElements = new Map<string, HTMLMediaElement[]>();
  const media = new MediaListeners();

  const subscribed = (participant: RemoteParticipant, track: RemoteTrack) => {
    if (track.kind === 'video') {
      // The stream is stored before anyone is told, so a view redrawn by the notification, or
      // first drawn on the event, already finds it under this sid.
      remoteStreams.set(track.sid, new MediaStream([track.mediaStreamTrack]));
      media.notify();
      listener({
        type: 'videoTrackAdded',
        participantSid: participant.sid,
        identity: participant.identity,
        trackSid: track.sid,
      });
    } else if (track.kind === 'audio') {
      // No view draws remote audio, so the elements the SDK creates go straight into the page
      // body. They are kept by sid so that release can remove those still playing when the room
      // ends.
      const elements = track.attach();
      const list = Array.isArray(elements) ? elements : [elements];
      list.forEach((element) => document.body.appendChild(element));
      audioElements.set(track.sid, list);
    }
  };

  const unsubscribed = (track: RemoteTrack) => {
    if (track.kind === 'video') {
      remoteStreams.delete(track.sid);
      media.notify();
      listener({ type: 'videoTrackRemoved', trackSid: track.sid });
    } else if (track.kind === 'audio') {
      track.detach().forEach((element) => element.remove());
      audioElements.delete(track.sid);
    }
  };

  const watch = (participant: RemoteParticipant) => {
    // Tracks that are already subscribed are taken from the publications, as the handlers below
    // only hear of later ones.
    participant.tracks.forEach((publication) => {
      if (publication.track) subscribed(participant, publication.track);
    });
    participant.on('trackSubscribed', (track: RemoteTrack) => subscribed(participant, track));
    participant.on('trackUnsubscribed', (track: RemoteTrack) => unsubscribed(track));
  };

  // Stopping the local tracks is what turns the camera and microphone off; disabling them would
  // only mute them. The final notification comes after the streams are cleared, so redrawn views
  // get undefined and empty their pictures.
  const release = () => {
    tracks.forEach((track) => {
      if (track.kind !== 'data') track.stop();
    });
    tracks = [];
    local = undefined;
    remoteStreams.clear();
    audioElements.forEach((list) => list.forEach((element) => element.remove()));
    audioElements.clear();
    media.notify();
  };

  // Throws, which callers see as a rejection, until connect has created the local tracks and again
  // after release has emptied them.
  const setTrack = async (kind: 'audio' | 'video', enabled: boolean): Promise<boolean> => {
    const track = tracks.find((candidate) => candidate.kind === kind);
    if (!track || track.kind === 'data') throw new Error(`No local ${kind} track`);
    if (enabled) track.enable();
    else track.disable();
    return track.isEnabled;
  };

  return {
    async connect(options: VideoConnectOptions) {
      const Video = await load();
      // Both tracks are created whatever the options say. With audio true and video false, the
      // video track exists but is disabled, so a later setLocalVideoEnabled(true) finds a track to
      // enable. A refusal here rejects connect itself and sends no event.
      tracks = await Video.createLocalTracks({ audio: true, video: { facingMode: 'user' } });
      tracks.forEach((track) => {
        if (track.kind === 'data') return;
        const on = track.kind === 'audio' ? options.audio : options.video;
        if (on) track.enable();
        else track.disable();
      });
      const pictures = tracks.flatMap((track) => (track.kind === 'video' ? [track.mediaStreamTrack] : []));
      local = new MediaStream(pictures);
      media.notify();
      // The join is not awaited: connect resolves once joining has started, and the outcome
      // reaches the listener as an event.
      Video.connect(options.accessToken, { name: options.roomName, tracks }).then(
        (joined) => {
          if (leaving) {
            joined.disconnect();
            return;
          }
          room = joined;
          // "connected" goes out before the participants are walked, so it precedes the
          // videoTrackAdded events of people already in the room.
          listener({ type: 'connected' });
          joined.participants.forEach(watch);
          joined.on('participantConnected', watch);
          joined.on('disconnected', (_room: Room, error?: unknown) => {
            room = undefined;
            release();
            listener({ type: 'disconnected', error: error ? errorText(error) : undefined });
          });
        },
        (error: unknown) => {
          release();
          listener({ type: 'connectFailed', error: errorText(error) });
        },
      );
    },
    disconnect() {
      leaving = true;
      room?.disconnect();
    },
    setLocalAudioEnabled: (enabled) => setTrack('audio', enabled),
    setLocalVideoEnabled: (enabled) => setTrack('video', enabled),
    localStream: () => local,
    remoteStream: (trackSid) => remoteStreams.get(trackSid),
    onMediaChange: (change) => media.add(change),
  };
}
