export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Metres. */
    accuracy: number;
    altitude: number | null;
    heading: number | null;
    speed: number | null;
  };
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export enum PositionErrorCode {
  PermissionDenied = 1,
  PositionUnavailable = 2,
  Timeout = 3,
}

export interface PositionError {
  code: PositionErrorCode;
  message: string;
}

export interface FixOptions {
  enableHighAccuracy?: boolean;
  /** Milliseconds to wait for a fix before the error `Timeout`. */
  timeout?: number;
  /** Milliseconds: an earlier fix at most this old may answer. */
  maximumAge?: number;
}

export interface WatchOptions extends FixOptions {
  /** Metres the device must move before the next fix is reported. */
  distanceFilter?: number;
}

export type OnFix = (fix: PositionFix) => void;
export type OnPositionError = (error: PositionError) => void;

/** The device's position. Asking for the location permission is the permissions facility's job. */
export interface PositionService {
  /** One fix, or one error. */
  getCurrentPosition(onFix: OnFix, onError?: OnPositionError, options?: FixOptions): void;
  /** Reports fixes until stopped; returns the watch's id. */
  watchPosition(onFix: OnFix, onError?: OnPositionError, options?: WatchOptions): number;
  clearWatch(watchId: number): void;
  /** Stops every watch still running. */
  stopAllWatches(): void;
}
