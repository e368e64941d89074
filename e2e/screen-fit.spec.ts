/*
 * Drives the app in a browser and checks, by measured boxes, focus and routes, that its texts and
 * controls stay where a user can read and tap them. The tests start the app in Chinese or English,
 * walk to one screen through its own buttons and confirm the route on the way. Boxes are read once
 * the screen has stopped moving, or polled, since one taken in mid-slide says nothing about the
 * final layout. The bounds 390 and 844 stand for the window's width and height.
 */
import type { Page } from '@playwright/test';
import {
  appState,
  expect,
  expectRoute,
  openApp,
  signInNewUser,
  test,
  untilStill,
} from './fixtures';
import { skipIntro } from './intro';

const LANGUAGE = '@OskaraTolvane:language';
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/**
 * A path with a leading slash replaces any path in E2E_API_URL and keeps its origin. With the
 * variable unset, `new URL` throws at the call, not when the file loads.
 */
const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

/** An input of the screen on top: the screens beneath it are hidden from assistive technology. */
function field(page: Page, placeholder: string) {
  // The `*` excludes an input with a hidden ancestor at any depth. Without it, the same
  // placeholder on two stacked screens would match twice, and Playwright refuses to act on a
  // locator that matches more than one element.
  return page.locator(`input[placeholder="${placeholder}"]:not([aria-hidden="true"] *)`);
}

/**
 * `invalid` is searched for with `exact: false`, so part of the message is enough. The other texts
 * are matched whole and must equal what the screen shows.
 */
const words = {
  en: {
    signIn: 'Sign In',
    signUp: 'Sign Up',
    email: 'Email',
    forgot: 'Forgot Password',
    invalid: "Invalid email. Make sure it's like",
  },
  zh: { signIn: '登入', signUp: '註冊', email: '電郵', forgot: '忘記密碼', invalid: '電郵無效' },
} as const;

