/*
 * Drives the rendered sign-in form as a user would, by typing, leaving fields and pressing, and
 * judges it by toasts, the request body, the button's state and the route. The network is a mock
 * put in the place of global fetch, so a test sets its reply before the press that sends the
 * request. After a press the outcome arrives asynchronously, so the tests wait for a toast or a
 * navigation before they look at anything else. The set-up before each test empties the fetch
 * mock, the toast recorder and the caught log lines, which the tests of this suite share.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../app/navigationService';
import { setLocale } from '../../i18n';
import { replyWith } from '../../api/testing';
import { recordToasts, renderScreen, toastTexts } from '../../testing/renderScreen';
import SignInScreen from './SignInScreen';

// Stands in for the app-wide navigate, which the success test expects to be called. The link tests
// read the navigation object that renderScreen returns, so this mock does not affect them.
jest.mock('../../app/navigationService', () => ({ navigate: jest.fn() }));

const PASSWORD = 'pw-Secret-77';
const fetchMock = jest.fn();
let toasts: ReturnType<typeof recordToasts>;
let logged: string[];

beforeEach(() => {
  setLocale('en');
  // Drops the recorded calls as well as the set replies: sentBody reads call 0, and a call left
  // from an earlier test would be taken for the one under test.
  fetchMock.mockReset();
  global.fetch = fetchMock;
  toasts = recordToasts();
  logged = [];
  // Joins the parts of one call into one line, so that the last outcome test can search whole
  // lines for the password and the token.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The three finders are functions, so each use looks at the tree as it is after the latest render.
 */
const emailField = () => screen.getByPlaceholderText('Email');
const passwordField = () => screen.getByPlaceholderText('Password');
/**
 * Found by its role, since in English the title has the same words. The name is English too, so
 * this finder does not serve a test that switches to another locale.
 */
const button = () => screen.getByRole('button', { name: 'Sign In' });

/**
 * Changes the texts without a blur, so the checks that run on leaving a field stay out of the way.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
}

/**
 * Reads the body of the first request; it throws when nothing was sent, so wait for the outcome
 * before calling it.
 */
function sentBody() {
  return JSON.parse(fetchMock.mock.calls[0][1].body);
}

