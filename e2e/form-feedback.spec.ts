import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, openApp, test, untilStill } from './fixtures';
import { skipIntro } from './intro';

const LANGUAGE = '@OskaraTolvane:language';
const SHOTS = process.env.E2E_SHOTS_DIR;

async function openForm(page: Page, form: 'Sign In' | 'Sign Up') {
  await openApp(page, { [LANGUAGE]: 'en' });
  await skipIntro(page);
  await page.getByText(form, { exact: true }).click();
  await expectRoute(page, form === 'Sign In' ? 'SIGNIN' : 'SIGNUP');
}

/** What the browser draws of a text element: its font, and whether any of it is cut off. */
function drawnText(text: Locator) {
  return text.evaluate(element => {
    const style = getComputedStyle(element);
    return {
      font: style.fontFamily.split(',')[0].trim(),
      cut:
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1,
      lines: Math.round(element.getBoundingClientRect().height / parseFloat(style.fontSize) / 1.2),
    };
  });
}

/** The drawn look of a main button: its opacity on the page, its row's colour and its label's. */
function buttonLook(button: Locator) {
  return button.evaluate(element => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= parseFloat(getComputedStyle(node).opacity);
    }
    const row = element.firstElementChild!;
    const label = row.querySelector('[dir="auto"]') ?? row;
    return {
      opacity,
      background: getComputedStyle(row).backgroundColor,
      label: getComputedStyle(label).color,
      disabled: element.getAttribute('aria-disabled'),
    };
  });
}

test('a toast shows the whole server text in the body font', async ({ page }) => {
  await openForm(page, 'Sign Up');
  await page.getByPlaceholder('Name').fill('Mei');
  await page.getByPlaceholder('Email').fill(`toast-${Date.now()}-${process.pid}@example.org`);
  await page.getByPlaceholder('Password').fill('Tide-pool-8841');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const toast = page.getByText('We have sent a verification code', { exact: false });
  await expect(toast).toBeVisible();
  const drawn = await drawnText(toast);
  expect(drawn).toMatchObject({ font: 'OpenSans-Regular', cut: false });
  // The server's sentence does not fit one line at this width: it wraps instead of being cut.
  expect(drawn.lines).toBeGreaterThanOrEqual(2);
  // Measured at one moment: the toast is still sliding in.
  const overhang = await toast.evaluate(element => {
    const box = element.closest('[data-testid="toastTouchableContainer"]')!.getBoundingClientRect();
    return element.getBoundingClientRect().bottom - box.bottom;
  });
  expect(overhang).toBeLessThanOrEqual(0);
});

test('a disabled main button keeps full opacity and changes colour only', async ({ page }) => {
  await openForm(page, 'Sign In');
  await page.getByPlaceholder('Email').fill('not-an-address');
  const button = page.getByRole('button', { name: 'Sign In', exact: true });
  // Leaving the e-mail row runs its check, which disables the button.
  await page.getByPlaceholder('Password').fill('Tide-pool-8841');
  await expect(
    page.getByText("Invalid email. Make sure it's like", { exact: false }),
  ).toBeVisible();
  await untilStill(page);
  expect(await buttonLook(button)).toEqual({
    opacity: 1,
    background: 'rgb(175, 135, 123)',
    label: 'rgb(255, 255, 255)',
    disabled: 'true',
  });

  // Corrected and checked again, the button is back to its own colour.
  await page.getByPlaceholder('Email').fill('kit@example.org');
  await page.getByPlaceholder('Password').click();
  await expect(page.getByText("Invalid email. Make sure it's like", { exact: false })).toHaveCount(
    0,
  );
  await untilStill(page);
  expect(await buttonLook(button)).toEqual({
    opacity: 1,
    background: 'rgb(250, 132, 95)',
    label: 'rgb(255, 255, 255)',
    disabled: null,
  });
});

