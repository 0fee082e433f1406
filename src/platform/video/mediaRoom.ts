import type { VideoRoom } from './types';

/** What the browser's video views need of a room: its camera picture and the remote pictures. */
export interface RoomMedia {
  localStream(): MediaStream | undefined;
  remoteStream(trackSid: string): MediaStream | undefined;
  /** Called whenever a stream appears or goes; returns the unsubscription. */
  onMediaChange(listener: () => void): () => void;
}

/** A browser room implementation: the room object and what its views draw. */
export interface MediaRoom extends VideoRoom, RoomMedia {}

/** Listeners of media changes, for the implementations. */
export class MediaListeners {
  private listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
