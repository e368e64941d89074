import type { Page } from '@playwright/test';
import { appState, expect, expectRoute, openApp, test, verifiedAccountOn } from './fixtures';

const TOKEN = '@OskaraTolvane:token';
const LANGUAGE = '@OskaraTolvane:language';

/** The name a file of the build (under /assets/, ending in `extension`) had before its hash. */
function builtName(url: string, extension = 'js') {
  return new RegExp(`/assets/([\\w.-]+)-[\\w-]{8}\\.${extension}$`).exec(url)?.[1];
}

/** The names of the chunks the page asks for, as it asks. */
function chunksRequested(page: Page) {
  const requested: string[] = [];
  page.on('request', request => {
    const chunk = builtName(request.url());
    if (chunk) {
      requested.push(chunk);
    }
  });
  return requested;
}

/** Holds back the chunk named `name` until the call it gives back lets it through. */
async function holdChunk(page: Page, name: string) {
  let release = () => {};
  const held = new Promise<void>(resolve => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`), async route => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('start-up', () => {
  /** The module scripts the page has run, by chunk name. */
  const moduleScripts = async (page: Page) =>
    (
      await page.$$eval('script[type="module"]', (scripts: HTMLScriptElement[]) =>
        scripts.map(script => script.src),
      )
    ).map(src => builtName(src));

  test('a new device opens the intro in Chinese', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, 'ONBOARDING');
    expect(await appState(page, 'app.i18n.locale')).toBe('zh');
    expect(await appState(page, 'app.store.getState().profile.language')).toBe('zh');
    expect(await moduleScripts(page)).toEqual(['index']);
  });

  test('a stored token and English open the home screen in English', async ({ page }) => {
    await openApp(page, { [LANGUAGE]: 'en', [TOKEN]: 'stored-token' });
    await expectRoute(page, 'HOME');
    expect(await appState(page, 'app.i18n.locale')).toBe('en');
    expect(await appState(page, 'app.store.getState().profile.language')).toBe('en');
    // The page ran the signed-in start, which ran the first chunk with the main stack's modules.
    expect(await moduleScripts(page)).toEqual(['signedInStart.web']);
  });

  test('a first start in Chinese draws from the first screens’ fonts, fetched with the page', async ({
    page,
  }) => {
    const fonts = new Set<string>();
    page.on('request', request => {
      const file = /\/(NotoSansTC[^/]*?)-[\w-]{8}\.(?:woff2|ttf)$/.exec(request.url())?.[1];
      if (file) {
        fonts.add(file);
      }
    });
    await openApp(page);
    await expectRoute(page, 'ONBOARDING');
    await expect(page.getByText('參加看我們的生態導遊，了解地點和任務')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(3);
    // The intro and the welcome screen beneath it need nothing of the larger files.
    expect([...fonts].sort()).toEqual([
      'NotoSansTC-Bold-first',
      'NotoSansTC-Regular-first',
      'NotoSansTC-SemiBold-first',
    ]);
  });

  test("a first start fetches none of the home screen's activity buttons with the intro", async ({
    page,
  }) => {
    const bodies: Array<Promise<{ file: string; text: string }>> = [];
    page.on('response', response => {
      if (response.request().resourceType() === 'script') {
        const file = new URL(response.url()).pathname.split('/').pop() ?? '';
        bodies.push(response.text().then(text => ({ file, text })));
      }
    });
    await openApp(page);
    await expectRoute(page, 'ONBOARDING');
    const scripts = await Promise.all(bodies);
    expect(scripts.length).toBeGreaterThan(0);
    // The buttons' pictures are named in the script that draws them, by their built file names.
    const activityPicture = /\/assets\/(?:camera|settings|stamp|tour|workshop)-[\w-]{8}\.png/;
    const named = scripts.flatMap(({ file, text }) => {
      const picture = activityPicture.exec(text)?.[0];
      return picture ? [`${file} names ${picture}`] : [];
    });
    expect(named).toEqual([]);
  });

  test('a stored token fetches the home screen beside the main stack', async ({ page }) => {
    const scripts = chunksRequested(page);
    // The main stack's own file is held back: what the home screen needs must not wait for it.
    const release = await holdChunk(page, 'MainStack');
    // The page's own load waits for the main stack too.
    await openApp(page, { [LANGUAGE]: 'en', [TOKEN]: 'stored-token' }, '/', 'commit');
    await expect
      .poll(
        () =>
          scripts.filter(chunk => /^(HomeScreen|english|workshopQuestions)$/.test(chunk)).sort(),
        {
          timeout: 20_000,
        },
      )
      .toEqual(['HomeScreen', 'english', 'workshopQuestions']);
    expect(scripts).toContain('MainStack');
    release();
    await page.waitForFunction(() => '__app' in window);
    await expectRoute(page, 'HOME');
  });

  test.describe("the page's own fetch of the main stack", () => {
    // The first chunk is held back: what the page fetches meanwhile, it fetched by itself.
    async function holdFirstChunk(page: Page, entries: Record<string, string>) {
      const requested = chunksRequested(page);
      const release = await holdChunk(page, 'index');
      await openApp(page, entries, '/', 'commit');
      await page.waitForFunction(() => document.getElementById('root') !== null);
      // Lets the first chunk through and waits until it has run.
      const run = async () => {
        release();
        await page.waitForFunction(() => '__app' in window);
      };
      return { requested, run };
    }

    test('a stored token fetches the main stack and the home screen with the page', async ({
      page,
    }) => {
      const { requested, run } = await holdFirstChunk(page, {
        [LANGUAGE]: 'en',
        [TOKEN]: 'stored-token',
      });
      await expect
        .poll(
          () =>
            requested
              .filter(chunk => /^(MainStack|HomeScreen|english|workshopQuestions)$/.test(chunk))
              .sort(),
          { timeout: 20_000 },
        )
        .toEqual(['HomeScreen', 'MainStack', 'english', 'workshopQuestions']);
      await run();
      await expectRoute(page, 'HOME');
    });

    test('a new device fetches nothing of the main stack with the page', async ({ page }) => {
      const { requested, run } = await holdFirstChunk(page, {});
      // The first chunk's own preload is the page's only one.
      await expect(page.locator('link[rel="modulepreload"]')).toHaveCount(1);
      await expect(page.locator('link[rel="modulepreload"][href*="/assets/index-"]')).toHaveCount(
        1,
      );
      await run();
      await expectRoute(page, 'ONBOARDING');
      expect(requested).not.toContain('MainStack');
      expect(requested).not.toContain('signedInStart.web');
    });
  });

  /** The pictures the page asks for, by name, with how often it asked for each. */
  function picturesRequested(page: Page) {
    const requested = new Map<string, number>();
    page.on('request', request => {
      const picture = builtName(request.url(), 'png');
      if (picture) {
        requested.set(picture, (requested.get(picture) ?? 0) + 1);
      }
    });
    return requested;
  }

  for (const [start, entries, route, pictures] of [
    [
      'a stored token',
      { [LANGUAGE]: 'en', [TOKEN]: 'stored-token' },
      'HOME',
      [
        'RMQ_new',
        'VKA_new',
        'background',
        'camera',
        'farvos-logo',
        'settings',
        'stamp',
        'tour',
        'workshop',
      ],
    ],
    ['a new device', {}, 'ONBOARDING', ['background', 'intro-mission']],
  ] as const) {
    test(`${start} fetches the first screen's pictures with the page, each once`, async ({
      page,
    }) => {
      const requested = picturesRequested(page);
      // The first chunk is held back: what the page fetches meanwhile, it fetched by itself.
      const release = await holdChunk(page, 'index');
      await openApp(page, entries, '/', 'commit');
      await expect.poll(() => [...requested.keys()].sort()).toEqual(pictures);
      release();
      await page.waitForFunction(() => '__app' in window);
      await expectRoute(page, route);
      await page.waitForFunction(() => Array.from(document.images).every(image => image.complete));
      // The screen's own requests took the pictures the page had fetched.
      expect(pictures.map(picture => requested.get(picture))).toEqual(pictures.map(() => 1));
    });
  }

  // Without its own chunk the page runs its first chunk alone. (Without the main stack's it may
  // too, or fetch it again at once: the browser decides.)
  for (const [name, chunk, scripts] of [
    ['main stack', 'MainStack', undefined],
    ['signed-in start', 'signedInStart\\.web', ['signedInStart.web', 'index']],
  ] as const) {
    test(`a stored token whose ${name} fails to load at first still opens the home screen`, async ({
      page,
      pageLog,
    }) => {
      // The app mounts once the main stack's fetch has settled; the start-up then fetches it again.
      let refused = 0;
      await page.route(new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`), async route => {
        if (refused === 0) {
          refused += 1;
          await route.abort('failed');
          return;
        }
        await route.continue();
      });
      await openApp(page, { [LANGUAGE]: 'en', [TOKEN]: 'stored-token' });
      await expectRoute(page, 'HOME');
      expect(refused).toBe(1);
      if (scripts) {
        expect(await moduleScripts(page)).toEqual(scripts);
      }
      // The browser reports the refused load on the console: the one error this test expects.
      expect(pageLog.errors).toEqual(['Failed to load resource: net::ERR_FAILED']);
      pageLog.errors.length = 0;
    });
  }

  test('the action log shows types only', async ({ page, pageLog }) => {
    await openApp(page);
    await expectRoute(page, 'ONBOARDING');
    await page.evaluate(() =>
      (window as any).__app.store.dispatch({
        type: 'profile/LOGIN_SUCCESS',
        payload: { userInfo: { password: 'hunter2-secret' }, token: 'bearer-abc-123' },
      }),
    );
    await expect
      .poll(() => pageLog.lines.some(line => line.includes('profile/LOGIN_SUCCESS')))
      .toBe(true);
    const leaked = pageLog.lines.filter(
      line => line.includes('hunter2-secret') || line.includes('bearer-abc-123'),
    );
    expect(leaked).toEqual([]);
  });
});

test.describe('damaged persisted state', () => {
  // Each case pairs the words for its title with the raw storage entries. In the third, the root
  // entry holds its slices as JSON strings inside JSON, so both layers parse and only the kinds of
  // the values are wrong.
  const cases: Array<[string, Record<string, string>]> = [
    ['not JSON', { 'persist:root': '{not json', 'persist:profile': '<html>' }],
    ['a list', { 'persist:root': '[1,2,3]', 'persist:profile': 'null' }],
    [
      'fields of the wrong kind',
      {
        'persist:root': JSON.stringify({
          profile: JSON.stringify({ language: { en: true }, auth: 'x', loggedIn: 'yes' }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
        'persist:profile': JSON.stringify({ language: '42', newSignup: 'no', onesignalId: [1] }),
      },
    ],
    ['very large', { 'persist:root': JSON.stringify({ profile: 'x'.repeat(3_000_000) }) }],
  ];

  for (const [name, entries] of cases) {
    test(`an entry that is ${name} leaves the profile at its start`, async ({ page }) => {
      await openApp(page, entries);
      await expectRoute(page, 'ONBOARDING');
      const profile = await appState<Record<string, unknown>>(page, 'app.store.getState().profile');
      expect(profile.language).toBe('zh');
      // A strict false: the stored 'yes' must neither survive as it is nor be taken for true.
      expect(profile.loggedIn).toBe(false);
      // Damaged state must not leave a blank page either.
      await expect(page.locator('#root')).not.toBeEmpty();
    });
  }

  test('a signed-in profile survives a reload', async ({ page, request }) => {
    // An account the development server knows: the home screen fetches its progress and sends
    // the device's push id with its token, and the server's reply keeps the account's name.
    const { email, password } = await verifiedAccountOn(request);
    const login = await request.post(new URL('/auth/login', process.env.E2E_API_URL).toString(), {
      data: { email, password },
    });
    const { token } = (await login.json()) as { token: string };
    await openApp(page, { [TOKEN]: token });
    await expectRoute(page, 'HOME');
    // Puts a recognisable profile into the store along with the real token; its address is the
    // mark looked for in storage below.
    await page.evaluate(
      bearer =>
        (window as any).__app.store.dispatch({
          type: 'profile/LOGIN_SUCCESS',
          payload: { id: 5, email: 'walker@example.com', name: 'Mei', token: bearer },
        }),
      token,
    );
    // Persisting follows the dispatch with a delay, so the reload waits until the address is in
    // storage. Reloading sooner could bring back the profile from before.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('persist:root') ?? ''))
      .toContain('walker@example.com');
    await page.reload();
    await expectRoute(page, 'HOME');
    const profile = await appState<Record<string, any>>(page, 'app.store.getState().profile');
    expect(profile.loggedIn).toBe(true);
    expect(profile.auth).toMatchObject({ id: 5, name: 'Mei' });
  });
});

test.describe('links', () => {
  test('the path "stamp" opens the stamp album after the start-up', async ({ page }) => {
    await openApp(page, { [TOKEN]: 'stored-token' }, '/stamp');
    await expectRoute(page, 'STAMP');
    expect(await appState(page, 'app.i18n.locale')).toBe('zh');
  });

  test('the path "stamp" shows the stamp album without waiting for the app to be idle', async ({
    page,
  }) => {
    // The home screen beneath, which lifts the launch splash, is drawn after the first frame.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await openApp(page, { [TOKEN]: 'stored-token' }, '/stamp');
    await expectRoute(page, 'STAMP');
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeHidden();
  });

  test('without a stored token the path "stamp" opens the intro instead', async ({ page }) => {
    await openApp(page, {}, '/stamp');
    await expectRoute(page, 'ONBOARDING');
  });

  test('the reset link opens the reset form with its token', async ({ page }) => {
    await openApp(page, {}, '/account/reset-password?token=abc');
    const route = await expectRoute(page, 'RESET_PASSWORD');
    expect(route.params).toMatchObject({ token: 'abc' });
  });
});
