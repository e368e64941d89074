/*
 * Checks the distance formula and the distance filter on plain numbers, then runs the browser's
 * position service against two replacements for `navigator.geolocation`. Plain mocks show which
 * ids and options reach the browser; a small model of Chromium, run on fake timers, shows when a
 * one-off request gets its answer beside a watch. The service keeps its watches, its latest fix
 * and its waiting requests at module level, so they carry over from test to test until
 * `stopAllWatches` clears them.
 */
import { metresBetween } from './distance';
import { fixAt } from './fake';
import { distanceFiltered, position } from './index.web';
import { PositionErrorCode } from './types';

describe('great-circle distance', () => {
  it.each([
    // One thousandth of a degree of latitude is about 111 m anywhere.
    [22.3, 114.1, 22.301, 114.1, 111.2],
    // A degree of longitude shrinks with the cosine of the latitude.
    [60, 10, 60, 11, 55597],
    [0, 0, 0, 0, 0],
  ])('(%f, %f) to (%f, %f) is about %f m', (lat1, lon1, lat2, lon2, metres) => {
    const distance = metresBetween(
      { latitude: lat1, longitude: lon1 },
      { latitude: lat2, longitude: lon2 },
    );
    // A precision of -1 accepts a difference below 5 m.
    expect(distance).toBeCloseTo(metres, -1);
  });
});

it('passes on only the fixes at least the filter distance from the last one passed', () => {
  const seen: number[] = [];
  const onFix = distanceFiltered(fix => seen.push(fix.coords.latitude), 50);
  // 0.0003 degrees of latitude is about 33 m, 0.0005 about 56 m.
  [22.3, 22.3003, 22.3005, 22.3008, 22.301].forEach(latitude => onFix(fixAt(latitude, 114.1)));
  // 22.3008 is dropped because it is measured from 22.3005, the last one passed (about 33 m); from
  // 22.3 it would be about 89 m and pass.
  expect(seen).toEqual([22.3, 22.3005, 22.301]);
});

describe('against the browser geolocation', () => {
  const browserWatch = jest.fn();
  const browserClear = jest.fn();
  const browserFix = jest.fn();
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');

  beforeEach(() => {
    // Browser ids start at 100 while the service counts its own from 1, so handing the wrong kind
    // of id to `clearWatch` would show.
    let nextId = 100;
    browserWatch.mockReset().mockImplementation(() => nextId++);
    browserClear.mockReset();
    browserFix.mockReset();
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          watchPosition: browserWatch,
          clearWatch: browserClear,
          getCurrentPosition: browserFix,
        },
      },
    });
  });

  afterAll(() => {
    if (original) {
      Object.defineProperty(global, 'navigator', original);
    }
  });

  it('stops one watch by its id and then all the others', () => {
    const first = position.watchPosition(jest.fn());
    const second = position.watchPosition(jest.fn());
    const third = position.watchPosition(jest.fn());
    expect(new Set([first, second, third]).size).toBe(3);

    position.clearWatch(second);
    expect(browserClear.mock.calls).toEqual([[101]]);
    position.stopAllWatches();
    expect(browserClear.mock.calls.map(([id]) => id).sort()).toEqual([100, 101, 102]);
    // The service has already forgotten this id, so the browser is not called a fourth time.
    position.clearWatch(first);
    expect(browserClear).toHaveBeenCalledTimes(3);
  });

  it('passes the time-out and maximum age on and reports the browser error codes as they are', () => {
    const onError = jest.fn();
    // With no live watch left by the test before, the request goes straight to the browser. The
    // absent maximum age becomes 0.
    position.getCurrentPosition(jest.fn(), onError, { enableHighAccuracy: false, timeout: 3000 });
    const [, browserOnError, options] = browserFix.mock.calls[0];
    expect(options).toEqual({ enableHighAccuracy: false, timeout: 3000, maximumAge: 0 });
    browserOnError({ code: 3, message: 'Timeout expired' });
    expect(onError).toHaveBeenCalledWith({
      code: PositionErrorCode.Timeout,
      message: 'Timeout expired',
    });
  });
});

/**
 * navigator.geolocation as Chromium runs it. Every watch and one-off request of the page shares one
 * connection to the browser. A new connection gets the current position at once; while it stays
 * open, a one-off request for a new fix waits for the position to change, and a change first fails
 * the waiting requests and the watches with "position unavailable". A refusal drops every watch.
 */
