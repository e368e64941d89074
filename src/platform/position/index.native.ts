/*
 * Hands position requests to the geolocation library and turns its errors into the app's own error
 * shape. The ids of running watches are remembered here, so that `stopAllWatches` can clear each
 * one started through this service.
 */
import Geolocation, { type GeolocationError } from '@react-native-community/geolocation';
import type { OnPositionError, PositionError, PositionService } from './types';

export * from './types';

const watches = new Set<number>();

function toError(onError: OnPositionError | undefined) {
  // Without an `onError` the error is dropped silently.
  return (error: GeolocationError) =>
    onError?.({ code: error.code, message: error.message } as PositionError);
}

export const position: PositionService = {
  getCurrentPosition(onFix, onError, options) {
    Geolocation.getCurrentPosition(onFix, toError(onError), options);
  },
  watchPosition(onFix, onError, options) {
    const watchId = Geolocation.watchPosition(onFix, toError(onError), options);
    watches.add(watchId);
    return watchId;
  },
  clearWatch(watchId) {
    watches.delete(watchId);
    Geolocation.clearWatch(watchId);
  },
  stopAllWatches() {
    watches.forEach(watchId => Geolocation.clearWatch(watchId));
    watches.clear();
  },
};
