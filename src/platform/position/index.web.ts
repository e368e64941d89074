import { metresBetween } from './distance';
import {
  PositionErrorCode,
  type FixOptions,
  type OnFix,
  type OnPositionError,
  type PositionError,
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

/** When a one-off request must have its answer; never, without a time-out. */
function deadlineOf({ timeout }: FixOptions) {
  return timeout === undefined || !Number.isFinite(timeout) ? Infinity : Date.now() + timeout;
}

function askBrowser(
  service: Geolocation,
  onFix: OnFix,
  onError: OnPositionError | undefined,
  options: FixOptions,
) {
  service.getCurrentPosition(
    reading => onFix(toFix(reading)),
    reportError(onError),
    browserOptions(options),
  );
}

// While a watch is live, Chromium answers a one-off request for a new fix only when the position
// next changes (a still device never does), and a change first fails such requests with "position
// unavailable". So while a watch is live, one-off requests are answered from the watches' fixes:
// the latest when it is this recent, else the next one.
const RECENT_FIX_MS = 5000;

interface Watch {
  browserId: number;
  /** False once the browser refused it: a refused watch gets nothing more. */
  live: boolean;
}

interface Waiting {
  onFix: OnFix;
  onError?: OnPositionError;
  options: FixOptions;
  deadline: number;
  timer?: ReturnType<typeof setTimeout>;
  /** The last watch error heard while waiting. */
  error?: PositionError;
}

const watches = new Map<number, Watch>();
let nextWatchId = 1;
/** The latest fix of the live watches, as long as no watch error came after it. */
let latest: PositionFix | undefined;
const waiting = new Set<Waiting>();

const anyLiveWatch = () => [...watches.values()].some(watch => watch.live);

function settle(request: Waiting, outcome: { fix: PositionFix } | { error: PositionError }) {
  waiting.delete(request);
  clearTimeout(request.timer);
  if ('fix' in outcome) {
    request.onFix(outcome.fix);
  } else {
    request.onError?.(outcome.error);
  }
}

function heardFix(fix: PositionFix) {
  latest = fix;
  [...waiting].forEach(request => settle(request, { fix }));
}

function heardError(watch: Watch, error: PositionError) {
  latest = undefined;
  if (error.code === PositionErrorCode.PermissionDenied) {
    watch.live = false;
    [...waiting].forEach(request => settle(request, { error }));
    return;
  }
  // A move first reports "position unavailable", and its fix follows: keep waiting for it.
  waiting.forEach(request => {
    request.error = error;
  });
}

function waitForWatches(onFix: OnFix, onError: OnPositionError | undefined, options: FixOptions) {
  const request: Waiting = { onFix, onError, options, deadline: deadlineOf(options) };
  waiting.add(request);
  if (request.deadline !== Infinity) {
    request.timer = setTimeout(() => {
      // A live watch hears of every move, so its latest fix is where the browser still puts the
      // device; only without one does the request fail.
      if (latest) {
        settle(request, { fix: latest });
      } else {
        settle(request, {
          error: request.error ?? {
            code: PositionErrorCode.Timeout,
            message: 'No position within the time-out.',
          },
        });
      }
    }, request.deadline - Date.now());
  }
}

/** With the last live watch gone, the requests still waiting on it go to the browser itself. */
function handOverWaiting() {
  if (anyLiveWatch()) {
    return;
  }
  latest = undefined;
  const service = geolocation();
  [...waiting].forEach(request => {
    waiting.delete(request);
    clearTimeout(request.timer);
    const left =
      request.deadline === Infinity ? undefined : Math.max(0, request.deadline - Date.now());
    if (service) {
      askBrowser(service, request.onFix, request.onError, { ...request.options, timeout: left });
    } else {
      unavailable(request.onError);
    }
  });
}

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
    if (!anyLiveWatch()) {
      askBrowser(service, onFix, onError, options);
      return;
    }
    const recent = latest;
    if (
      recent &&
      Date.now() - recent.timestamp <= Math.max(RECENT_FIX_MS, options.maximumAge ?? 0)
    ) {
      // The browser too answers later, never inside the call.
      setTimeout(() => onFix(recent), 0);
      return;
    }
    waitForWatches(onFix, onError, options);
  },
  watchPosition(onFix, onError, options = {}) {
    const watchId = nextWatchId++;
    const service = geolocation();
    if (!service) {
      unavailable(onError);
      return watchId;
    }
    // The browser has no distance filter, so each watch drops the fixes too close to its last one;
    // one-off requests get every fix.
    const filtered = distanceFiltered(onFix, options.distanceFilter);
    const watch: Watch = { browserId: 0, live: true };
    watch.browserId = service.watchPosition(
      reading => {
        if (!watch.live) {
          return;
        }
        const fix = toFix(reading);
        heardFix(fix);
        filtered(fix);
      },
      browserError => {
        const error = { code: browserError.code, message: browserError.message };
        if (watch.live) {
          heardError(watch, error);
        }
        onError?.(error);
      },
      browserOptions(options),
    );
    watches.set(watchId, watch);
    return watchId;
  },
  clearWatch(watchId) {
    const watch = watches.get(watchId);
    if (watch !== undefined) {
      geolocation()?.clearWatch(watch.browserId);
      watches.delete(watchId);
      handOverWaiting();
    }
  },
  stopAllWatches() {
    watches.forEach(watch => geolocation()?.clearWatch(watch.browserId));
    watches.clear();
    handOverWaiting();
  },
};