test('the focused field shows the form’s own focus underline, not the browser’s box', async ({
  page,
}) => {
  await openForm(page, 'Sign In');
  const email = page.getByPlaceholder('Email');
  const password = page.getByPlaceholder('Password');
  const look = (field: Locator) =>
    field.evaluate(input => {
      const own = getComputedStyle(input);
      const row = getComputedStyle(input.parentElement!);
      return {
        focused: document.activeElement === input,
        // The browser's own ring ("auto") is drawn whatever the width says.
        outline:
          own.outlineStyle !== 'auto' &&
          (own.outlineStyle === 'none' || parseFloat(own.outlineWidth) === 0)
            ? 'none'
            : own.outlineStyle,
        underline: `${row.borderBottomWidth} ${row.borderBottomColor}`,
      };
    });
  const FOCUSED = { focused: true, outline: 'none', underline: '2px rgb(235, 255, 204)' };
  const RESTING = { focused: false, outline: 'none', underline: '1px rgb(255, 255, 255)' };

  await email.click();
  expect(await look(email)).toEqual(FOCUSED);
  expect(await look(password)).toEqual(RESTING);

  // From the keyboard alike.
  await email.fill('kit@example.org');
  await page.keyboard.press('Tab');
  await expect.poll(() => look(password)).toEqual(FOCUSED);
  expect(await look(email)).toEqual(RESTING);
});

// Each form opens with a row focused whose check fails on an empty text; pressing the form's
// button at once must still count, as on the phone, and say that fields are missing.
const FIRST_PRESS = [
  {
    form: 'sign-in',
    language: 'en',
    field: 'Email',
    button: 'Sign In',
    toast: 'Please input all fields',
  },
  { form: 'sign-in', language: 'zh', field: '電郵', button: '登入', toast: '請輸入所有資料' },
  {
    form: 'sign-up',
    language: 'en',
    field: 'Name',
    button: 'Sign Up',
    toast: 'Please input all fields',
  },
  {
    form: 'forgotten password',
    language: 'en',
    field: 'Email',
    button: 'Confirm',
    toast: 'Please input all fields',
  },
  {
    form: 'reset',
    language: 'en',
    field: 'Email',
    button: 'Confirm',
    toast: 'Please input all fields',
  },
] as const;

for (const { form, language, field, button, toast } of FIRST_PRESS) {
  test(`the ${form} form pressed at once, in ${language}, says "${toast}"`, async ({ page }) => {
    const texts =
      language === 'en'
        ? { skip: 'Skip', signIn: 'Sign In', signUp: 'Sign Up' }
        : { skip: '跳過', signIn: '登入', signUp: '註冊' };
    if (form === 'reset') {
      await openApp(page, { [LANGUAGE]: language }, '/account/reset-password?token=abc');
      await expectRoute(page, 'RESET_PASSWORD');
    } else {
      await openApp(page, { [LANGUAGE]: language });
      await skipIntro(page, texts.skip);
      await page
        .getByText(form === 'sign-up' ? texts.signUp : texts.signIn, { exact: true })
        .click();
      await expectRoute(page, form === 'sign-up' ? 'SIGNUP' : 'SIGNIN');
      if (form === 'forgotten password') {
        await page.getByText('Forgot Password', { exact: true }).click();
        await expectRoute(page, 'FORGET_PASSWORD');
      }
    }
    // The sign-in form stays beneath the forgotten-password form: the row is the last one.
    await expect(page.getByPlaceholder(field).last()).toBeFocused();
    await page.getByRole('button', { name: button, exact: true }).click();
    const shown = page.getByText(toast, { exact: true });
    await expect(shown).toBeVisible();
    if (SHOTS) {
      // Once the toast has slid in and come to rest.
      let last = '';
      await expect
        .poll(async () => {
          const box = await shown.boundingBox();
          const still = JSON.stringify(box) === last && (box?.y ?? -1) >= 0;
          last = JSON.stringify(box);
          return still;
        })
        .toBe(true);
      await page.screenshot({
        path: `${SHOTS}/first-press-${form.replace(' ', '-')}-${language}.png`,
      });
    }
  });
}
