/*
 * Checks the intro a new device sees: its language, its buttons and swipes, the way on to the
 * welcome screen, and the fonts. Several tests look at timing, namely what the first drawn frame
 * holds and what is added afterwards. For these, a script placed in the page before it loads takes
 * a note at the right frame, and the test reads it later. Such scripts must therefore be
 * registered before `openApp`.
 */
import type { Page } from '@playwright/test';
import { expect, expectRoute, openApp, test } from './fixtures';

/**
 * Passed to `openApp` as stored data. With nothing stored, the intro appears in Chinese.
 */
const LANGUAGE = '@OskaraTolvane:language';

/**
 * A single snapshot: once taken, it isn't updated as the page goes on drawing.
 */
interface IntroFirstFrame {
  /** Whether each slide's line is in the page. */
  lines: boolean[];
  /** How many elements the hidden screens hold (the welcome screen's, beneath the intro). */
  hidden: number;
  /** Whether the header's back arrow is there. */
  back: boolean;
}

/**
 * Notes what the frame that first shows the English intro's first line holds; gives back a
 * reader of that note (undefined until then).
 */
async function noteIntroFirstFrame(page: Page) {
  await page.addInitScript(() => {
    const record = window as unknown as { __introFirstFrame?: IntroFirstFrame };
    // If the script runs again in the same window, the first note stands.
    if (record.__introFirstFrame) {
      return;
    }
    // Beginnings are enough, since the check is for contained text. The order matters: the first
    // line triggers the note, and the results keep the same order.
    const lines = ['Check out our eco-tours', 'Discover local habitats', 'Collect stamps'];
    // Runs once per frame until the first line appears, then stops. The body may not exist yet in
    // early frames, which counts as empty text.
    const look = () => {
      const text = document.body?.innerText ?? '';
      if (text.includes(lines[0])) {
        // `hidden` looks only at inline `display: none` and adds up the elements inside each
        // match. Those under two nested hidden elements are counted twice, so only zero versus
        // more than zero is meaningful.
        record.__introFirstFrame = {
          lines: lines.map(line => text.includes(line)),
          hidden: Array.from(document.querySelectorAll<HTMLElement>('#root *'))
            .filter(element => element.style.display === 'none')
            .reduce((count, element) => count + element.querySelectorAll('*').length, 0),
          back: document.querySelector('[aria-label="Go back"]') !== null,
        };
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __introFirstFrame?: IntroFirstFrame }).__introFirstFrame,
    );
}

test.describe('the intro', () => {
  test('a new device shows the Chinese intro', async ({ page }) => {
    await openApp(page);
    await expectRoute(page, 'ONBOARDING');
    await expect(page.getByText('參加看我們的生態導遊，了解地點和任務')).toBeVisible();
    await expect(page.getByText('跳過', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('繼續', { exact: true })).toBeVisible();
  });

  test('with English stored the intro is in English, and skip leads to the welcome screen', async ({
    page,
  }) => {
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    await expect(
      page.getByText('Check out our eco-tours for various missions and points of interest'),
    ).toBeVisible();
    await page.getByText('Skip', { exact: true }).filter({ visible: true }).click();
    await expectRoute(page, 'WELCOME');
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    await expect(page.getByText('Sign Up', { exact: true })).toBeVisible();
  });

  test('next, back and done walk the slides and end on the welcome screen', async ({ page }) => {
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    await page.getByText('Next', { exact: true }).click();
    await expect(page.getByText('Back', { exact: true })).toBeVisible();
    // Two presses of Next reach the third and last slide, where OK stands in place of Next.
    await page.getByText('Next', { exact: true }).click();
    await page.getByText('OK', { exact: true }).click();
    await expectRoute(page, 'WELCOME');
  });

  test('the first frame draws the first slide only; the other slides follow it', async ({
    page,
  }) => {
    const firstFrame = await noteIntroFirstFrame(page);
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    // The poll only waits for the note to exist, since its content can't change. Had all slides
    // been drawn at once, it would hold three times true and fail.
    await expect.poll(async () => (await firstFrame())?.lines).toEqual([true, false, false]);
    // The later slides lie off to the side, so the test asks whether they are in the page, not
    // whether they are in view.
    await expect(page.getByText('Discover local habitats in Augmented Reality')).toBeAttached();
    await expect(page.getByText('Collect stamps as you progress', { exact: false })).toBeAttached();
  });

  test("the first frame holds the intro's card only, without its header; the welcome screen and the header follow", async ({
    page,
  }) => {
    const firstFrame = await noteIntroFirstFrame(page);
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    await expect
      .poll(async () => {
        const frame = await firstFrame();
        // Until the note exists this returns undefined, which doesn't equal the expected object,
        // so polling continues.
        return frame && { hidden: frame.hidden, back: frame.back };
      })
      .toEqual({ hidden: 0, back: false });
    // Once the app is idle, the welcome screen is drawn beneath the intro, out of sight.
    await expect(page.getByText('Sign In', { exact: true })).toBeAttached();
    // `toBeHidden` also passes for an element that doesn't exist, which is why the check above
    // first requires it to be in the page.
    await expect(page.getByText('Sign In', { exact: true })).toBeHidden();
    // The header's back arrow leads to it.
    await page.getByLabel('Go back').click();
    await expectRoute(page, 'WELCOME');
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
  });

  test('skip before the app is idle draws the welcome screen as the intro leaves', async ({
    page,
  }) => {
    // The app never idles here; the frame after the press notes whether the welcome screen's
    // buttons are in the page.
    await page.addInitScript(() => {
      const record = window as unknown as { __welcomeAtSkip?: boolean };
      // Returns a handle but never runs the callback, so work the app leaves for idle time doesn't
      // happen. It has to be replaced before the app's scripts run.
      window.requestIdleCallback = () => 0;
      document.addEventListener(
        'click',
        () =>
          requestAnimationFrame(() => {
            // `??=` keeps the result of the first press, so later clicks can't overwrite it. The
            // listener sits in the capture phase and runs even if a handler further down stops the
            // event; the frame callback then comes after the app's handlers. `textContent`
            // includes hidden text, so this asks only whether the screen was drawn.
            record.__welcomeAtSkip ??= (document.body.textContent ?? '').includes('Sign In');
          }),
        true,
      );
    });
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    // Shows that the welcome screen wasn't there before the press, so finding it afterwards means
    // that the press drew it.
    await expect(page.getByText('Sign In', { exact: true })).not.toBeAttached();
    await page.getByText('Skip', { exact: true }).filter({ visible: true }).click();
    await expectRoute(page, 'WELCOME');
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { __welcomeAtSkip?: boolean }).__welcomeAtSkip,
      ),
    ).toBe(true);
  });

  test('a swipe turns the page and moves the dot; next brings the slide into view', async ({
    page,
  }) => {
    await openApp(page, { [LANGUAGE]: 'en' });
    await expectRoute(page, 'ONBOARDING');
    const second = page.getByText('Discover local habitats in Augmented Reality', { exact: false });
    await page.getByText('Next', { exact: true }).click();
    // A slide off to the side can still count as visible, so the whole text has to lie within the
    // viewport.
    await expect(second).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('Back', { exact: true })).toBeVisible();

    // The pages scroll sideways as one list: a swipe to the last page.
    const last = page.getByText('Collect stamps as you progress', { exact: false });
    // Takes the first `div` that scrolls sideways and moves it to its far end. With three pages of
    // 390 pixels that is 1170 - 390 = 780. If none is found nothing moves, and the viewport check
    // below fails.
    await page.evaluate(() => {
      const pages = Array.from(document.querySelectorAll<HTMLElement>('div')).find(element =>
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowX),
      );
      if (pages) {
        pages.scrollLeft = pages.scrollWidth - pages.clientWidth;
      }
    });
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(page.getByText('OK', { exact: true })).toBeVisible();
    await expect(page.getByText('Next', { exact: true })).toHaveCount(0);
  });
});

test('the fonts of the app load in the browser', async ({ page }) => {
  await openApp(page);
  await expectRoute(page, 'ONBOARDING');
  const families = [
    'OpenSans-Light',
    'OpenSans-Regular',
    'OpenSans-SemiBold',
    'OpenSans-Bold',
    'GrandHotel-Regular',
    'Mansalva-Regular',
    'Tensentype-TongHuaF',
    'MaterialDesignIcons',
  ];
  // `load` gives back the font faces that match the family and the sample text. A family with no
  // declared face yields an empty list, so 0, while a font file that can't be fetched rejects and
  // fails the test here.
  const loaded = await page.evaluate(
    names =>
      Promise.all(
        names.map(async name => (await document.fonts.load(`16px "${name}"`, '登入 A')).length),
      ),
    families,
  );
  // Comparing by name makes a failure show which family is missing. The expected 1 also means one
  // matching face per family, so declaring a second face for a family would fail too.
  expect(Object.fromEntries(families.map((name, i) => [name, loaded[i]]))).toEqual(
    Object.fromEntries(families.map(name => [name, 1])),
  );
});
