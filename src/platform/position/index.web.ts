/*
 * Serves positions from the browser's geolocation, copying each reading into a plain
 * `PositionFix`. Watches get ids of our own, mapped to the browser's ids, and their fixes pass
 * through a distance filter before they reach the caller. Where the browser has no geolocation,
 * the caller gets a `PositionUnavailable` error instead.
 */
import { metresBetween } from './distance';
import {
  PositionErrorCode,
  type FixOptions,
  type OnFix,
  type OnPositionError,
  type PositionFix,
  type PositionService,
} from './types';

export * from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function toFix(reading: GeolocationPosition): PositionFix {
  const { coords } = reading;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp: reading.timestamp,
  };
}

function reportError(onError: OnPositionError | undefined) {
  return (error: GeolocationPositionError) =>
    onError?.({ code: error.code, message: error.message });
}

/**
 * With no time-out given the browser may wait for ever, and a maximum age of 0 refuses a cached
 * fix.
 */
function browserOptions({ enableHighAccuracy, timeout, maximumAge }: FixOptions): PositionOptions {
  return {
    enableHighAccuracy,
    timeout: timeout ?? Infinity,
    maximumAge: maximumAge ?? 0,
  };
}

function unavailable(onError: OnPositionError | undefined) {
  onError?.({
    code: PositionErrorCode.PositionUnavailable,
    message: 'This browser does not report a position.',
  });
}

// Browser watch ids, by our id; the browser has no distance filter, so each watch keeps its last
// reported fix and drops those closer than the filter.
const watches = new Map<number, number>();
let nextWatchId = 1;

/** Passes a fix on only when it lies at least `distanceFilter` metres from the last one passed. */
export function distanceFiltered(onFix: OnFix, distanceFilter: number | undefined): OnFix {
  let last: PositionFix | undefined;
  return fix => {
    // The first fix passes, and so does every fix when the filter is 0 or undefined. Measuring
    // from the last fix passed on, not the last received, lets small steps add up: with a filter
    // of 50, steps of 30 m in one direction report the second step, at 60 m.
    if (last && distanceFilter && metresBetween(last.coords, fix.coords) < distanceFilter) {
      return;
    }
    last = fix;
    onFix(fix);
  };
}

export const position: PositionService = {
  getCurrentPosition(onFix, onError, options = {}) {
    const service = geolocation();
    if (!service) {
      unavailable(onError);
      return;
    }
    service.getCurrentPosition(
      reading => onFix(toFix(reading)),
      reportError(onError),
      browserOptions(options),
    );
  },
  watchPosition(onFix, onError, options = {}) {
    const watchId = nextWatchId++;
    const service = geolocation();
    if (!service) {
      // The error is reported before the id is returned. That id has no entry in `watches`, so
      // clearing it later does nothing.
      unavailable(onError);
      return watchId;
    }
    const filtered = distanceFiltered(onFix, options.distanceFilter);
    const browserId = service.watchPosition(
      reading => filtered(toFix(reading)),
      reportError(onError),
      browserOptions(options),
    );
    watches.set(watchId, browserId);
    return watchId;
  },
  clearWatch(watchId) {
    const browserId = watches.get(watchId);
    if (browserId !== undefined) {
      geolocation()?.clearWatch(browserId);
      watches.delete(watchId);
    }
  },
  stopAllWatches() {
    watches.forEach(browserId => geolocation()?.clearWatch(browserId));
    watches.clear();
  },
};
