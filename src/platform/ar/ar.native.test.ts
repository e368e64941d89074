/*
 * Runs the phone's AR support check against scripted ARCore answers on a faked clock. The native
 * modules are put in place first and the toolkit is required afterwards, since it reaches for them
 * while loading. Each test fills `answers`, starts `checkSupport` and moves the timers on; the
 * call count of the mock then tells how often the device was asked.
 */
import { NativeModules, Platform } from 'react-native';

// The toolkit's own JS runs; only its native side is replaced. On loading, the toolkit hands its
// materials, animations and targets to native managers, which here accept anything.
function inertModule() {
  const methods: Record<string | symbol, jest.Mock> = {};
  return new Proxy(methods, { get: (known, name) => (known[name] ??= jest.fn()) });
}
Object.assign(NativeModules, {
  VRTAnimationManager: inertModule(),
  VRTMaterialManager: inertModule(),
  VRTARTrackingTargetsModule: inertModule(),
});

// ARCore's answers, one per check, delivered a moment later as the bridge does.
let answers: string[] = [];
const isARSupportedOnDevice = jest.fn((reply: (result: string) => void) => {
  // Answers are used up in order, but the last one stays and repeats: ['TRANSIENT'] answers the
  // same forever, ['TRANSIENT', 'SUPPORTED'] turns to SUPPORTED from the second check on.
  const answer = answers.length > 1 ? answers.shift()! : answers[0];
  Promise.resolve().then(() => reply(answer));
});
NativeModules.VRTARSceneNavigatorModule = { isARSupportedOnDevice };

// The toolkit logs its material lookups as it loads.
const quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Required here because an import would be hoisted above the assignments to NativeModules.
 */
const { arToolkit, SUPPORT_RECHECK_LIMIT_MS, SUPPORT_RECHECK_MS } =
  require('./index.native') as typeof import('./index.native');
quiet.mockRestore();

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'android');
  isARSupportedOnDevice.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the AR support check on Android', () => {
  it.each([
    [['SUPPORTED'], { supported: true }, 1],
    [['TRANSIENT', 'SUPPORTED'], { supported: true }, 2],
    [['TRANSIENT', 'TRANSIENT', 'TRANSIENT', 'SUPPORTED'], { supported: true }, 4],
    [['UNSUPPORTED'], { supported: false, reason: 'UNSUPPORTED' }, 1],
    [['TRANSIENT', 'UNSUPPORTED'], { supported: false, reason: 'UNSUPPORTED' }, 2],
  ])('ARCore answering %j gives %j after %i checks', async (given, support, checks) => {
    answers = given;
    const result = arToolkit.checkSupport();
    // Twice the limit, so a check too many would show up in the count.
    await jest.advanceTimersByTimeAsync(SUPPORT_RECHECK_LIMIT_MS * 2);
    await expect(result).resolves.toEqual(support);
    expect(isARSupportedOnDevice).toHaveBeenCalledTimes(checks);
  });

  it('asks again while ARCore is still checking, then counts the device as unsupported', async () => {
    answers = ['TRANSIENT'];
    const settled = jest.fn();
    arToolkit.checkSupport().then(settled);

    // Checks fall at 0, 200, ... 4800 ms by now, 25 in all; the one at 5000 ms, which gives up, is
    // still to come.
    await jest.advanceTimersByTimeAsync(SUPPORT_RECHECK_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(isARSupportedOnDevice.mock.calls.length).toBeGreaterThan(10);

    await jest.advanceTimersByTimeAsync(SUPPORT_RECHECK_MS * 2);
    expect(settled).toHaveBeenCalledWith({ supported: false, reason: expect.any(String) });
    const checks = isARSupportedOnDevice.mock.calls.length;
    // Another full limit without a new call shows that the loop has ended.
    await jest.advanceTimersByTimeAsync(SUPPORT_RECHECK_LIMIT_MS);
    expect(isARSupportedOnDevice).toHaveBeenCalledTimes(checks);
  });
});
