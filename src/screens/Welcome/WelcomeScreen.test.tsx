/*
 * Renders the welcome screen over fake sign-in providers, a fake splash and a mocked fetch, then
 * checks what is sent and what the user sees. A social test scripts the provider's answer, presses
 * the button and reads the first request's body or the recorded toasts. The default reply is a
 * refusal, so a sign-in that does reach the server ends in a visible toast. Fakes, mocks, toasts
 * and captured log lines are set up again before each test, because they are shared by the whole
 * module.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { replyWith } from '../../api/testing';
import { navigate } from '../../app/navigationService';
import { setLocale } from '../../i18n';
import { socialSignInFake } from '../../platform/socialSignIn/fake';
import { splashFake } from '../../platform/splash/fake';
import { recordToasts, renderScreen, toastTexts } from '../../testing/renderScreen';
import WelcomeScreen from './WelcomeScreen';

// Jest hoists this above the imports, so the screen and this test share the same mocked function.
jest.mock('../../app/navigationService', () => ({ navigate: jest.fn() }));

const fetchMock = jest.fn();
let toasts: ReturnType<typeof recordToasts>;
/**
 * One string per console.log call, its parts joined by spaces, so a test can search the output for
 * a token.
 */
let logged: string[];

function renderWelcome() {
  renderScreen('WELCOME', WelcomeScreen);
}

/**
 * Reads the first request, so it throws when nothing has been sent; wait for the fetch before
 * calling it.
 */
const sentBody = () => JSON.parse(fetchMock.mock.calls[0][1].body);
/** Lets the provider's answer and the dispatch after it run. */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

beforeEach(() => {
  setLocale('en');
  socialSignInFake.reset();
  splashFake.reset();
  jest.mocked(navigate).mockReset();
  fetchMock.mockReset();
  fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Refused here' }));
  global.fetch = fetchMock;
  toasts = recordToasts();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts) => logged.push(parts.join(' ')));
});

afterEach(() => jest.restoreAllMocks());

it('hides the splash and offers Apple only where the device supports it', async () => {
  renderWelcome();
  expect(splashFake.hideCalls).toBeGreaterThan(0);
  expect(screen.getByText('Sign in with Facebook')).toBeTruthy();
  expect(screen.queryByTestId('apple-sign-in')).toBeNull();

  // Apple support is read once on mount, so the changed fake shows up only in a second render.
  screen.unmount();
  socialSignInFake.setAppleSupported(true);
  renderWelcome();
  expect(await screen.findByTestId('apple-sign-in')).toBeTruthy();
});

it('skips into the main stack as a guest through the navigation service', () => {
  renderWelcome();
  fireEvent.press(screen.getByText('Skip'));
  expect(navigate).toHaveBeenCalledWith('HOME');
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('Facebook', () => {
  it('asks for the public profile and the e-mail and sends the access token', async () => {
    renderWelcome();
    fireEvent.press(screen.getByText('Sign in with Facebook'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(socialSignInFake.facebookPermissions).toEqual([['public_profile', 'email']]);
    expect(sentBody()).toEqual({ accessToken: 'facebook-access-token', provider: 'facebook' });
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Refused here']));
    expect(logged.join('\n')).not.toContain('facebook-access-token');
  });

  // These are the three ways out of signInFb before its dispatch: the cancel check, the catch and
  // the missing token check.
  test.each([
    ['the user cancels', { cancelled: true } as const],
    ['the login fails', { error: new Error('network down') }],
    ['no access token is held', { token: undefined }],
  ])('when %s nothing is sent and nothing shown', async (_case, answer) => {
    socialSignInFake.facebookAnswers(answer);
    renderWelcome();
    fireEvent.press(screen.getByText('Sign in with Facebook'));
    // An absence cannot be waited for: without this pause the checks would pass before the login
    // promise had even resolved.
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('Apple', () => {
  beforeEach(() => socialSignInFake.setAppleSupported(true));

  // The name sent is a string in each case: a null record and a null givenName both become ''.
  test.each([
    ['with a given name', { givenName: 'Ann' }, 'Ann'],
    ['without a name', null, ''],
    ['with an empty name record', { givenName: null }, ''],
  ])('a reply %s sends the identity token and the name %p', async (_case, fullName, name) => {
    socialSignInFake.appleAnswers({
      credential: { identityToken: 'apple-identity-token', fullName },
    });
    renderWelcome();
    fireEvent.press(await screen.findByTestId('apple-sign-in'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    expect(socialSignInFake.appleScopes).toEqual([['email', 'fullName']]);
    expect(sentBody()).toEqual({ identityToken: 'apple-identity-token', provider: 'apple', name });
    expect(logged.join('\n')).not.toContain('apple-identity-token');
  });

  // Null and '' are both falsy, so the two take the same exit, which unlike a cancel does toast.
  test.each([null, ''])(
    'a reply with the identity token %p toasts the sign-in failure and sends nothing',
    async identityToken => {
      socialSignInFake.appleAnswers({ credential: { identityToken, fullName: null } });
      renderWelcome();
      fireEvent.press(await screen.findByTestId('apple-sign-in'));
      await waitFor(() => expect(toastTexts(toasts)).toEqual(['Fail to sign in']));
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('a cancelled request shows nothing', async () => {
    socialSignInFake.appleAnswers({
      error: Object.assign(new Error('cancelled'), { code: '1001' }),
    });
    renderWelcome();
    fireEvent.press(await screen.findByTestId('apple-sign-in'));
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
  });
});

// A rejected fetch carries no server message, so the toast falls back to the translated text
// instead of a reply's own, such as 'Refused here'.
it('a failed request without a server text toasts the sign-in failure', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  renderWelcome();
  fireEvent.press(screen.getByText('Sign in with Facebook'));
  await waitFor(() => expect(toastTexts(toasts)).toEqual(['Fail to sign in']));
});
