import { test as base, expect, type Page } from '@playwright/test';

export interface PageLog {
  /** Every console line of the page, in order. */
  lines: string[];
  /** Console errors and uncaught exceptions. */
  errors: string[];
}

/** Opens the app with the given device-storage entries already in place. */
export async function openApp(page: Page, entries: Record<string, string> = {}, path = '/') {
  await page.addInitScript((stored: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded') === null) {
      Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
      sessionStorage.setItem('__seeded', '1');
    }
  }, entries);
  await page.goto(new URL(path, process.env.E2E_WEB_URL).toString());
}

export interface RouteSeen {
  name: string;
  params?: Record<string, unknown>;
}

/** Waits until the focused route of the app is `name`, and gives it back. */
export async function expectRoute(page: Page, name: string): Promise<RouteSeen> {
  await expect
    .poll(() => appState<string | undefined>(page, 'app.currentRoute()?.name'))
    .toBe(name);
  return appState<RouteSeen>(page, 'app.currentRoute()');
}

export function appState<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate(
    expression =>
      // eslint-disable-next-line no-new-func
      new Function('app', `return (${expression});`)((window as any).__app),
    pick,
  );
}

export const test = base.extend<{ pageLog: PageLog }>({
  pageLog: [
    async ({ page }, use) => {
      const log: PageLog = { lines: [], errors: [] };
      page.on('console', message => {
        log.lines.push(message.text());
        if (message.type() === 'error') {
          log.errors.push(message.text());
        }
      });
      page.on('pageerror', error => log.errors.push(`uncaught: ${error.message}`));
      await use(log);
      expect(log.errors, 'console errors and uncaught exceptions').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