describe('confirm', () => {
  it('is enabled at once and asks for every field when they are empty', () => {
    renderScreen('SIGNIN', SignInScreen);
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    expect(toastTexts(toasts)).toEqual(['Please input all fields']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('counts a password of spaces as empty', () => {
    renderScreen('SIGNIN', SignInScreen);
    // Three spaces have a length but no content, so a plain comparison with the empty text would
    // let them through.
    fill('kit@example.org', '   ');
    fireEvent.press(button());
    expect(toastTexts(toasts)).toEqual(['Please input all fields']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the fields exactly as typed, unchecked when they never lost the focus', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'no' }));
    renderScreen('SIGNIN', SignInScreen);
    // This address would be in error after a blur. Without one, the button stays enabled and the
    // press sends both texts with their outer spaces.
    fill('  not-an-address ', ` ${PASSWORD} `);
    fireEvent.press(button());
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(sentBody()).toEqual({ email: '  not-an-address ', password: ` ${PASSWORD} ` });
  });
});

describe('field checks', () => {
  // By emailRegex "kit@example" fails, because the domain needs a dot and then two letters or
  // more. The regex also refuses whitespace around an unquoted address, so the second row passes
  // only if the check drops the outer spaces first.
  test.each([
    ['kit@example.org', false],
    ['  kit@example.org  ', false],
    ['kit@example', true],
    ['', true],
  ])('the address %p is in error on leaving the field: %p', (address, inError) => {
    renderScreen('SIGNIN', SignInScreen);
    fireEvent.changeText(emailField(), address);
    fireEvent(emailField(), 'blur');
    const errorText = screen.queryByText("Invalid email. Make sure it's like name@example.com");
    expect(errorText !== null).toBe(inError);
    if (inError) {
      expect(button()).toBeDisabled();
    } else {
      expect(button()).toBeEnabled();
    }
  });

  it('keeps an error while the address is corrected, until the field is left again', () => {
    renderScreen('SIGNIN', SignInScreen);
    fireEvent.changeText(emailField(), 'kit@');
    fireEvent(emailField(), 'blur');
    // The text is valid from here on, yet the error must stay: it is worked out at the blur, not
    // at each change of the text.
    fireEvent.changeText(emailField(), 'kit@example.org');
    expect(screen.getByText(/Invalid email/)).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    fireEvent(emailField(), 'blur');
    expect(screen.queryByText(/Invalid email/)).toBeNull();
    expect(button()).toBeEnabled();
  });

  it('finds a password of spaces empty on leaving the field', () => {
    renderScreen('SIGNIN', SignInScreen);
    fireEvent.changeText(passwordField(), '  ');
    fireEvent(passwordField(), 'blur');
    expect(screen.getByText('Please input your password')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
  });

  it('masks the password until the eye is pressed', () => {
    renderScreen('SIGNIN', SignInScreen);
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('toggle-password'));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
  });
});

describe('outcome', () => {
  it('shows each refusal of the server as it is, also twice in a row', async () => {
    const refusal = 'Incorrect e-mail address or password.';
    // Builds a new reply for each press, because the body of a Response can be read only once.
    fetchMock.mockImplementation(() => replyWith({ success: false, msg: refusal }));
    renderScreen('SIGNIN', SignInScreen);
    fill('kit@example.org', PASSWORD);
    fireEvent.press(button());
    // The first refusal must be through before the second press. The same text then has to give a
    // second toast, so comparing messages alone would not be enough to trigger it.
    await waitFor(() => expect(toastTexts(toasts)).toEqual([refusal]));
    fireEvent.press(button());
    await waitFor(() => expect(toastTexts(toasts)).toEqual([refusal, refusal]));
  });

  // Four ways to end without a usable server text: a rejected fetch, a body that is not JSON, a
  // success lacking userInfo, and a refusal lacking msg.
  test.each<[string, () => Promise<Response>]>([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['an HTML error page', () => replyWith('<html><body>502</body></html>', 502)],
    ['a reply without its user', () => replyWith({ success: true, token: 'abc' })],
    ['a refusal without text', () => replyWith({ success: false })],
  ])('shows its own text after %s', async (_case, respond) => {
    fetchMock.mockImplementation(respond);
    renderScreen('SIGNIN', SignInScreen);
    fill('kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Fail to sign in']));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaves a success to the sign-in call and logs no password', async () => {
    fetchMock.mockReturnValue(
      replyWith({ success: true, userInfo: { id: 1, email: 'kit@example.org' }, token: 'tkn-9' }),
    );
    renderScreen('SIGNIN', SignInScreen);
    fill('kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('HOME', { isFirstLogin: true }));
    expect(toasts).not.toHaveBeenCalled();
    // Compares the offending lines themselves with an empty list, so a failing run shows which
    // line held the password or the token.
    expect(logged.filter(line => line.includes(PASSWORD) || line.includes('tkn-9'))).toEqual([]);
  });

  it('still toasts a failure while another form lies above it', async () => {
    const { store, navigation } = renderScreen('SIGNIN', SignInScreen);
    act(() => navigation.navigate('FORGET_PASSWORD', { type: 'forget' }));
    // The failure goes straight into the store, with no press or request. The sign-in form lies
    // under the pushed route and must still react to it.
    act(() => {
      store.dispatch({ type: 'profile/FORGET_PASSWORD_FAILURE', payload: 'No such account' });
    });
    expect(toastTexts(toasts)).toEqual(['No such account']);
  });
});

describe('links and title', () => {
  test.each([
    ['Forgot Password', 'forget'],
    ['Verify Account', 'verification'],
  ])('%s opens the form of type %s', (link, type) => {
    const { navigation } = renderScreen('SIGNIN', SignInScreen);
    fireEvent.press(screen.getByText(link));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'FORGET_PASSWORD',
      params: { type },
    });
  });

  it('draws the links in yellow', () => {
    renderScreen('SIGNIN', SignInScreen);
    expect(screen.getByText('Forgot Password')).toHaveStyle({
      color: '#FFFF00',
      textAlign: 'right',
    });
  });

  test.each([
    ['en', true],
    ['zh', false],
  ])('with the locale %s shows the title: %p', (locale, shown) => {
    // Replaces the English set in beforeEach, and comes before the render so that the first texts
    // drawn are already in the chosen language.
    setLocale(locale);
    renderScreen('SIGNIN', SignInScreen);
    const titles = screen.queryAllByText(locale === 'en' ? 'Sign In' : '登入');
    // The button carries the same words; the title is the other one.
    expect(titles.length).toBe(shown ? 2 : 1);
  });
});
