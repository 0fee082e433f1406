/*
 * Keeps one RTCPeerConnection per participant and turns the server's messages into room events.
 * connect takes the camera and microphone first and opens the socket afterwards, so the local
 * tracks exist before any peer is added. From then on onMessage drives everything: it calls, adds
 * or drops peers and passes signals to their connections. Every ending goes through `end`, which
 * cleans up and reports once; `joined` decides whether a leave or a closed socket counts as a
 * disconnect or a failed connect.
 */
import { MediaListeners, type MediaRoom } from './mediaRoom';
import type { VideoConnectOptions, VideoRoomListener } from './types';

// The demo server's rooms: WebRTC between the participants' browsers, the demo server
// relaying offers, answers and candidates over a WebSocket, and announcing who joins
// and leaves. The newcomer calls everyone already in the room.

type ServerMessage =
  | { type: 'joined'; participantSid: string; peers: { participantSid: string; identity: string }[] }
  | { type: 'peer-joined'; participantSid: string; identity: string }
  | { type: 'peer-left'; participantSid: string }
  | { type: 'signal'; from: string; identity?: string; data: SignalData }
  | { type: 'disconnected'; error?: string }
  | { type: 'connect-failed'; error: string };

type SignalData = { description: RTCSessionDescriptionInit } | { candidate: RTCIceCandidateInit };

/**
 * The track ids are kept per peer so that dropPeer knows which entries of `remoteStreams` belong
 * to the one leaving.
 */
interface Peer {
  identity: string;
  connection: RTCPeerConnection;
  videoTrackSids: Set<string>;
}

/**
 * Anything that isn't a JSON object with a string `type` gives undefined and is ignored by the
 * socket handler. The other fields aren't checked here, and a type unknown to onMessage falls
 * through its switch.
 */
