/*
 * Exercises `lazyScreen` through a load whose promise the test settles by hand, so the states
 * before, during and after loading can each be checked. The cases cover a single shared load,
 * retry after failure, preloading and stable mounting. `crashFake` is shared between them and
 * reset before each.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ErrorBoundary from '../components/ErrorBoundary';
import { crashFake } from '../platform/crash/fake';
import { lazyScreen } from './lazyScreen';

type Module = { default: React.ComponentType<{ who: string }> };

/** A load that settles when the test says so. */
function deferredLoad() {
  // One entry per call of `load`, in order: `calls[0]` settles the first attempt, `calls[1]` the
  // retry. A promise's executor runs synchronously, so the entry exists as soon as `load` returns.
  const calls: Array<{ resolve: (m: Module) => void; reject: (e: Error) => void }> = [];
  const load = jest.fn(
    () => new Promise<Module>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

function Named({ who }: { who: string }) {
  return <Text>Named {who}</Text>;
}

beforeEach(() => crashFake.reset());

describe('lazyScreen', () => {
  it('loads the real module through a dynamic import and passes the props on', async () => {
    const Greeting = lazyScreen(() => import('./__fixtures__/Greeting'), 'Greeting');
    render(<Greeting who="island" />);
    expect(await screen.findByText('Hello island')).toBeTruthy();
    expect(Greeting.displayName).toBe('Lazy(Greeting)');
  });

  it('shows the spinner until the module arrives, and loads it only once', async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, 'Named');
    // Wrapping alone must not load; the first draw does.
    expect(load).not.toHaveBeenCalled();

    const { unmount } = render(<Screen who="a" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Named a')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise chain and React's redraw finish before the next check.
    await act(async () => calls[0].resolve({ default: Named }));
    expect(screen.getByText('Named a')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    unmount();

    // A new mount reads the component already stored by the first load, so the text is there
    // without waiting.
    render(<Screen who="b" />);
    expect(screen.getByText('Named b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error screen and tries again after "Return"', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, 'Named');
    render(
      <ErrorBoundary>
        <Screen who="again" />
      </ErrorBoundary>,
    );
    await act(async () => calls[0].reject(new Error('chunk unreachable')));
    expect(crashFake.errors.map(error => error.message)).toContain('chunk unreachable');
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // `React.lazy` remembers a rejection, so drawing the same lazy component again would only
    // repeat the error. The failure put a new one in its place, and this redraw calls `load` a
    // second time.
    fireEvent.press(screen.getByText('Return'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => calls[1].resolve({ default: Named }));
    expect(screen.getByText('Named again')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('draws a module preloaded before the first draw at once, without a frame of spinner', async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, 'Named');
    const preloaded = Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve({ default: Named });
    // The component is stored in a promise callback, so drawing before this await would still show
    // the spinner.
    await preloaded;

    render(<Screen who="early" />);
    expect(screen.getByText('Named early')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen drawn while its module was loading mounted once the module is there', async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, 'Counter');
    let mounts = 0;
    function Counter() {
      // The empty dependency list makes this count mounts, not renders.
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>Counter</Text>;
    }
    const { rerender } = render(<Screen who="a" />);
    await act(async () => calls[0].resolve({ default: Counter }));
    // By now the module is stored. If the wrapper looked again on each render, it would switch
    // from the Suspense branch to the direct one and mount `Counter` twice; its state keeps the
    // first answer, so the count stays 1.
    rerender(<Screen who="b" />);
    expect(screen.getByText('Counter')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('lets the first draw fetch again after a preload that failed', async () => {
    const { load, calls } = deferredLoad();
    const Screen = lazyScreen(load, 'Named');
    const preloaded = Screen.preload();
    calls[0].reject(new Error('chunk unreachable'));
    // Also waits until the failed promise has been dropped, so the draw below starts load number 2
    // instead of reusing the rejection.
    await expect(preloaded).rejects.toThrow('chunk unreachable');

    render(<Screen who="later" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve({ default: Named }));
    expect(screen.getByText('Named later')).toBeTruthy();
  });
});
