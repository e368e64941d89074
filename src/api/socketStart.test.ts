// The real-time client's chunk as the start-up import meets it: loaded, or failed to load.
function loadStart(socketModule: () => unknown) {
  // The import runs later, in the registry of the moment: each case starts a fresh one.
  jest.resetModules();
  jest.doMock('./socket', socketModule);
  return (require('./socketStart') as typeof import('./socketStart')).startSocketWhenIdle;
}

let warnings: unknown[][];

beforeEach(() => {
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => warnings.push(parts));
});

afterEach(() => jest.restoreAllMocks());

test('creates the client once its chunk has loaded', async () => {
  const startSocket = jest.fn();
  await expect(loadStart(() => ({ startSocket }))()).resolves.toBeUndefined();
  expect(startSocket).toHaveBeenCalledTimes(1);
  expect(warnings).toEqual([]);
});

test.each([
  [
    'the chunk fails to load',
    () => {
      throw new Error('Loading chunk 412 failed.');
    },
  ],
  [
    'the client cannot be created',
    () => ({
      startSocket: () => {
        throw new Error('Loading chunk 412 failed.');
      },
    }),
  ],
])('settles with a warning and a crash report when %s', async (_case, socketModule) => {
  await expect(loadStart(socketModule)()).resolves.toBeUndefined();
  expect(warnings).toHaveLength(1);
  expect(String(warnings[0].join(' '))).toContain('Loading chunk 412 failed.');
  const { crashFake } =
    require('../platform/crash/fake') as typeof import('../platform/crash/fake');
  expect(crashFake.errors.map(error => error.message)).toEqual(['Loading chunk 412 failed.']);
});
