import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, openApp, test } from './fixtures';
import { skipIntro } from './intro';

const LANGUAGE = '@OskaraTolvane:language';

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

test('a main button disabled by its own press keeps full opacity and changes colour only', async ({
  page,
}) => {
  await openForm(page, 'Sign In');
  await page.getByPlaceholder('Email').fill('not-an-address');
  const button = page.getByRole('button', { name: 'Sign In', exact: true });
  // The press takes the focus from the e-mail row, whose check then disables the button.
  await button.click();
  await expect(
    page.getByText("Invalid email. Make sure it's like", { exact: false }),
  ).toBeVisible();
  await page.waitForTimeout(600);
  expect(await buttonLook(button)).toEqual({
    opacity: 1,
    background: 'rgb(175, 135, 123)',
    label: 'rgb(255, 255, 255)',
    disabled: 'true',
  });

  // Corrected and checked again, the button is back to its own colour, unpressed.
  await page.getByPlaceholder('Email').fill('kit@example.org');
  await page.getByPlaceholder('Password').click();
  await expect(page.getByText("Invalid email. Make sure it's like", { exact: false })).toHaveCount(
    0,
  );
  await page.waitForTimeout(600);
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
