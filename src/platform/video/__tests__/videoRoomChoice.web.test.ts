/*
 * Checks that the browser's createVideoRoom picks the implementation from the access token, and
 * does so only on connect. Both implementations are replaced by mockRoom, which notes its kind
 * when connected.
 */
import { createVideoRoom } from '../index.web';

// the real module under test, not the double the Jest set-up maps
jest.unmock('../index.web');

// Jest hoists these calls above the declarations below; that works because mockRoom is reached
// only when a room is created, and its prefix lets the factory refer to it.
jest.mock('../demoRoom', () => ({ createDemoRoom: jest.fn(() => mockRoom('demo')) }));
jest.mock('../twilioWebRoom', () => ({ createTwilioWebRoom: jest.fn(() => mockRoom('service')) }));

const mockConnected: string[] = [];
function mockRoom(kind: string) {
  return {
    connect: async () => void mockConnected.push(kind),
    disconnect: () => undefined,
    setLocalAudioEnabled: async (on: boolean) => on,
    setLocalVideoEnabled: async (on: boolean) => on,
    localStream: () => undefined,
    remoteStream: () => undefined,
    onMediaChange: () => () => undefined,
  };
}

describe('the room implementation', () => {
  it.each([
    ['demo-video.abc.def', 'demo'],
    ['eyJhbGciOiJIUzI1NiJ9.service', 'service'],
  ])('for the token %s is the %s one', async (token, kind) => {
    mockConnected.length = 0;
    const room = createVideoRoom(() => undefined, { demoSignallingUrl: 'ws://127.0.0.1/video-signalling' });
    // No token is known yet, so there is no room to pass the switch on to.
    await expect(room.setLocalAudioEnabled(true)).rejects.toThrow('Not connected');
    await room.connect({ roomName: 'r', accessToken: token, audio: true, video: true });
    expect(mockConnected).toEqual([kind]);
  });
});
