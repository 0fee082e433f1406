import type { MediaPermission, MediaPermissionAnswer, MediaPermissions } from './types';

export type { MediaPermission, MediaPermissionAnswer, MediaPermissions } from './types';

// The microphone permission is the record-audio permission on Android; on the web
// both go through the browser's media permission prompt.
// The camera module is loaded at the first question, not with the app.
const camera = () => import('expo-camera').then((module) => module.Camera);

export const mediaPermissions: MediaPermissions = {
  get: async (permission: MediaPermission): Promise<MediaPermissionAnswer> => {
    const Camera = await camera();
    return permission === 'camera' ? Camera.getCameraPermissionsAsync() : Camera.getMicrophonePermissionsAsync();
  },
  request: async (permission: MediaPermission): Promise<MediaPermissionAnswer> => {
    const Camera = await camera();
    return permission === 'camera' ? Camera.requestCameraPermissionsAsync() : Camera.requestMicrophonePermissionsAsync();
  },
};

