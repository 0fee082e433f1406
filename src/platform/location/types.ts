// The location permission and one current position, for the beacon hunt's checks.

/** 1 the user refused, 2 no position could be had, 3 the request timed out. */
export type LocationErrorCode = 1 | 2 | 3;

export type PositionAnswer =
  { ok: true; latitude: number; longitude: number } | { ok: false; code: LocationErrorCode; message: string };

export interface LocationService {
  /** Whether the foreground (fine) location permission is granted, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks for the foreground location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** One current position with the platform's default options; never throws. */
  getCurrentPosition(): Promise<PositionAnswer>;
}

export interface LocationModule {
  location: LocationService;
}
