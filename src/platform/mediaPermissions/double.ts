import type { MediaPermission, MediaPermissionAnswer, MediaPermissions } from './types';

// Test double of the mediaPermissions facility; the Jest set-up maps it in place of the real module.
// Every permission starts undetermined; a request grants it unless `refuse` was called.

const answers: Record<MediaPermission, MediaPermissionAnswer> = {
  camera: { granted: false, status: 'undetermined' },
  microphone: { granted: false, status: 'undetermined' },
};
const refused = new Set<MediaPermission>();

export function setPermission(permission: MediaPermission, granted: boolean): void {
  answers[permission] = { granted, status: granted ? 'granted' : 'denied' };
}

export function refuse(permission: MediaPermission): void {
  refused.add(permission);
}

export function resetPermissions(): void {
  answers.camera = { granted: false, status: 'undetermined' };
  answers.microphone = { granted: false, status: 'undetermined' };
  refused.clear();
}

export const mediaPermissions: MediaPermissions = {
  get: async (permission) => ({ ...answers[permission] }),
  request: async (permission) => {
    setPermission(permission, !refused.has(permission));
    return { ...answers[permission] };
  },
};

