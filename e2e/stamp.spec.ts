/*
 * Follows the certificate from completed missions to a drawn page, and checks what must not happen
 * on the way. Missions are completed through the server's API, so the page is reloaded afterwards
 * to fetch the new progress before the album opens. Request listeners collect URLs in arrays that
 * the tests read later, which shows when scripts load and how often the certificate is asked for.
 * Other cases cover nine missions and replies whose file is no PDF.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectRoute, signInNewUser, test } from './fixtures';

const apiUrl = (path: string) => new URL(path, process.env.E2E_API_URL).toString();

/**
 * Completes the missions one after another and checks each reply, so a refusal fails here and not
 * later as a wrong count in the album.
 */
async function completeMissions(request: APIRequestContext, token: string, ids: number[]) {
  for (const id of ids) {
    const reply = await request.get(apiUrl(`/user/updateNormalMission/${id}`), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await reply.json()).toMatchObject({ success: true });
  }
}

/** From the home screen, by its stamp tile; the home screen has fetched the progress by then. */
async function openAlbum(page: Page, completed: number) {
  // Counts the completed entries in the app's own store until the number is exact. Opening the
  // album sooner could show the trophy with old progress.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as any).__app.store
            .getState()
            .mission.record.filter((entry: { isCompleted: boolean }) => entry.isCompleted).length,
      ),
    )
    .toBe(completed);
  await page.getByRole('button', { name: 'Stamp Album', exact: true }).click();
  await expectRoute(page, 'STAMP');
}

/** How many pixels of the canvas are not white: the drawn text and lines of the page. */
function inkedPixels(page: Page) {
  return page
    .locator('canvas')
    .first()
    .evaluate(element => {
      const canvas = element as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let inked = 0;
      for (let at = 0; at < data.length; at += 4) {
        // Four bytes make a pixel: red, green, blue, alpha. Untouched canvas is 0, 0, 0, 0 and
        // would pass for black without the alpha test. A pixel of 199, 255, 255 counts as ink, one
        // of 200, 200, 200 does not.
        if (data[at + 3] > 0 && (data[at] < 200 || data[at + 1] < 200 || data[at + 2] < 200)) {
          inked += 1;
        }
      }
      return inked;
    });
}

/**
 * Hands back the live array, which the listener goes on filling. Requests sent before the call are
 * missing from it, so call it ahead of the step to be watched.
 */
function certificateRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', request => {
    if (request.method() === 'POST' && request.url().endsWith('/user/certificate')) {
      seen.push(request.url());
    }
  });
  return seen;
}

test.describe('the certificate', () => {
  test('all ten missions: fetched, drawn, opened, and found again on the next visit', async ({
    page,
    request,
  }) => {
    const user = await signInNewUser(page, request);
    await completeMissions(request, user.token, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const pdfScripts: string[] = [];
    page.on('request', asked => {
      // Matches names such as /assets/pdf-1a2b.js or /assets/pdf.worker.js, but not /assets/pdfs/.
      if (/\/assets\/pdf[.-]/.test(asked.url())) {
        pdfScripts.push(asked.url());
      }
    });
    await page.reload();
    await expectRoute(page, 'HOME');
    const requests = certificateRequests(page);
    await openAlbum(page, 10);

    await page.getByLabel('trophy').click();
    const modal = page.getByTestId('certificate-modal');
    await expect(modal.getByText('Certificate of Completion')).toBeVisible();
    // pdf.js is not part of the app until a certificate is shown.
    expect(pdfScripts).toEqual([]);
    await modal.getByText('Get certificate', { exact: true }).click();
    await expect(modal.locator('canvas')).toHaveCount(1);
    // The canvas element can exist before anything is drawn on it, so the ink is polled and not
    // read once.
    await expect.poll(() => inkedPixels(page)).toBeGreaterThan(500);
    expect(pdfScripts.length).toBeGreaterThan(0);
    expect(requests).toHaveLength(1);

    // The wait begins before the click and is awaited after it; started later, it could miss a tab
    // that opened at once.
    const tab = page.context().waitForEvent('page');
    await modal.getByRole('button', { name: 'Open', exact: true }).click();
    const viewer = await tab;
    expect(viewer.url()).toMatch(/^blob:/);
    await expect(page.getByTestId('certificate-modal')).toHaveCount(0);
    await viewer.close();

    // The next visit finds the saved file and asks the server for nothing.
    await page.goBack();
    await expectRoute(page, 'HOME');
    await page.getByRole('button', { name: 'Stamp Album', exact: true }).click();
    await expectRoute(page, 'STAMP');
    await page.getByLabel('trophy').click();
    await expect(page.getByTestId('certificate-modal').locator('canvas')).toHaveCount(1);
    await expect.poll(() => inkedPixels(page)).toBeGreaterThan(500);
    await expect(page.getByText('Get certificate', { exact: true })).toHaveCount(0);
    // Still the array from the first visit: one entry means that the second visit added no
    // request.
    expect(requests).toHaveLength(1);
  });

  test('nine missions: the trophy stays closed', async ({ page, request }) => {
    const user = await signInNewUser(page, request);
    await completeMissions(request, user.token, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const scripts: string[] = [];
    page.on('request', asked => {
      if (asked.resourceType() === 'script') {
        // Keeps the bare file name without path or query, so the checks below can go by its
        // beginning.
        scripts.push(new URL(asked.url()).pathname.split('/').pop() ?? '');
      }
    });
    // The listener is already on, so scripts loaded during this start are counted as well.
    await page.reload();
    await expectRoute(page, 'HOME');
    const requests = certificateRequests(page);
    // The album is its own chunk, fetched when it first opens.
    expect(scripts.filter(name => name.startsWith('StampAlbumScreen-'))).toEqual([]);
    await openAlbum(page, 9);
    expect(scripts.filter(name => name.startsWith('StampAlbumScreen-'))).toHaveLength(1);
    await page.getByLabel('trophy').click();
    await expect(page.getByText('Complete all missions to earn certificate')).toBeVisible();
    await expect(page.getByText('Certificate of Completion')).toHaveCount(0);
    expect(requests).toEqual([]);
  });

  // The first text has characters outside the base64 alphabet, so it fails at decoding. The second
  // decodes cleanly into HTML, so only reading it as a PDF can fail.
  for (const [kind, file] of [
    ['not base64', 'not base64 at all!'],
    ['base64 of no PDF', Buffer.from('<html>a page</html>').toString('base64')],
  ]) {
    test(`a reply whose file is ${kind} shows the failure, and nothing is drawn`, async ({
      page,
      request,
    }) => {
      const user = await signInNewUser(page, request);
      await completeMissions(request, user.token, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      await page.reload();
      await expectRoute(page, 'HOME');
      await openAlbum(page, 10);
      // Answered inside the browser with success set to true, so the failure has to come from the
      // file and not from the reply's status.
      await page.route('**/user/certificate', route =>
        route.fulfill({ json: { success: true, msg: 'ok', file } }),
      );
      await page.getByLabel('trophy').click();
      const modal = page.getByTestId('certificate-modal');
      await expect(modal.getByText('Fail to download certificate')).toHaveCount(0);
      await modal.getByText('Get certificate', { exact: true }).click();
      await expect(modal.getByText('Fail to download certificate')).toBeVisible();
      // The button remains after the failure, which leaves the user a way to ask again.
      await expect(modal.getByText('Get certificate', { exact: true })).toBeVisible();
      await expect(modal.locator('canvas')).toHaveCount(0);
    });
  }
});
