import { FAKE_CAMERA, launchOptions } from './chromium';
import { expect, test } from './fixtures';
import { walkToQuestion } from './missionWalk';

const SHOTS = process.env.E2E_SHOTS_DIR;

// Chromium's fake camera feeds the quiz.
test.use({ launchOptions: launchOptions(FAKE_CAMERA) });

// Site 4, Mistral Cove: one of its answers runs over two lines ("Keeps them cool and stops
// insect bites").
const MISTRAL_COVE = { id: 4, latitude: 22.243258, longitude: 113.976665 };

for (const language of ['en', 'zh'] as const) {
  test(`answers whose first line lays out taller than 20 all take the smaller size (${language})`, async ({
    page,
    request,
    context,
  }) => {
    await walkToQuestion(page, request, context, MISTRAL_COVE, language);
    const answers = page.getByTestId('quiz-answers').locator('[data-testid^="answer-text-"]');
    await expect(answers).toHaveCount(4);
    // The theme's sizes on this window: `extraLargeSize` first, `largeSize` once an answer's
    // first line lays out taller than 20.
    const sizes = await page.evaluate(() => ({
      extraLarge: Math.round(window.innerWidth * 0.048 * devicePixelRatio) / devicePixelRatio,
      large: Math.round(window.innerWidth * 0.043 * devicePixelRatio) / devicePixelRatio,
    }));
    await expect
      .poll(() => answers.evaluateAll(texts => texts.map(text => getComputedStyle(text).fontSize)))
      .toEqual(Array(4).fill(`${sizes.large}px`));
    // At the first size a line of these texts is taller than 20: the rule had to apply.
    const firstLine = await answers.first().evaluate((text, size) => {
      const probe = text.cloneNode(true) as HTMLElement;
      probe.style.fontSize = `${size}px`;
      text.parentElement!.appendChild(probe);
      const range = document.createRange();
      range.selectNodeContents(probe);
      const height = range.getClientRects()[0].height;
      probe.remove();
      return height;
    }, sizes.extraLarge);
    expect(firstLine).toBeGreaterThan(20);
    // Every answer, the long one too, stays within its card.
    const overflows = await answers.evaluateAll(texts =>
      texts.map(text => {
        const card = text.parentElement!.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        return box.top < card.top || box.bottom > card.bottom;
      }),
    );
    expect(overflows).toEqual([false, false, false, false]);
    if (SHOTS) {
      await page.screenshot({ path: `${SHOTS}/quiz-long-answer-${language}.png` });
    }
  });
}