function chromiumGeolocation() {
  type Success = (reading: GeolocationPosition) => void;
  type Failure = (error: GeolocationPositionError) => void;
  type OneShot = { success: Success; failure?: Failure; timer?: ReturnType<typeof setTimeout> };
  let current: GeolocationPosition | undefined;
  let allowed = true;
  let connected = false;
  let nextId = 1;
  const watchers = new Map<number, { success: Success; failure?: Failure }>();
  let oneShots: OneShot[] = [];

  const failure = (code: number) =>
    ({ code, message: `code ${code}`, PERMISSION_DENIED: 1 }) as GeolocationPositionError;
  // Answers come from a timer, never inside the call; `advanceTimersByTime(0)` is what lets them
  // through in the tests.
  const later = (step: () => void) => setTimeout(step, 0);

  function disconnectIfIdle() {
    if (watchers.size === 0 && oneShots.length === 0) {
      connected = false;
    }
  }
  function settleShots(answer: (shot: OneShot) => void) {
    // The list is swapped before anyone is answered, so a request made from inside a callback
    // joins the new list and is not settled in this round.
    const shots = oneShots;
    oneShots = [];
    shots.forEach(shot => {
      clearTimeout(shot.timer);
      answer(shot);
    });
  }
  // Permission and position are read when the step runs, not when it was scheduled. Allowed but
  // with no position yet, nothing is sent and the requests go on waiting.
  function deliver() {
    if (!allowed) {
      settleShots(shot => shot.failure?.(failure(1)));
      const watching = [...watchers.values()];
      watchers.clear();
      watching.forEach(watcher => watcher.failure?.(failure(1)));
    } else if (current) {
      const reading = current;
      settleShots(shot => shot.success(reading));
      watchers.forEach(watcher => watcher.success(reading));
    }
    disconnectIfIdle();
  }
  function connect() {
    // Only a new connection schedules a delivery. A request that joins an open one gets nothing
    // until `moveTo` or `refuse`, or its own time-out.
    if (!connected) {
      connected = true;
      later(deliver);
    }
  }

  const service = {
    getCurrentPosition(success: Success, onFailure?: Failure, options: PositionOptions = {}) {
      const { maximumAge = 0, timeout = Infinity } = options;
      if (current && allowed && maximumAge > 0 && Date.now() - current.timestamp <= maximumAge) {
        const reading = current;
        later(() => success(reading));
        return;
      }
      const shot: OneShot = { success, failure: onFailure };
      if (Number.isFinite(timeout)) {
        shot.timer = setTimeout(() => {
          oneShots = oneShots.filter(other => other !== shot);
          disconnectIfIdle();
          onFailure?.(failure(3));
        }, timeout);
      }
      oneShots.push(shot);
      connect();
    },
    watchPosition(success: Success, onFailure?: Failure) {
      const id = nextId++;
      watchers.set(id, { success, failure: onFailure });
      connect();
      return id;
    },
    clearWatch(id: number) {
      watchers.delete(id);
      // Closing the connection with its last user matters: the next request then opens a new one
      // and gets the current position at once.
      disconnectIfIdle();
    },
  };

  return {
    service,
    /** The browser's position from now on, stamped now, as the developer tools' Sensors set it. */
    moveTo(latitude: number, longitude: number) {
      const reading = {
        coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null },
        timestamp: Date.now(),
      } as unknown as GeolocationPosition;
      // The first position is no move: it is delivered without the "position unavailable" that
      // comes before later ones.
      const moved = current !== undefined;
      current = reading;
      if (connected && moved) {
        later(() => {
          // The waiting requests are failed and emptied out before `deliver`, so they never see
          // the new position, while the watches get the error and then the reading in the same
          // step.
          settleShots(shot => shot.failure?.(failure(2)));
          watchers.forEach(watcher => watcher.failure?.(failure(2)));
          deliver();
        });
      } else if (connected) {
        later(deliver);
      }
    },
    refuse() {
      allowed = false;
      if (connected) {
        later(deliver);
      }
    },
    allow() {
      allowed = true;
    },
    get connected() {
      return connected;
    },
  };
}

