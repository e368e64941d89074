/*
 * Drives the sign-up form through its whole course: filling, checking, sending, the toast with the
 * outcome and the move to verification. That move waits for the success toast to close or for its
 * time to run out, so the suite runs on fake timers and closes toasts by hand. Replies come from a
 * mock in the place of global fetch and must be set before the press. The tests then wait for the
 * toast, since closeLastToast needs one to have been recorded, and read the route before and after
 * the hand-over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLocale } from '../../i18n';
import { replyWith } from '../../api/testing';
import {
  createTestStore,
  recordToasts,
  renderScreen,
  toastTexts,
} from '../../testing/renderScreen';
import SignUpScreen, { SIGN_UP_TOAST_MS } from './SignUpScreen';

const PASSWORD = 'pw-Secret-77';
const fetchMock = jest.fn();
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  // The form's hand-over waits are stepped through, not waited for.
  jest.useFakeTimers();
  setLocale('en');
  fetchMock.mockReset();
  global.fetch = fetchMock;
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Fires what still waits on the fake clock while that clock is in place, inside act because a
  // callback may change state. After useRealTimers these timers could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const button = () => screen.getByRole('button', { name: 'Sign Up' });

/**
 * Leaves out the blur, so the field checks do not run and the button stays enabled for the press
 * that follows.
 */
function fill(name: string, email: string, password: string) {
  fireEvent.changeText(field('Name'), name);
  fireEvent.changeText(field('Email'), email);
  fireEvent.changeText(field('Password'), password);
}

/** Closes the last toast, as its timer or a swipe would. */
function closeLastToast() {
  // Takes the options of the newest toast. The handler is optional: closing a toast that has none
  // does nothing.
  const options = toasts.mock.calls[toasts.mock.calls.length - 1][0];
  act(() => options.onHide?.());
}

describe('confirm', () => {
  // Each row leaves exactly one field blank, as empty text or as spaces, so a form that forgot to
  // look at one of the three fields fails on its row.
  test.each([
    ['', 'kit@example.org', PASSWORD],
    ['   ', 'kit@example.org', PASSWORD],
    ['Kit', ' ', PASSWORD],
    ['Kit', 'kit@example.org', '  '],
  ])('with the fields %p, %p, %p asks for every field', (name, email, password) => {
    renderScreen('SIGNUP', SignUpScreen);
    fill(name, email, password);
    fireEvent.press(button());
    expect(toastTexts(toasts)).toEqual(['Please input all fields']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the fields exactly as typed', async () => {
    fetchMock.mockReturnValue(replyWith({ success: false, msg: 'no' }));
    renderScreen('SIGNUP', SignUpScreen);
    // The spaces around the name and the address must reach the server: the blank test may trim a
    // copy, but not what is sent.
    fill(' Kit ', ' kit@example.org ', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      name: ' Kit ',
      email: ' kit@example.org ',
      password: PASSWORD,
    });
  });
});

describe('field checks', () => {
  test.each([
    ['Name', '  ', 'Please input your name'],
    ['Email', 'kit@', "Invalid email. Make sure it's like name@example.com"],
    ['Password', '', 'Please input your password'],
  ])('the %s row shows its error on leaving it and disables the button', (row, text, error) => {
    renderScreen('SIGNUP', SignUpScreen);
    fireEvent.changeText(field(row), text);
    // The wrong text is already in the field here, and the button must still be enabled. Only the
    // blur in the next step may disable it.
    expect(button()).toBeEnabled();
    fireEvent(field(row), 'blur');
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(button()).toBeDisabled();
  });
});

