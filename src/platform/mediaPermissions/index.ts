import { Camera } from 'expo-camera';

import type { MediaPermission, MediaPermissionAnswer, MediaPermissions } from './types';

export type { MediaPermission, MediaPermissionAnswer, MediaPermissions } from './types';

// The microphone permission is the record-audio permission on Android; on the web
// both go through the browser's media permission prompt.
export const mediaPermissions: MediaPermissions = {
  get: (permission: MediaPermission): Promise<MediaPermissionAnswer> =>
    permission === 'camera' ? Camera.getCameraPermissionsAsync() : Camera.getMicrophonePermissionsAsync(),
  request: (permission: MediaPermission): Promise<MediaPermissionAnswer> =>
    permission === 'camera' ? Camera.requestCameraPermissionsAsync() : Camera.requestMicrophonePermissionsAsync(),
};