describe('a one-off request beside a live watch, in Chromium', () => {
  const PIER = { latitude: 22.33199, longitude: 114.02897 };
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');
  let browser: ReturnType<typeof chromiumGeolocation>;
  let watchFixes: number[];
  let watchErrors: number[];

  beforeEach(() => {
    // The fake clock moves `Date.now()` along with the timers, so advancing it also ages the
    // latest fix and brings deadlines nearer.
    jest.useFakeTimers();
    browser = chromiumGeolocation();
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: { geolocation: browser.service },
    });
    watchFixes = [];
    watchErrors = [];
  });

  afterEach(() => {
    // Runs while the fake clock and the model are still in place, because stopping the watches may
    // clear timers and hand waiting requests to the browser.
    position.stopAllWatches();
    jest.useRealTimers();
  });

  afterAll(() => {
    if (original) {
      Object.defineProperty(global, 'navigator', original);
    }
  });

  /** The home screen's watch, started at the pier, with its first fix in. */
  function homeWatch() {
    // Nothing is connected yet, so this only records the position; the watch below opens the
    // connection that delivers it.
    browser.moveTo(PIER.latitude, PIER.longitude);
    const watchId = position.watchPosition(
      fix => watchFixes.push(fix.coords.latitude),
      error => watchErrors.push(error.code),
      { enableHighAccuracy: true, distanceFilter: 50, maximumAge: 60000 },
    );
    jest.advanceTimersByTime(0);
    expect(watchFixes).toEqual([PIER.latitude]);
    return watchId;
  }

  function checkIn() {
    // Returned still empty and filled in by whichever callback runs, so `{}` later means that
    // neither has.
    const answer: { latitude?: number; error?: number } = {};
    position.getCurrentPosition(
      fix => (answer.latitude = fix.coords.latitude),
      error => (answer.error = error.code),
      { enableHighAccuracy: false, timeout: 3000 },
    );
    return answer;
  }

  it.each([
    ['asked right after the watch heard of the position', 1000, 0],
    // A still device: the browser has nothing newer to send, ever.
    ['asked long after, the device still', 60_000, 3000],
  ])('%s: the position, within the time-out', (_case, after, answeredBy) => {
    homeWatch();
    jest.advanceTimersByTime(after);
    const answer = checkIn();
    // After 1 s the fix is within the 5 s window and is given at the next timer. After 60 s it is
    // too old, so the request waits out its 3 s and then gets that same fix, not an error.
    jest.advanceTimersByTime(answeredBy);
    expect(answer).toEqual({ latitude: PIER.latitude });
  });

  it('a move while it waits: the new position, past the "position unavailable" the move brings', () => {
    homeWatch();
    jest.advanceTimersByTime(60_000);
    const answer = checkIn();
    jest.advanceTimersByTime(500);
    // About 1 m north, well under the watch's 50 m filter: the watch's own callback is not given
    // this fix, but the waiting request is, as it is settled before the filter.
    browser.moveTo(22.332, PIER.longitude);
    jest.advanceTimersByTime(0);
    expect(answer).toEqual({ latitude: 22.332 });
    // The watch itself hears both, as the browser sends them.
    expect(watchErrors).toEqual([PositionErrorCode.PositionUnavailable]);
  });

  it('a watch that has heard nothing yet: the time-out, as the browser gives it', () => {
    position.watchPosition(jest.fn(), jest.fn());
    const answer = checkIn();
    // No fix and no watch error has been heard, so at exactly 3000 ms the service makes up the
    // time-out error itself.
    jest.advanceTimersByTime(2999);
    expect(answer).toEqual({});
    jest.advanceTimersByTime(1);
    expect(answer).toEqual({ error: PositionErrorCode.Timeout });
  });

  it('a watch the browser refused is no watch: once allowed, the browser answers at once', () => {
    browser.moveTo(PIER.latitude, PIER.longitude);
    browser.refuse();
    position.watchPosition(jest.fn(), error => watchErrors.push(error.code));
    jest.advanceTimersByTime(0);
    expect(watchErrors).toEqual([PositionErrorCode.PermissionDenied]);
    browser.allow();
    // The refused watch is still registered but no longer live, so this request goes to the
    // browser, where the refusal has closed the connection and a new one answers.
    const answer = checkIn();
    jest.advanceTimersByTime(0);
    expect(answer).toEqual({ latitude: PIER.latitude });
  });

  it('a request still waiting when the last watch stops goes to the browser', () => {
    const watchId = homeWatch();
    jest.advanceTimersByTime(60_000);
    const answer = checkIn();
    jest.advanceTimersByTime(1000);
    // The browser's watch is cleared first, which closes the connection; the request is then
    // passed on with the 2000 ms left of its 3000 and opens a new one.
    position.clearWatch(watchId);
    jest.advanceTimersByTime(0);
    expect(answer).toEqual({ latitude: PIER.latitude });
  });

  it('without a watch, the browser answers at once', () => {
    browser.moveTo(PIER.latitude, PIER.longitude);
    const answer = checkIn();
    jest.advanceTimersByTime(0);
    expect(answer).toEqual({ latitude: PIER.latitude });
    // The answered request was the only user, so a connection still open here would mean that
    // something had been left behind.
    expect(browser.connected).toBe(false);
  });
});
