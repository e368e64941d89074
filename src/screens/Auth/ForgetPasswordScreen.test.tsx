/*
 * Runs the forget-password and reset-password forms in one navigation stack against a mocked
 * `fetch`, and checks what they show, send, toast and log. A typical test sets the server's reply,
 * opens the stack with `renderStack`, fills the rows, presses the button and waits for the
 * outcome; `sentPath` and `sentBody` then read the request. The `type` parameter picks the mode of
 * the first form, whose reset mode only carries its code over to the second form. Mocks and
 * recorders are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { replyWith } from '../../api/testing';
import { setLocale } from '../../i18n';
import {
  recordToasts,
  renderScreen,
  toastTexts,
  type ScreenNavigation,
} from '../../testing/renderScreen';
import ForgetPasswordScreen, { FORM_SUCCESS_TOAST_MS } from './ForgetPasswordScreen';
import ResetPasswordScreen from './ResetPasswordScreen';

/**
 * One mock serves the whole module; its calls and its reply last until `mockReset` runs before the
 * next test.
 */
const fetchMock = jest.fn();
let toasts: ReturnType<typeof recordToasts>;
let logged: string[];

/**
 * The keys are route names and have to match those used in the tests' `routes`, since
 * `renderStack` looks up the shown screen here.
 */
const FORMS = { FORGET_PASSWORD: ForgetPasswordScreen, RESET_PASSWORD: ResetPasswordScreen };

/** The account stack opened at `routes`, bottom first, with both forms drawn and the last shown. */
function renderStack(routes: { name: string; params?: object }[]) {
  // The last route is the visible one and the rest lie below it. For WELCOME, SIGNIN,
  // FORGET_PASSWORD the form is shown, with the other two left to go back to.
  const shown = routes[routes.length - 1];
  return renderScreen(shown.name, FORMS[shown.name as keyof typeof FORMS], {
    params: shown.params,
    below: routes.slice(0, -1),
    screens: FORMS,
  });
}

const current = (navigation: ScreenNavigation) => navigation.getCurrentRoute();

beforeEach(() => {
  // The tests find rows, buttons and errors by their English texts, so the language must not
  // depend on an earlier test.
  setLocale('en');
  fetchMock.mockReset();
  global.fetch = fetchMock;
  toasts = recordToasts();
  logged = [];
  // Keeps the log lines out of the test output and collects them, so that a test can search them
  // for things that must not be logged.
  jest.spyOn(console, 'log').mockImplementation((...parts) => logged.push(parts.join(' ')));
});

afterEach(() => {
  // Gives back the real `console.log`, and the real `setTimeout` where a test has spied on it.
  jest.restoreAllMocks();
});

/**
 * Both helpers look at the first request of the test only, and throw when none was sent;
 * `sentBody` also needs a request that has a JSON body.
 */
const sentPath = () => String(fetchMock.mock.calls[0][0]);
const sentBody = () => JSON.parse(fetchMock.mock.calls[0][1].body);

