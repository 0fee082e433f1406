// Camera and microphone permissions for video meetings and breakouts.

export type MediaPermission = 'camera' | 'microphone';

/** The platform's answer as it comes: granted, or a status text. */
export interface MediaPermissionAnswer {
  granted?: boolean;
  status?: string;
}

export interface MediaPermissions {
  /** Reads the current answer without asking the user. */
  get(permission: MediaPermission): Promise<MediaPermissionAnswer>;
  /** Asks the user when the answer is not given yet. */
  request(permission: MediaPermission): Promise<MediaPermissionAnswer>;
}

export interface MediaPermissionsModule {
  mediaPermissions: MediaPermissions;
}
