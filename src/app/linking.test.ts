/*
 * Checks the addresses that `linking.getPathFromState` gives for hand-built navigation states,
 * with no navigator mounted. One table feeds routes whose parameters hold records or lists through
 * the filter, the other covers routes that have a link path of their own.
 */
import { linking, linkingConfig } from './linking';

const pathOf = (state: object) =>
  linking.getPathFromState!(state as Parameters<NonNullable<typeof linking.getPathFromState>>[0], {
    ...linkingConfig,
  });

/**
 * `index` 1 makes the given route the focused one above HOME, and the address follows the focused
 * route.
 */
const inHome = (route: object) => ({
  routes: [{ name: 'Home', state: { index: 1, routes: [{ name: 'HOME' }, route] } }],
});

describe('the browser address of a navigation state', () => {
  test.each([
    ['a question record', { question: { id: 3, answers: [{ id: 'a' }] } }, 'MISSION_CONTENT'],
    ['a record beside plain values', { question: { id: 3 }, site: 2 }, 'MISSION_CONTENT?site=2'],
    ['a list', { picks: [1, 2] }, 'MISSION_CONTENT'],
    ['plain values only', { id: 4, done: true }, 'MISSION_CONTENT?id=4&done=true'],
  ])('holds no record of the route’s parameters: %s', (_case, params, expected) => {
    // MISSION_CONTENT has no configured path, so its own name follows the empty path of `Home`: `{
    // question, site: 2 }` loses `question` and gives `/MISSION_CONTENT?site=2`.
    const path = pathOf(inHome({ name: 'MISSION_CONTENT', params }));
    expect(path).toBe(`/${expected}`);
    // A record turned into query text would read `[object Object]`.
    expect(path).not.toContain('object');
  });

  test.each([
    ['the stamp album', inHome({ name: 'STAMP' }), '/stamp'],
    [
      'the reset form with its token',
      {
        routes: [
          {
            name: 'Onboard',
            state: {
              index: 1,
              routes: [{ name: 'WELCOME' }, { name: 'RESET_PASSWORD', params: { token: 'ab12' } }],
            },
          },
        ],
      },
      '/account/reset-password?token=ab12',
    ],
    [
      'a nested screen named in the parameters',
      {
        routes: [
          { name: 'Onboard', params: { screen: 'RESET_PASSWORD', params: { token: 'c9' } } },
        ],
      },
      '/account/reset-password?token=c9',
    ],
  ])('keeps the linked routes’ addresses: %s', (_case, state, expected) => {
    expect(pathOf(state)).toBe(expected);
  });
});
