import type { Page } from '@playwright/test';
import { expectRoute } from './fixtures';

/**
 * Leaves the intro by its skip button (its `label` in the page's language) for the welcome screen.
 * The welcome screen beneath the intro has a skip of its own, earlier in the page: the intro's is
 * the last one.
 */
export async function skipIntro(page: Page, label = 'Skip') {
  await expectRoute(page, 'ONBOARDING');
  await page.getByText(label, { exact: true }).last().click();
  await expectRoute(page, 'WELCOME');
}
