/*
 * Tests the distance calculation, the distance filter and the browser position service, from the
 * plain functions up to the service that uses them. The last group replaces `navigator` with mocks
 * that record each call, so it can compare our watch ids with the browser's and call the browser's
 * error callback by hand.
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
    // A precision of -1 accepts a difference below 5 m, half of ten.
    expect(distance).toBeCloseTo(metres, -1);
  });
});

it('passes on only the fixes at least the filter distance from the last one passed', () => {
  const seen: number[] = [];
  const onFix = distanceFiltered(fix => seen.push(fix.coords.latitude), 50);
  // 0.0003 degrees of latitude is about 33 m, 0.0005 about 56 m.
  [22.3, 22.3003, 22.3005, 22.3008, 22.301].forEach(latitude => onFix(fixAt(latitude, 114.1)));
  // 22.3008 is dropped although it lies about 89 m from the start, because it is only about 33 m
  // from 22.3005, the last one passed; 22.301 is about 56 m from it.
  expect(seen).toEqual([22.3, 22.3005, 22.301]);
});

describe('against the browser geolocation', () => {
  const browserWatch = jest.fn();
  const browserClear = jest.fn();
  const browserFix = jest.fn();
  const original = Object.getOwnPropertyDescriptor(global, 'navigator');

  beforeEach(() => {
    // Starting at 100 keeps the browser's ids apart from ours, which count from 1, so passing our
    // own id to the browser would fail the test.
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
    // `stopAllWatches` has already forgotten this watch, so the browser is not called a fourth
    // time.
    position.clearWatch(first);
    expect(browserClear).toHaveBeenCalledTimes(3);
  });

  it('passes the time-out and maximum age on and reports the browser error codes as they are', () => {
    const onError = jest.fn();
    position.getCurrentPosition(jest.fn(), onError, { enableHighAccuracy: false, timeout: 3000 });
    // The second argument is the service's wrapper around `onError`, which the test calls as the
    // browser would.
    const [, browserOnError, options] = browserFix.mock.calls[0];
    expect(options).toEqual({ enableHighAccuracy: false, timeout: 3000, maximumAge: 0 });
    browserOnError({ code: 3, message: 'Timeout expired' });
    expect(onError).toHaveBeenCalledWith({
      code: PositionErrorCode.Timeout,
      message: 'Timeout expired',
    });
  });
});
