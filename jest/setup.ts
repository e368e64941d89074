// Runs before each app test file: the libraries' own mocks of their native modules. The factories
// require lazily, so a test that loads the app in an isolated module registry gets mocks of that
// registry (one React for the app and its mocks).
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The workshop's real-time client is created when the main stack loads: app tests get an inert
// client that never connects. Tests of the workshop hand in their own clients.
jest.mock('socket.io-client', () => {
  const inert = () => {
    const handlers = new Map<string, Function[]>();
    const client = {
      connected: false,
      id: undefined,
      connect: () => client,
      disconnect: () => client,
      emit: () => client,
      on(event: string, handler: Function) {
        handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        return client;
      },
      off(event: string, handler: Function) {
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter(known => known !== handler),
        );
        return client;
      },
      listeners: (event: string) => handlers.get(event) ?? [],
    };
    return client;
  };
  return { __esModule: true, io: inert, default: inert };
});