function parseMessage(data: unknown): ServerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    return message && typeof message === 'object' && typeof (message as { type?: unknown }).type === 'string'
      ? (message as ServerMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

export function createDemoRoom(listener: VideoRoomListener, signallingUrl: string): MediaRoom {
  let socket: WebSocket | undefined;
  let local: MediaStream | undefined;
  let joined = false;
  let ended = false;
  const peers = new Map<string, Peer>();
  const remoteStreams = new Map<string, MediaStream>();
  const media = new MediaListeners();

  const end = (event: Parameters<VideoRoomListener>[0]) => {
    // The first ending wins. Closing the socket below fires onclose, which calls `end` again;
    // after a 'connect-failed' message, for example, the server's text stands and 'Signalling
    // connection closed' isn't reported.
    if (ended) return;
    ended = true;
    // Works on a copy of the keys because dropPeer deletes from the map. The tracks aren't
    // announced one by one, as the ending event covers them all.
    for (const sid of [...peers.keys()]) dropPeer(sid, false);
    local?.getTracks().forEach((track) => track.stop());
    local = undefined;
    media.notify();
    // Covers a socket that is still connecting (0) or open (1); one that is closing (2) or closed
    // (3) is left as it is.
    if (socket && socket.readyState <= WebSocket.OPEN) socket.close();
    listener(event);
  };

  const send = (message: object) => {
    // Messages are dropped, not queued, while the socket isn't open, such as candidates still
    // being found after the room has ended.
    if (socket?.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  };

  function dropPeer(participantSid: string, announce: boolean) {
    const peer = peers.get(participantSid);
    if (!peer) return;
    peers.delete(participantSid);
    peer.connection.close();
    for (const trackSid of peer.videoTrackSids) {
      remoteStreams.delete(trackSid);
      if (announce) listener({ type: 'videoTrackRemoved', trackSid });
    }
    media.notify();
  }

  function addPeer(participantSid: string, identity: string): Peer {
    // Someone already in the room adds the newcomer on 'peer-joined' and comes here again when the
    // offer arrives; both must use the same connection.
    const existing = peers.get(participantSid);
    if (existing) return existing;
    // With no ICE servers the browsers offer only their own addresses, so the participants must be
    // able to reach each other directly.
    const connection = new RTCPeerConnection({ iceServers: [] });
    const peer: Peer = { identity, connection, videoTrackSids: new Set() };
    peers.set(participantSid, peer);
    // The tracks have to be on the connection before an offer or answer is created, or the
    // description wouldn't include them.
    local?.getTracks().forEach((track) => connection.addTrack(track, local!));
    connection.onicecandidate = (event) => {
      // A null candidate only marks the end of gathering and isn't passed on.
      if (event.candidate) send({ type: 'signal', to: participantSid, data: { candidate: event.candidate.toJSON() } });
    };
    connection.ontrack = (event) => {
      // Audio gets no event of its own: the sender adds both tracks to one stream, so the stream
      // stored for the video carries the sound as well.
      if (event.track.kind !== 'video' || peer.videoTrackSids.has(event.track.id)) return;
      peer.videoTrackSids.add(event.track.id);
      // Stored before the listener is told, so remoteStream already finds the stream while the
      // event is being handled.
      remoteStreams.set(event.track.id, event.streams[0] ?? new MediaStream([event.track]));
      media.notify();
      listener({ type: 'videoTrackAdded', participantSid, identity: peer.identity, trackSid: event.track.id });
    };
    return peer;
  }

  async function call(participantSid: string, identity: string) {
    const peer = addPeer(participantSid, identity);
    const offer = await peer.connection.createOffer();
    await peer.connection.setLocalDescription(offer);
    send({ type: 'signal', to: participantSid, data: { description: peer.connection.localDescription } });
  }

  async function onSignal(from: string, identity: string | undefined, data: SignalData) {
    if ('description' in data) {
      // The name comes from the message, else from the peer already known, else it is empty. An
      // existing peer keeps the name it was added with.
      const peer = addPeer(from, identity ?? peers.get(from)?.identity ?? '');
      await peer.connection.setRemoteDescription(data.description);
      // Only an offer is answered. The newcomer receives an 'answer' here, and setting it
      // completes the exchange its `call` began.
      if (data.description.type === 'offer') {
        const answer = await peer.connection.createAnswer();
        await peer.connection.setLocalDescription(answer);
        send({ type: 'signal', to: from, data: { description: peer.connection.localDescription } });
      }
    } else if ('candidate' in data) {
      // A candidate from a participant without a connection, such as one who has just left, is
      // ignored.
      await peers.get(from)?.connection.addIceCandidate(data.candidate);
    }
  }

  function onMessage(message: ServerMessage) {
    switch (message.type) {
      case 'joined':
        joined = true;
        listener({ type: 'connected' });
        // The calls run side by side; one that fails is logged and doesn't hold up the others or
        // end the room.
        for (const peer of message.peers) void call(peer.participantSid, peer.identity).catch(logError);
        break;
      case 'peer-joined':
        // Prepares the connection but sends no offer, since the newcomer calls; otherwise both
        // sides would make offers to each other at once.
        addPeer(message.participantSid, message.identity);
        break;
      case 'peer-left':
        dropPeer(message.participantSid, true);
        break;
      case 'signal':
        void onSignal(message.from, message.identity, message.data).catch(logError);
        break;
      case 'disconnected':
        end({ type: 'disconnected', error: message.error });
        break;
      case 'connect-failed':
        end({ type: 'connectFailed', error: message.error });
        break;
    }
  }

  const setTrack = async (kind: 'audio' | 'video', enabled: boolean): Promise<boolean> => {
    const tracks = kind === 'audio' ? local?.getAudioTracks() : local?.getVideoTracks();
    // Before connect and after the end there is no local stream, so a switch rejects instead of
    // claiming a state.
    if (!tracks || tracks.length === 0) throw new Error(`No local ${kind} track`);
    // The track stays on every connection and merely sends silence or black frames while disabled,
    // so no new offer is needed.
    tracks.forEach((track) => (track.enabled = enabled));
    return enabled;
  };

  return {
    async connect(options: VideoConnectOptions) {
      // Both devices are requested whatever the options say; the unwanted one is only disabled, so
      // it can be switched on later.
      local = await navigator.mediaDevices.getUserMedia({ audio: true, video: { facingMode: 'user' } });
      local.getAudioTracks().forEach((track) => (track.enabled = options.audio));
      local.getVideoTracks().forEach((track) => (track.enabled = options.video));
      media.notify();
      const address = new URL(signallingUrl);
      // Setting them as search parameters encodes the token and room name and keeps any other
      // query the signalling address already has.
      address.searchParams.set('token', options.accessToken);
      address.searchParams.set('room', options.roomName);
      socket = new WebSocket(address.toString());
      socket.onmessage = (event) => {
        const message = parseMessage(event.data);
        if (message) onMessage(message);
      };
      socket.onclose = () => {
        if (joined) end({ type: 'disconnected' });
        else end({ type: 'connectFailed', error: 'Signalling connection closed' });
      };
    },
    disconnect() {
      if (!socket) return;
      if (joined) end({ type: 'disconnected' });
      else end({ type: 'connectFailed', error: 'Disconnected before joining' });
    },
    setLocalAudioEnabled: (enabled) => setTrack('audio', enabled),
    setLocalVideoEnabled: (enabled) => setTrack('video', enabled),
    localStream: () => local,
    remoteStream: (trackSid) => remoteStreams.get(trackSid),
    onMediaChange: (change) => media.add(change),
  };
}

function logError(error: unknown) {
  console.warn('video signalling', error);
}