describe('the four modes', () => {
  // The two modes that ask for an e-mail differ only in texts and endpoint, so they share one
  // test. The verification and reset modes ask for a code and have tests of their own below.
  test.each([
    {
      mode: 'forget',
      heading: 'Enter your email to receive a password reset link.',
      placeholder: 'Email',
      typed: 'kit@example.org',
      button: 'Confirm',
      link: 'Reset Password',
      path: '/auth/forget-password',
      body: { email: 'kit@example.org' },
    },
    {
      mode: 'resend-verification',
      heading: 'Enter your email to receive a verification link.',
      placeholder: 'Email',
      typed: 'kit@example.org',
      button: 'Confirm',
      link: 'Verify Account',
      path: '/auth/send-verification',
      body: { email: 'kit@example.org' },
    },
  ])(
    '$mode shows the e-mail row, sends its call and toasts the server text for 5000 ms',
    async ({ mode, heading, placeholder, typed, button, link, path, body }) => {
      fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Sent, look in your mail' }));
      renderStack([{ name: 'WELCOME' }, { name: 'FORGET_PASSWORD', params: { type: mode } }]);
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText(link)).toBeTruthy();
      expect(screen.queryByPlaceholderText('Verification code')).toBeNull();

      fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
      fireEvent.press(screen.getByRole('button', { name: button }));

      // The reply arrives asynchronously, so the toast is waited for; the request can be read
      // right after, as it must have been sent by then.
      await waitFor(() => expect(toastTexts(toasts)).toEqual(['Sent, look in your mail']));
      // Anchored at the end only, so the test does not depend on the server's address in front of
      // the path.
      expect(sentPath()).toMatch(new RegExp(`${path}$`));
      expect(sentBody()).toEqual(body);
      expect(toasts.mock.calls[0][0].visibilityTime).toBe(FORM_SUCCESS_TOAST_MS);
      // The e-mail is cleared once the server has answered.
      expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    },
  );

  it('verification shows the code row, sends the code as typed and opens the confirmed modal', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Account verified' }));
    const { navigation } = renderStack([
      { name: 'WELCOME' },
      { name: 'FORGET_PASSWORD', params: { type: 'verification' } },
    ]);
    expect(screen.getByText('Enter your verification code')).toBeTruthy();
    expect(screen.getByText('Resend verification email')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();

    // The spaces around the code are deliberate: the check on losing the focus has to accept them,
    // and the request has to carry them, each encoded as `%20`.
    fireEvent.changeText(screen.getByPlaceholderText('Verification code'), ' 0a1b2c3d ');
    fireEvent(screen.getByPlaceholderText('Verification code'), 'blur');
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(screen.getByText('Your account is confirmed')).toBeTruthy());
    expect(sentPath()).toMatch(/\/auth\/account-verification\/%200a1b2c3d%20$/);
    // Success is told by the modal here, so a toast as well would tell it twice.
    expect(toasts).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Verification code').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await waitFor(() => expect(current(navigation)?.name).toBe('SIGNIN'));
    // In place of the verification form: back leads to the welcome screen.
    expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual([
      'WELCOME',
      'SIGNIN',
    ]);
  });

  it('reset takes the code to the reset form without sending anything', async () => {
    const { navigation } = renderStack([
      { name: 'WELCOME' },
      { name: 'SIGNIN' },
      { name: 'FORGET_PASSWORD', params: { type: 'forget' } },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'kit@example.org');
    fireEvent.press(screen.getByText('Reset Password'));
    // `getByText` throws on two matches, so after the switch of mode these words stand on the form
    // exactly once, and the next line shows that no link is left.
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Verification code'), 'c0ffee42');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(current(navigation)?.name).toBe('RESET_PASSWORD'));
    // The code travels as the `token` parameter of the route, which is where the reset form takes
    // it from.
    expect(current(navigation)?.params).toEqual({ token: 'c0ffee42' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('field checks and confirm', () => {
  // White space inside a code is refused, be it a space or a tab, unlike the spaces around a code,
  // which pass.
  test.each([
    ['verification', 'Verification code', 'ab cd', 'Verification code is invalid'],
    ['verification', 'Verification code', 'ab\tcd', 'Verification code is invalid'],
    ['forget', 'Email', 'kit@', "Invalid email. Make sure it's like name@example.com"],
  ])(
    'in %s, %p holding %p shows its error on losing the focus and disables the button',
    (mode, placeholder, text, error) => {
      renderStack([{ name: 'WELCOME' }, { name: 'FORGET_PASSWORD', params: { type: mode } }]);
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
      // Typing alone must not bring up the error; the row is judged when it loses the focus.
      expect(screen.queryByText(error)).toBeNull();
      fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
      expect(screen.getByText(error)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    },
  );

  it('asks for the shown field only: a code held from another mode does not count', () => {
    renderStack([
      { name: 'WELCOME' },
      { name: 'FORGET_PASSWORD', params: { type: 'verification' } },
    ]);
    // The code typed here stays behind when the link switches the mode. The e-mail row now shown
    // is empty, so confirming must ask for it instead of counting the code.
    fireEvent.changeText(screen.getByPlaceholderText('Verification code'), 'c0ffee42');
    fireEvent.press(screen.getByText('Resend verification email'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(toastTexts(toasts)).toEqual(['Please input all fields']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A slash sent as it stands would split the code into path segments, and the leading dots would
  // then lead to another endpoint. Encoded as `%2F` it stays inside one segment; dots need no
  // encoding.
  it('a code with a slash goes out as one path segment and the refusal is shown', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Invalid or expired code' }));
    renderStack([
      { name: 'WELCOME' },
      { name: 'FORGET_PASSWORD', params: { type: 'verification' } },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Verification code'), '../dev/reset');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Invalid or expired code']));
    expect(sentPath()).toMatch(/\/auth\/account-verification\/\.\.%2Fdev%2Freset$/);
    expect(screen.queryByText('Your account is confirmed')).toBeNull();
  });

  it('a verification whose reply has no text opens no modal and shows no toast', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: '' }));
    const { store } = renderStack([
      { name: 'WELCOME' },
      { name: 'FORGET_PASSWORD', params: { type: 'verification' } },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('Verification code'), 'c0ffee42');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Nothing is going to appear on the screen that could be waited for, so the end of the request
    // is read from the store's loading flag.
    await waitFor(() => expect(store.getState().profile.loading).toBe(false));
    expect(screen.queryByText('Your account is confirmed')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a request that fails without a server text still says so', async () => {
    // A rejected `fetch` carries no server text. The error's own message is not shown; the user
    // gets the general request to try again.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    renderStack([{ name: 'WELCOME' }, { name: 'FORGET_PASSWORD', params: { type: 'forget' } }]);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'kit@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Please try again']));
  });
});

describe('the reset form', () => {
  const PASSWORD = 'Tide-pool-8841';

  // Both password rows have the same placeholder, so they are told apart by order: the password
  // first, its repetition second.
  function fill(email: string, password: string, repetition: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    const [first, second] = screen.getAllByPlaceholderText('Password');
    fireEvent.changeText(first, password);
    fireEvent.changeText(second, repetition);
  }

  // The number picks among the rows with the same placeholder: `Password` 1 is the repetition. A
  // password of three spaces counts as empty.
  test.each([
    ['Email', 0, 'kit@', "Invalid email. Make sure it's like name@example.com"],
    ['Password', 0, '   ', 'Please input your password'],
    ['Password', 1, 'Tide-pool-0000', 'Passwords do not match'],
  ])('the %s row (%i) with %p shows %p on losing the focus', (placeholder, index, text, error) => {
    renderStack([{ name: 'WELCOME' }, { name: 'RESET_PASSWORD', params: { token: 'abc' } }]);
    // All rows start out valid, so the error and the disabled button can only come from the one
    // row changed next.
    fill('kit@example.org', PASSWORD, PASSWORD);
    const row = screen.getAllByPlaceholderText(placeholder)[index];
    fireEvent.changeText(row, text);
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    fireEvent(row, 'blur');
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  it('a repetition that matches once trimmed passes, and the repetition is not sent', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'This reset link has expired' }));
    renderStack([{ name: 'WELCOME' }, { name: 'RESET_PASSWORD', params: { token: 'c0ffee' } }]);
    fill('kit@example.org', PASSWORD, ` ${PASSWORD} `);
    fireEvent(screen.getAllByPlaceholderText('Password')[1], 'blur');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['This reset link has expired']));
    // The comparison is exact: a fourth field, such as the repetition, would fail it. The password
    // goes out without the spaces that were typed around its repetition.
    expect(sentBody()).toEqual({ email: 'kit@example.org', password: PASSWORD, token: 'c0ffee' });
  });

  // A usable token is one non-empty string; a missing, an empty and a repeated one are treated
  // alike.
  test.each([
    ['no parameters', undefined],
    ['an empty token', { token: '' }],
    ['a token given twice', { token: ['a', 'b'] }],
  ])('opened with %s it says the code is missing and sends none', async (_case, params) => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'A reset token is needed' }));
    renderStack([{ name: 'WELCOME' }, { name: 'RESET_PASSWORD', params }]);
    // The toast is there before anything is filled in, so it comes from opening the form and not
    // from sending it.
    expect(toastTexts(toasts)).toEqual(['Fail to get token']);
    fill('kit@example.org', PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    // The form can still be sent. Its body then has no `token` key at all, and it is left to the
    // server to refuse it.
    expect(sentBody()).toEqual({ email: 'kit@example.org', password: PASSWORD });
  });

  it('after a reset it empties the form and goes back to sign-in when its 5000 ms are over', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Your password has been changed' }));
    const { navigation } = renderStack([
      { name: 'WELCOME' },
      { name: 'SIGNIN' },
      { name: 'FORGET_PASSWORD', params: { type: 'reset' } },
      { name: 'RESET_PASSWORD', params: { token: 'c0ffee' } },
    ]);
    // The spy still starts real timers. It is set after the stack is drawn, so it records just the
    // timers started from here on.
    const timers = jest.spyOn(global, 'setTimeout');
    fill('kit@example.org', PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    // The reset mode's form beneath shows the same outcome, over this form's toast.
    expect(toastTexts(toasts)).toEqual([
      'Your password has been changed',
      'Your password has been changed',
    ]);
    expect(screen.getAllByPlaceholderText('Password').map(row => row.props.value)).toEqual([
      '',
      '',
    ]);
    // The form is still shown at this point: the move to sign-in belongs to the timer and not to
    // the server's reply.
    expect(current(navigation)?.name).toBe('RESET_PASSWORD');

    // That toast never closes this one, so the move to sign-in keeps a time of its own.
    const leave = timers.mock.calls.find(([, ms]) => ms === FORM_SUCCESS_TOAST_MS);
    expect(leave).toBeDefined();
    // Runs the timer's callback by hand instead of waiting five seconds; `act` lets React apply
    // the navigation that follows.
    act(() => (leave?.[0] as () => void)());
    await waitFor(() => expect(current(navigation)?.name).toBe('SIGNIN'));
    // Both forms have left the stack, so going back from sign-in leads to the welcome screen and
    // not to a used code.
    expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual([
      'WELCOME',
      'SIGNIN',
    ]);
  });

  it('logs neither the password nor the code', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Your password has been changed' }));
    renderStack([{ name: 'WELCOME' }, { name: 'RESET_PASSWORD', params: { token: 'c0ffee77' } }]);
    fill('kit@example.org', PASSWORD, PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // One toast here, against two in the test above, because no forget-password form lies beneath
    // this one.
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    const lines = logged.join('\n');
    // Proves that the log was being captured; without a line that must be there, the two checks
    // below would also pass on an empty log.
    expect(lines).toContain('[resetPassword success]');
    expect(lines).not.toContain(PASSWORD);
    expect(lines).not.toContain('c0ffee77');
  });
});
