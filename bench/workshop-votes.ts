/**
 * Vote storm: eight players beside the page send 500 votes a second for 5 s into one team while
 * a throttled browser (4x CPU) shows that team's game screen with a question open. Prints the long
 * tasks (over 50 ms) the page ran meanwhile, and the votes as the game screen drew them: each
 * choice's vote bar (the count it was drawn from, and its width) and the team card's rows. It
 * fails, after printing, when the drawn counts do not add up to the votes sent and received.
 */
import type { Page } from 'playwright-core';
import {
  botPlayer,
  homePage,
  joinFromHome,
  pause,
  startBench,
  THROTTLE,
  type BotPlayer,
} from './workshop-common';

const PLAYERS = 8;
const RATE = 500;
const SECONDS = 5;
const CHOICES = 'ABCD';

interface DrawnBar {
  choice: string;
  count: number;
  width: number;
  box: number;
}

/** The question card's vote bars as drawn: each one's count and width, and its box's width. */
function drawnBars(page: Page): Promise<DrawnBar[]> {
  return page
    .getByTestId('question-card')
    .locator('[data-testid^="bar-"]')
    .evaluateAll(bars =>
      bars.map(bar => ({
        choice: (bar.getAttribute('data-testid') ?? '').slice('bar-'.length),
        count: Number(bar.getAttribute('aria-valuenow')),
        width: bar.getBoundingClientRect().width,
        box: bar.closest('[data-testid^="choice-"]')?.getBoundingClientRect().width ?? 0,
      })),
    );
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

async function main() {
  const bench = await startBench();
  try {
    const created = await bench.call('/dev/workshops', {
      name: 'Storm',
      teams: ['Crabs', 'Egrets'],
    });
    const workshopId = created.workshop.id as number;
    const teamId = created.teams[0].id as number;
    const bots: BotPlayer[] = [];
    for (let index = 0; index < PLAYERS; index += 1) {
      bots.push(await botPlayer(bench, workshopId, teamId, `Bot ${index + 1}`));
    }
    const page = await homePage(bench);
    await joinFromHome(page, 'Watcher', 'Crabs');
    await page.waitForFunction(
      expected => (window as any).__app.store.getState().workshop.myTeam.length === expected,
      PLAYERS + 1,
    );
    // The first bot leads the team: it scans board 13 and opens the question for everyone.
    bots[0].socket.emit('changeBoardLocation', teamId, '13');
    await page.getByTestId('question-box').waitFor();
    bots[0].socket.emit('startQuestion', workshopId, teamId, 1);
    await page.getByTestId('question-card').waitFor();

    await page.evaluate(() => {
      const w = window as any;
      w.__votesReceived = 0;
      w.__workshopSocket.on('receiveAns', () => {
        w.__votesReceived += 1;
      });
      w.__longTasks = [];
      new PerformanceObserver(list => {
        list.getEntries().forEach(entry => w.__longTasks.push(entry.duration));
      }).observe({ type: 'longtask', buffered: false });
    });

    const total = RATE * SECONDS;
    const started = Date.now();
    // 50 votes every 100 ms, dealt round the players.
    const perTick = RATE / 10;
    let sent = 0;
    for (let tick = 0; tick < SECONDS * 10; tick += 1) {
      for (let index = 0; index < perTick; index += 1) {
        const bot = bots[sent % PLAYERS];
        const choiceId = CHOICES[sent % 4];
        bot.socket.emit('submitAns', workshopId, teamId, {
          id: bot.memberId,
          name: bot.name,
          choice: `choice ${choiceId}`,
          choiceId,
          isLeader: bot === bots[0],
        });
        sent += 1;
      }
      const next = started + (tick + 1) * 100;
      await pause(Math.max(0, next - Date.now()));
    }
    const sendingMs = Date.now() - started;
    const drawnTotal = async () => sum((await drawnBars(page)).map(bar => bar.count));
    const deadline = Date.now() + 30_000;
    let seen = await drawnTotal();
    while (seen < total && Date.now() < deadline) {
      await pause(100);
      seen = await drawnTotal();
    }
    const settledMs = Date.now() - started;
    await pause(500);
    const bars = await drawnBars(page);
    seen = sum(bars.map(bar => bar.count));
    const received = (await page.evaluate(() => (window as any).__votesReceived)) as number;
    const sentPer = (choice: string) => Math.ceil((sent - CHOICES.indexOf(choice)) / 4);
    const wrongCounts = [...CHOICES].filter(
      choice => bars.find(bar => bar.choice === choice)?.count !== sentPer(choice),
    );
    // A bar spans the share of the team's members (the bots and the page's player) who voted for
    // its choice, and never more than its box.
    const players = PLAYERS + 1;
    const wrongWidths = bars.filter(
      bar => Math.abs(bar.width - Math.min(1, bar.count / players) * bar.box) > 1,
    );
    // The team card draws each member's last vote.
    const lastVotes = bots.map((bot, index) => {
      let last = '';
      for (let vote = index; vote < sent; vote += PLAYERS) {
        last = CHOICES[vote % 4];
      }
      return `${bot.name}: ${last}`;
    });
    const drawn = await page.getByTestId('team-card').innerText();
    const rowsDrawn = lastVotes.filter(row => drawn.includes(row)).length;
    const longTasks = (await page.evaluate(() => (window as any).__longTasks)) as number[];
    const over = longTasks.filter(duration => duration > 50);
    console.log(`workshop vote storm at ${THROTTLE}x CPU throttling, ${PLAYERS} players, one team`);
    console.log(`votes sent: ${sent} in ${sendingMs} ms (${RATE} a second for ${SECONDS} s)`);
    console.log(`votes the page's socket received: ${received} of ${sent}`);
    console.log(
      `votes drawn on the game screen's bars: ${seen} of ${sent}` +
        ` (${bars.map(bar => `${bar.choice} ${bar.count}`).join(', ')}; ` +
        `sent ${[...CHOICES].map(choice => `${choice} ${sentPer(choice)}`).join(', ')})` +
        (wrongCounts.length === 0 && seen === sent ? ' (all)' : ' (MISSING)'),
    );
    console.log(
      seen >= total
        ? `all drawn ${settledMs} ms after the first vote`
        : `not all drawn ${settledMs} ms after the first vote`,
    );
    console.log(
      `bars drawn at their counts' widths: ${bars.length - wrongWidths.length} of ${bars.length}`,
    );
    console.log(`team card rows showing the member's last vote: ${rowsDrawn} of ${PLAYERS}`);
    console.log(
      `long tasks over 50 ms: ${over.length}` +
        (over.length
          ? `, longest ${Math.max(...over).toFixed(0)} ms, total ${over.reduce((a, b) => a + b, 0).toFixed(0)} ms`
          : ''),
    );
    bots.forEach(bot => bot.socket.disconnect());
    const faults = [
      received !== sent ? `the page's socket received ${received} of ${sent} votes` : '',
      wrongCounts.length > 0 || seen !== sent
        ? `the bars drew ${seen} of ${sent} votes (wrong for ${wrongCounts.join(', ') || 'none'})`
        : '',
      bars.length !== CHOICES.length ? `${bars.length} vote bars drawn, not ${CHOICES.length}` : '',
      wrongWidths.length > 0
        ? `bars ${wrongWidths.map(bar => bar.choice).join(', ')} are not drawn at their counts' widths`
        : '',
      rowsDrawn !== PLAYERS ? `${rowsDrawn} of ${PLAYERS} team card rows show the last vote` : '',
    ].filter(Boolean);
    if (faults.length > 0) {
      throw new Error(`the game screen did not draw the storm: ${faults.join('; ')}`);
    }
  } finally {
    await bench.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
