/**
 * Leak check: 20 cycles of entering the workshop, joining a team and leaving to the home screen,
 * in a throttled browser (4x CPU). Prints the socket's handler count per event and the JS heap
 * after each cycle (after a garbage collection), and the heap's growth from the first cycle to the
 * last. It prints figures only; it never fails on them.
 */
import type { Page } from 'playwright-core';
import { homePage, joinFromHome, startBench, THROTTLE, waitForRoute } from './workshop-common';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
const EVENTS = [
  'connect',
  'disconnect',
  'joinTeam',
  'receiveBoardLocation',
  'receiveQuestion',
  'receiveAns',
  'updatedLeader',
  'notifyLeaveTeam',
  'gameOver',
  'updateTeamName',
  'closeWorkshop',
];

function handlerCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(
    events =>
      Object.fromEntries(
        events.map(event => [event, (window as any).__workshopSocket.listenerCount(event)]),
      ),
    EVENTS,
  );
}

async function heapBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

async function main() {
  const bench = await startBench();
  try {
    const created = await bench.call('/dev/workshops', {
      name: 'Cycles',
      teams: ['Crabs', 'Egrets'],
    });
    const workshopId = created.workshop.id as number;
    const page = await homePage(bench);
    const rows: { cycle: number; heap: number; counts: Record<string, number> }[] = [];
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      await joinFromHome(page, `Walker ${cycle}`, cycle % 2 ? 'Crabs' : 'Egrets');
      const inGame = await handlerCounts(page);
      // Back home the way a game is left: the staff take the player out, and the removal
      // alert's OK returns home.
      const memberId = await page.evaluate(
        () => (window as any).__app.store.getState().workshop.profile.id,
      );
      await bench.call(`/dev/workshops/${workshopId}/members/${memberId}/remove`, {});
      try {
        await page.getByTestId('alert-button-OK').click();
      } catch (error) {
        await page.screenshot({ path: '/tmp/bench-cycles-failure.png' });
        throw error;
      }
      await waitForRoute(page, 'HOME');
      // The stack unmounts the workshop screens once its closing animation has run.
      let counts = await handlerCounts(page);
      const settleBy = Date.now() + 5000;
      while (Object.values(counts).some(count => count > 0) && Date.now() < settleBy) {
        await page.waitForTimeout(100);
        counts = await handlerCounts(page);
      }
      rows.push({ cycle, heap: await heapBytes(page), counts });
      const shown = Object.entries(counts)
        .filter(([, count]) => count > 0)
        .map(([event, count]) => `${event} ${count}`)
        .join(', ');
      const gameShown = Object.entries(inGame)
        .filter(([, count]) => count > 0)
        .map(([event, count]) => `${event} ${count}`)
        .join(', ');
      console.log(
        `cycle ${String(cycle).padStart(2)}: heap ${(rows[rows.length - 1].heap / 1048576).toFixed(2)} MiB; ` +
          `handlers in the game: ${gameShown}; at home: ${shown || 'none'}`,
      );
    }
    const first = rows[0].heap;
    const last = rows[rows.length - 1].heap;
    console.log(`workshop cycles at ${THROTTLE}x CPU throttling: ${rows.length}`);
    console.log(
      `JS heap after cycle 1: ${(first / 1048576).toFixed(2)} MiB, after cycle ${rows.length}: ` +
        `${(last / 1048576).toFixed(2)} MiB, growth ${(((last - first) / first) * 100).toFixed(1)}%`,
    );
    const middle = rows[Math.floor(rows.length / 2) - 1];
    console.log(
      `JS heap growth over the second half (cycle ${middle.cycle} to ${rows.length}): ` +
        `${(((last - middle.heap) / middle.heap) * 100).toFixed(1)}%, ` +
        `${((last - middle.heap) / 1024 / (rows.length - middle.cycle)).toFixed(0)} KiB a cycle`,
    );
    const leftOver = rows.filter(row => Object.values(row.counts).some(count => count > 0));
    console.log(`cycles that left workshop handlers behind at home: ${leftOver.length}`);
  } finally {
    await bench.close();
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