describe('outcome', () => {
  it('toasts the server text for 2000 ms, then replaces the form with verification', async () => {
    fetchMock.mockReturnValue(
      replyWith({ success: true, msg: 'Sign-up complete. Check your mail.' }),
    );
    const { navigation } = renderScreen('SIGNUP', SignUpScreen);
    fill('Kit', 'kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    expect(toasts.mock.calls[0][0]).toMatchObject({
      text1: 'Sign-up complete. Check your mail.',
      visibilityTime: 2000,
    });
    // Checked before the toast closes: the reply alone must not move the user, who would otherwise
    // lose the form while reading the text.
    expect(navigation.getCurrentRoute()?.name).toBe('SIGNUP');
    closeLastToast();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'FORGET_PASSWORD',
      params: { type: 'verification' },
    });
    // SIGNUP is gone from the stack rather than covered, so going back from verification leads to
    // WELCOME and not to a form already sent.
    expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual([
      'WELCOME',
      'FORGET_PASSWORD',
    ]);
  });

  it('shows its own success text when the server gives none', async () => {
    // A success without msg leaves no server text to show, so the form has to fall back on a text
    // of its own.
    fetchMock.mockReturnValue(replyWith({ success: true }));
    renderScreen('SIGNUP', SignUpScreen);
    fill('Kit', 'kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Signup success']));
  });

  it('moves on again after an earlier sign-up of the same run', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Welcome' }));
    // The store starts as an earlier sign-up left it, with the same flag and the same message that
    // this one will bring. Neither value differs afterwards, so the form must notice the request
    // ending, as succeededWithText does by comparing loading before and after.
    const { navigation } = renderScreen('SIGNUP', SignUpScreen, {
      store: createTestStore({ profile: { newSignup: true, message: 'Welcome' } }),
    });
    fill('Kit', 'kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Welcome']));
    closeLastToast();
    expect(navigation.getCurrentRoute()?.name).toBe('FORGET_PASSWORD');
  });

  it('moves on after 2000 ms when another toast took the place of the success toast', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Welcome' }));
    const { navigation } = renderScreen('SIGNUP', SignUpScreen);
    fill('Kit', 'kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toastTexts(toasts)).toEqual(['Welcome']));
    // A second press before the move: its toast replaces the first, whose close never comes.
    fireEvent.press(button());
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    // Two successes have been toasted and neither toast has closed, so the form must still be in
    // front.
    expect(navigation.getCurrentRoute()?.name).toBe('SIGNUP');
    // The wait began with the first toast, so a full SIGN_UP_TOAST_MS from here is sure to pass
    // its end. The async act also lets pending promises settle before the route is read.
    await act(async () => {
      jest.advanceTimersByTime(SIGN_UP_TOAST_MS);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('FORGET_PASSWORD');
  });

  it('does not move on when the user has left the form before the toast closed', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Welcome' }));
    const { navigation } = renderScreen('SIGNUP', SignUpScreen);
    fill('Kit', 'kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    // The user leaves while the toast is still up. Its close comes later and must not open
    // verification on top of WELCOME.
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('WELCOME'));
    closeLastToast();
    expect(navigation.getCurrentRoute()?.name).toBe('WELCOME');
  });

  // Each row ends with the text expected: the server's own for a refusal, the form's fixed one
  // when no readable reply came.
  test.each<[string, () => Promise<Response>, string]>([
    [
      'a refusal',
      () => replyWith({ success: false, msg: 'This e-mail address is already registered' }),
      'This e-mail address is already registered',
    ],
    [
      'no network',
      () => Promise.reject(new TypeError('Network request failed')),
      'Fail to sign up',
    ],
    ['a reply that is not JSON', () => replyWith('<html></html>'), 'Fail to sign up'],
  ])('after %s toasts %p and stays', async (_case, respond, text) => {
    fetchMock.mockImplementation(respond);
    const { navigation } = renderScreen('SIGNUP', SignUpScreen);
    fill('Kit', 'kit@example.org', PASSWORD);
    fireEvent.press(button());
    await waitFor(() => expect(toastTexts(toasts)).toEqual([text]));
    // A failure toast carries no close handler, so its closing cannot start the move that follows
    // a success.
    expect(toasts.mock.calls[0][0].onHide).toBeUndefined();
    expect(navigation.getCurrentRoute()?.name).toBe('SIGNUP');
  });

  test.each([
    ['en', 2],
    ['zh', 1],
  ])('with the locale %s the title and the button give %d texts', (locale, count) => {
    setLocale(locale);
    renderScreen('SIGNUP', SignUpScreen);
    // In English the title and the button share the words, which gives two matches. In Chinese
    // only the button is left, which gives one.
    expect(screen.queryAllByText(locale === 'en' ? 'Sign Up' : '註冊')).toHaveLength(count);
  });
});
