import { StandInDialog, developmentToken, isStandInEmail } from './standIn';

it.each([
  ['facebook', ' ann@example.com ', ' Ann Lee ', 'dev-facebook:ann@example.com:Ann Lee'],
  ['apple', 'ann@example.com', '', 'dev-apple:ann@example.com:'],
] as const)('a %s stand-in for %p named %p hands out %p', (provider, email, name, token) => {
  expect(developmentToken(provider, { email, name })).toBe(token);
});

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
  const second = dialog.ask('apple');
  await expect(first).resolves.toBeUndefined();
  expect(dialog.current()?.provider).toBe('apple');

  dialog.current()?.answer({ email: 'ann@example.com', name: 'Ann' });
  await expect(second).resolves.toEqual({ email: 'ann@example.com', name: 'Ann' });
  expect(dialog.current()).toBeUndefined();
});
