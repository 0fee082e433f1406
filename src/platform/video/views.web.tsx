/*
 * Draws a room's local or remote picture in a video element. Both views find the room's media in
 * roomMedia, redraw whenever it announces a change, and read the current stream anew on each
 * render. A shared inner component then puts that stream on the element, since React has no
 * attribute for a stream object.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import type { RoomMedia } from './mediaRoom';
import type { LocalVideoViewProps, RemoteVideoViewProps, VideoRoom } from './types';

// The browser's video views: a video element fed with the room's stream.

/** Rooms made by this module and their media, so a view can find the pictures of its room. */
export const roomMedia = new WeakMap<VideoRoom, RoomMedia>();

/**
 * The counter's value is never read; raising it only forces a render, in which the caller asks for
 * the stream again. The effect returns the unsubscription, which React runs on unmount or when the
 * room's media changes.
 */
function useMediaVersion(room: VideoRoom): RoomMedia | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const media = roomMedia.get(room);
  useEffect(() => media?.onMediaChange(redraw), [media]);
  return media;
}

function StreamVideo({
  stream,
  muted,
  mirrored,
}: {
  stream: MediaStream | undefined;
  muted: boolean;
  mirrored: boolean;
}) {
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = element.current;
    // Assigning srcObject restarts loading even for the same stream, so an unchanged one is left
    // alone. A missing stream is compared as null, the element's own empty value.
    if (!video || video.srcObject === (stream ?? null)) return;
    video.srcObject = stream ?? null;
    // play() rejects when the browser blocks autoplay or a new stream interrupts it; the catch
    // keeps that from surfacing as an unhandled rejection.
    if (stream) void video.play().catch(() => undefined);
  }, [stream]);
  return (
    <video
      ref={element}
      autoPlay
      playsInline
      muted={muted}
      style={{ width: '100%', height: '100%', objectFit: 'cover', transform: mirrored ? 'scaleX(-1)' : undefined }}
    />
  );
}

export function LocalVideoView({ room, style, testID }: LocalVideoViewProps) {
  const media = useMediaVersion(room);
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <StreamVideo stream={media?.localStream()} muted mirrored />
    </View>
  );
}

export function RemoteVideoView({ room, trackSid, style, testID }: RemoteVideoViewProps) {
  const media = useMediaVersion(room);
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      <StreamVideo stream={media?.remoteStream(trackSid)} muted={false} mirrored={false} />
    </View>
  );
}
