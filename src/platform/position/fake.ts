import {
  PositionErrorCode,
  type FixOptions,
  type OnFix,
  type OnPositionError,
  type PositionError,
  type PositionFix,
  type PositionService,
  type WatchOptions,
} from './types';

export * from './types';

type Reply = { fix: PositionFix } | { error: PositionError };
type Request = { onFix: OnFix; onError?: OnPositionError };
type Watch = Request & { options: WatchOptions };

const errorMessages: Record<PositionErrorCode, string> = {
  [PositionErrorCode.PermissionDenied]: 'Location permission denied',
  [PositionErrorCode.PositionUnavailable]: 'No location provider available',
  [PositionErrorCode.Timeout]: 'Location request timed out',
};

let reply: Reply | undefined;
let pending: Request[] = [];
const watches = new Map<number, Watch>();
const fixRequests: FixOptions[] = [];
let nextWatchId = 1;

export function fixAt(latitude: number, longitude: number, accuracy = 5): PositionFix {
  return {
    coords: { latitude, longitude, accuracy, altitude: null, heading: null, speed: null },
    timestamp: Date.now(),
  };
}

function errorOf(code: PositionErrorCode): PositionError {
  return { code, message: errorMessages[code] };
}

// The device answers later, never inside the call.
function answer(request: Request, answerWith: Reply) {
  Promise.resolve().then(() => {
    if ('fix' in answerWith) {
      request.onFix(answerWith.fix);
    } else {
      request.onError?.(answerWith.error);
    }
  });
}

function answerPending() {
  if (!reply) {
    return;
  }
  const waiting = pending;
  pending = [];
  waiting.forEach(request => answer(request, reply as Reply));
}

export const position: PositionService = {
  getCurrentPosition(onFix, onError, options = {}) {
    fixRequests.push(options);
    const request = { onFix, onError };
    if (reply) {
      answer(request, reply);
    } else {
      pending.push(request);
    }
  },
  watchPosition(onFix, onError, options = {}) {
    const watchId = nextWatchId++;
    watches.set(watchId, { onFix, onError, options });
    return watchId;
  },
  clearWatch(watchId) {
    watches.delete(watchId);
  },
  stopAllWatches() {
    watches.clear();
  },
};

/**
 * Test controls. A one-fix request is answered with the position or error set; asked before either
 * is set, it waits and is answered when one is.
 */
export const positionFake = {
  setPosition(latitude: number, longitude: number, accuracy?: number) {
    reply = { fix: fixAt(latitude, longitude, accuracy) };
    answerPending();
  },
  setError(code: PositionErrorCode) {
    reply = { error: errorOf(code) };
    answerPending();
  },
  /** Delivers a fix to every running watch, at once. */
  emit(fix: PositionFix) {
    [...watches.values()].forEach(watch => watch.onFix(fix));
  },
  emitError(code: PositionErrorCode) {
    [...watches.values()].forEach(watch => watch.onError?.(errorOf(code)));
  },
  get activeWatches() {
    return watches.size;
  },
  /** The options of the running watches, in the order they were started. */
  watchOptions: () => [...watches.values()].map(watch => watch.options),
  /** The options of every one-fix request since the last reset. */
  fixRequests,
  /** One-fix requests still waiting for a position or an error. */
  get pendingRequests() {
    return pending.length;
  },
  reset() {
    reply = undefined;
    pending = [];
    watches.clear();
    fixRequests.length = 0;
  },
};
