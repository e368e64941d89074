/**
 * Vote storm: eight players beside the page send 500 votes a second for 5 s into one team while
 * a throttled browser (4x CPU) shows that team's game screen with a question open. Prints the long
 * tasks (over 50 ms) the page ran meanwhile, and whether every vote reached the screen's counts.
 * It prints figures only; it never fails on them.
 */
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
        const choiceId = 'ABCD'[sent % 4];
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
    const counted = () =>
      page.evaluate(() =>
        Object.values(
          (window as any).__app.store.getState().workshop.myTeamAnswer as Record<string, number>,
        ).reduce((sum, count) => sum + count, 0),
      );
    const deadline = Date.now() + 30_000;
    let seen = await counted();
    while (seen < total && Date.now() < deadline) {
      await pause(100);
      seen = await counted();
    }
    const settledMs = Date.now() - started;
    await pause(500);
    seen = await counted();
    // The team card draws each member's last vote.
    const lastVotes = bots.map((bot, index) => {
      let last = '';
      for (let vote = index; vote < sent; vote += PLAYERS) {
        last = 'ABCD'[vote % 4];
      }
      return `${bot.name}: ${last}`;
    });
    const drawn = await page.getByTestId('team-card').innerText();
    const rowsDrawn = lastVotes.filter(row => drawn.includes(row)).length;
    const longTasks = (await page.evaluate(() => (window as any).__longTasks)) as number[];
    const over = longTasks.filter(duration => duration > 50);
    console.log(`workshop vote storm at ${THROTTLE}x CPU throttling, ${PLAYERS} players, one team`);
    console.log(`votes sent: ${sent} in ${sendingMs} ms (${RATE} a second for ${SECONDS} s)`);
    console.log(
      `votes counted on the game screen: ${seen} of ${total}` +
        (seen === total ? ' (all)' : ' (MISSING)'),
    );
    console.log(`all counted ${settledMs} ms after the first vote`);
    console.log(`team card rows showing the member's last vote: ${rowsDrawn} of ${PLAYERS}`);
    console.log(
      `long tasks over 50 ms: ${over.length}` +
        (over.length
          ? `, longest ${Math.max(...over).toFixed(0)} ms, total ${over.reduce((a, b) => a + b, 0).toFixed(0)} ms`
          : ''),
    );
    bots.forEach(bot => bot.socket.disconnect());
  } finally {
    await bench.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