test.describe('sign-in form', () => {
  for (const language of ['en', 'zh'] as const) {
    test(`one tap on the forgotten-password link leaves the focused e-mail row (${language})`, async ({
      page,
    }) => {
      const text = words[language];
      // Chinese passes no entry because the app starts in it when no language is stored.
      await openApp(page, language === 'en' ? { [LANGUAGE]: 'en' } : {});
      await skipIntro(page, language === 'en' ? 'Skip' : '跳過');
      await page.getByText(text.signIn, { exact: true }).click();
      await expectRoute(page, 'SIGNIN');
      // The focus is the precondition of the test: the tap below must both blur this row and open
      // the link. A browser fires a click only where press and release meet on one element, so an
      // error line that pushed the link away in between would swallow the tap.
      await expect(field(page, text.email)).toBeFocused();
      await shot(page, `signin-focused-${language}`);
      // The tap takes the focus from the empty row, whose check shows its error under it.
      await page.getByText(text.forgot, { exact: true }).click();
      const forget = await expectRoute(page, 'FORGET_PASSWORD');
      expect(forget.params).toEqual({ type: 'forget' });
    });
  }

  test('the error line keeps its place: the rows and links below it stay put', async ({ page }) => {
    await openApp(page, { [LANGUAGE]: 'en' });
    await skipIntro(page);
    await page.getByText('Sign In', { exact: true }).click();
    await expectRoute(page, 'SIGNIN');
    const link = page.getByText('Forgot Password', { exact: true });
    // Once the card has slid into place.
    await untilStill(page);
    // Compared for exact equality at the end, with no tolerance, so it has to be read at rest.
    const before = (await link.boundingBox())?.y;
    // Both rows checked empty: the e-mail row as the password row takes the focus, then that one.
    await field(page, 'Password').click();
    await expect(page.getByText(words.en.invalid, { exact: false })).toBeVisible();
    // Clicks a bare point of the window, half of 390 across, so that the password row loses the
    // focus while the screen stays open. A control placed at this point would break the step.
    await page.mouse.click(195, 700);
    await shot(page, 'signin-errors-en');
    await expect(page.getByText('Please input your password', { exact: true })).toBeVisible();
    expect((await link.boundingBox())?.y).toBe(before);
  });

  for (const language of ['en', 'zh'] as const) {
    test(`reached from the confirmed account, it opens with no error on its empty row (${language})`, async ({
      page,
      request,
    }) => {
      const text = words[language];
      // Time, process id and language together keep the address unique: two workers that start in
      // the same millisecond still differ by process id. The outbox is queried by this address, so
      // mails of other runs stay out.
      const email = `fit-${Date.now()}-${process.pid}-${language}@example.org`;
      await openApp(page, language === 'en' ? { [LANGUAGE]: 'en' } : {});
      await skipIntro(page, language === 'en' ? 'Skip' : '跳過');
      await page.getByText(text.signUp, { exact: true }).click();
      await expectRoute(page, 'SIGNUP');
      await field(page, language === 'en' ? 'Name' : '名稱').fill('Mei');
      await field(page, text.email).fill(email);
      await field(page, language === 'en' ? 'Password' : '密碼').fill('Tide-pool-8841');
      await page.getByRole('button', { name: text.signUp, exact: true }).click();
      // The code of a new account is entered on the same route that the forgotten-password link
      // opens; that link is told apart by its `type: 'forget'` parameter.
      await expectRoute(page, 'FORGET_PASSWORD');
      let code: string | undefined;
      await expect
        .poll(async () => {
          // Asked again until the mail is there: `pop()` on an empty list gives undefined, which
          // keeps the poll going. Of several verification mails the last one listed counts.
          const reply = await request.get(apiUrl(`/dev/outbox?to=${encodeURIComponent(email)}`));
          const { emails } = (await reply.json()) as { emails: { kind: string; code: string }[] };
          code = emails.filter(mail => mail.kind === 'verification').pop()?.code;
          return code !== undefined;
        })
        .toBe(true);
      await page.locator('input:not([aria-hidden="true"] *)').fill(code as string);
      await page.getByRole('button', { name: language === 'en' ? 'Confirm' : '確認' }).click();
      const modal = page.getByTestId('account-confirmed');
      await modal.getByRole('button', { name: text.signIn, exact: true }).click();
      await expectRoute(page, 'SIGNIN');
      await expect(field(page, text.email)).toBeFocused();
      // The next check is for something absent and would pass at once, before a late error had
      // time to appear. The pause gives it that time.
      await page.waitForTimeout(800);
      await shot(page, `signin-after-verify-${language}`);
      await expect(page.getByText(text.invalid, { exact: false })).toHaveCount(0);
      await expect(field(page, text.email)).toBeFocused();
    });
  }
});

test('About after a switch to English in Settings scrolls down to its sponsors', async ({
  page,
  request,
}) => {
  await signInNewUser(page, request, 'zh');
  await page.getByText('更多', { exact: true }).click();
  await expectRoute(page, 'MORE');
  await page.getByRole('button', { name: /^設置/ }).click();
  await expectRoute(page, 'SETTINGS');
  await page.getByText('語言', { exact: true }).click();
  await page.getByText('English', { exact: true }).click();
  await page.getByText('儲存', { exact: true }).click();
  await expectRoute(page, 'MORE');
  await page.getByRole('button', { name: /^About Oskara Vessa Tolvane/ }).click();
  await expectRoute(page, 'ABOUT_APP');
  await expect(page.getByText('Sponsors', { exact: true })).toBeAttached();
  await untilStill(page);
  // Wheel events go to whatever lies under the pointer, so it must be over the page first. The 20
  // turns of 400 ask for 8000 pixels in all; scrolling simply stops at the end.
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 20; turn += 1) {
    await page.mouse.wheel(0, 400);
  }
  // The scroll area ends at the window's foot, and scrolled to its end it shows the card's end.
  const scrolled = () =>
    page.evaluate(() => {
      // A wrapper holding nothing but the heading has the same `textContent`. Document order lists
      // ancestors before descendants, so `pop()` takes the innermost match.
      const heading = Array.from(document.querySelectorAll('div'))
        .filter(element => element.textContent === 'Sponsors')
        .pop()!;
      let area: Element | null = heading;
      while (area && getComputedStyle(area).overflowY !== 'auto') {
        area = area.parentElement;
      }
      const card = heading.parentElement!.getBoundingClientRect();
      return { areaBottom: area!.getBoundingClientRect().bottom, cardBottom: card.bottom };
    });
  // The wheel moves the page a moment after its events: the card's end is waited for.
  await expect.poll(async () => (await scrolled()).cardBottom).toBeLessThanOrEqual(844);
  await shot(page, 'about-after-settings-en');
  // An area reaching past the window would keep its last part out of sight however far it
  // scrolled: one ending at 900 would hide 56 pixels.
  expect((await scrolled()).areaBottom).toBeLessThanOrEqual(844);
  expect(await appState(page, 'app.currentRoute()?.name')).toBe('ABOUT_APP');
});

