import { StandInDialog, developmentToken, isStandInEmail } from './standIn';

// Both fields are trimmed at their ends only, so the space inside "Ann Lee" stays. An empty name
// still leaves the last colon in place.
it.each([
  ['facebook', ' ann@example.com ', ' Ann Lee ', 'dev-facebook:ann@example.com:Ann Lee'],
  ['apple', 'ann@example.com', '', 'dev-apple:ann@example.com:'],
] as const)('a %s stand-in for %p named %p hands out %p', (provider, email, name, token) => {
  expect(developmentToken(provider, { email, name })).toBe(token);
});

// A colon is refused because it separates the fields of the token. Outer spaces pass because they
// are trimmed before the match.
it.each([
  ['ann@example.com', true],
  [' ann@example.com ', true],
  ['ann', false],
  ['ann@', false],
  ['an n@example.com', false],
  ['ann:x@example.com', false],
])('%p is an address the stand-in takes: %p', (email, taken) => {
  expect(isStandInEmail(email)).toBe(taken);
});

it('answers each request once, a new one cancelling the one still open', async () => {
  const dialog = new StandInDialog();
  const first = dialog.ask('facebook');
  // The second `ask` answers the first with undefined before it puts its own request up, so
  // `first` is already resolved here.
  const second = dialog.ask('apple');
  await expect(first).resolves.toBeUndefined();
  expect(dialog.current()?.provider).toBe('apple');

  dialog.current()?.answer({ email: 'ann@example.com', name: 'Ann' });
  await expect(second).resolves.toEqual({ email: 'ann@example.com', name: 'Ann' });
  expect(dialog.current()).toBeUndefined();
});

describe('the browser build', () => {
  function load(devSignIn: boolean | undefined) {
    Object.assign(global, { __DEV_SIGN_IN__: devSignIn });
    let loaded: typeof import('./index.web') | undefined;
    // An isolated registry gives each load its own module state, so no login or open dialog
    // carries over between cases.
    jest.isolateModules(() => {
      loaded = require('./index.web');
    });
    delete (global as { __DEV_SIGN_IN__?: boolean }).__DEV_SIGN_IN__;
    return loaded as typeof import('./index.web');
  }

  it.each([undefined, false])('without the stand-ins (%p) offers neither provider', async flag => {
    const { appleSignIn, facebookLogin } = load(flag);
    expect(appleSignIn.isSupported()).toBe(false);
    await expect(facebookLogin.logIn(['public_profile', 'email'])).rejects.toThrow();
    await expect(appleSignIn.signIn(['email'])).rejects.toThrow();
    await expect(facebookLogin.currentAccessToken()).resolves.toBeUndefined();
  });

  it('with the stand-ins supports Apple, and a cancelled Facebook dialog is a cancel', async () => {
    const { appleSignIn, facebookLogin } = load(true);
    expect(appleSignIn.isSupported()).toBe(true);
    // Not awaited yet: this promise stays pending until the Apple request below closes the dialog.
    const login = facebookLogin.logIn(['public_profile', 'email']);
    // Nobody fills the dialog in: a second request closes it as cancelled.
    appleSignIn.signIn(['email', 'fullName']).catch(() => {});
    await expect(login).resolves.toEqual({ isCancelled: true });
    await expect(facebookLogin.currentAccessToken()).resolves.toBeUndefined();
  });
});