/** The box of a text element and whether its text is cut off inside it. */
function textBox(page: Page, text: string) {
  return page.evaluate(wanted => {
    const element = Array.from(document.querySelectorAll('[dir="auto"], [role="heading"]'))
      .filter(node => node.textContent === wanted && !node.closest('[aria-hidden="true"]'))
      .pop() as HTMLElement;
    // With no match `element` is undefined and this line throws, so a missing text fails the test
    // instead of yielding an empty box.
    const box = element.getBoundingClientRect();
    return {
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      cut: element.scrollWidth > element.clientWidth + 1,
    };
  }, text);
}

for (const [language, more, row, title] of [
  ['en', 'More', 'About Darnholm Velq', 'Velq Department of Coastal and Marine Ecology'],
  ['zh', '更多', '關於達恩霍姆大學韋爾克海岸及海洋生態學系', '韋爾克海岸及海洋生態學系'],
] as const) {
  test(`the More rows and the department's header fit their boxes (${language})`, async ({
    page,
  }) => {
    const skip = language === 'en' ? 'Skip' : '跳過';
    await openApp(page, language === 'en' ? { [LANGUAGE]: 'en' } : {});
    await skipIntro(page, skip);
    // This is a second Skip: the first left the intro, this one leaves the screen after it for
    // home.
    await page.getByRole('button', { name: skip, exact: true }).click();
    await expectRoute(page, 'HOME');
    await page.getByText(more, { exact: true }).click();
    await expectRoute(page, 'MORE');
    await untilStill(page);
    await shot(page, `more-${language}`);
    const button = page.getByRole('button', { name: new RegExp(`^${row}`) });
    const rowBox = await button.evaluate(element => {
      // The row is measured by the button's first child, and the label's margins below are taken
      // from that box.
      const box = element.firstElementChild!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    });
    const label = await textBox(page, row);
    // The label keeps clear of the row's edges on every side.
    expect(label.top - rowBox.top).toBeGreaterThanOrEqual(6);
    expect(rowBox.bottom - label.bottom).toBeGreaterThanOrEqual(6);
    expect(label.left - rowBox.left).toBeGreaterThanOrEqual(6);
    expect(label.cut).toBe(false);

    await button.click();
    await expectRoute(page, 'ABOUT_VKA');
    await untilStill(page);
    await shot(page, `about-department-${language}`);
    // Screens beneath may keep their own back links, so the last visible one is taken as that of
    // the screen on top.
    const back = await page
      .getByRole('link', { name: /back/ })
      .filter({ visible: true })
      .last()
      .boundingBox();
    const heading = await textBox(page, title);
    expect(heading.cut).toBe(false);
    expect(heading.left).toBeGreaterThan(back!.x + back!.width);
    // Leaves as much room on the right as the back link takes on the left: if the link ends at 50,
    // the title must lie between 50 and 340.
    expect(heading.right).toBeLessThanOrEqual(390 - (back!.x + back!.width));
    expect(heading.bottom - heading.top).toBeLessThan(40);
  });
}
