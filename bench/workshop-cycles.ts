/**
 * Leak check: 20 cycles of entering the workshop, joining a team and leaving to the home screen,
 * in a throttled browser (4x CPU). Prints the socket's handler count per event and the JS heap
 * after each cycle (after a garbage collection); the heap's growth over the whole run with what
 * grew, from heap snapshots after the first cycle and after the last compared by kind of object;
 * and the growth over the second half. It prints figures only; it never fails on them.
 */
import type { CDPSession, Page } from 'playwright-core';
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

/**
 * Where a kind of heap node comes from: the engine's compiled code, its own bookkeeping, records
 * the browser keeps outside the JS heap, the page's elements, or objects the page's scripts made.
 */
type HeapGroup = 'compiled code' | 'engine' | 'browser records' | 'DOM' | 'script objects';

// Native nodes that are the page's own elements (drawn or detached), not the browser's records.
const DOM_NODE = /^(Detached )?(HTML|SVG|Text|Comment|Document|ShadowRoot|CSS|Attr|Node|Element)/;

/** What a heap snapshot holds, by kind of object: bytes and count per kind. */
type HeapKinds = Map<string, { bytes: number; count: number; group: HeapGroup }>;

function groupOf(type: string, kind: string): HeapGroup {
  if (type === 'code') {
    return 'compiled code';
  }
  if (['hidden', 'object shape', 'number'].includes(type) || kind.startsWith('system /')) {
    return 'engine';
  }
  if (type === 'native') {
    return DOM_NODE.test(kind) ? 'DOM' : 'browser records';
  }
  // Arrays' and objects' backing stores count with what scripts made, since they grow with it.
  return 'script objects';
}

// The names the browser's memory tools give the engine's own kinds of heap node.
const KIND_NAMES: Record<string, string> = {
  code: '(compiled code)',
  hidden: '(system)',
  array: '(array)',
  string: '(string)',
  'concatenated string': '(string)',
  'sliced string': '(string)',
  closure: '(closure)',
  regexp: '(regexp)',
  number: '(number)',
  symbol: '(symbol)',
  bigint: '(bigint)',
  'object shape': '(object shape)',
};

/**
 * An object's kind is its constructor's name; the engine's contexts are one kind, whatever scope
 * they hold, and records kept outside the JS heap say so.
 */
function kindOfNamed(name: string, type: string) {
  const kind = name.startsWith('system / Context')
    ? 'system / Context'
    : name.replace(/ @\d+$/, '');
  return type === 'native' ? `${kind} (native)` : kind;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/**
 * Takes a heap snapshot of the page (after a garbage collection) and sums its nodes' own sizes by
 * kind: objects by their constructor's name, DOM and other native records by theirs, everything
 * else by the engine's kind of node.
 */
async function heapKinds(session: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.disable');
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map(field =>
    fields.indexOf(field),
  );
  const kinds: HeapKinds = new Map();
  for (let node = 0; node < heap.nodes.length; node += fields.length) {
    const type = types[heap.nodes[node + typeAt]];
    if (type === 'synthetic') {
      continue;
    }
    const kind =
      type === 'object' || type === 'native'
        ? kindOfNamed(heap.strings[heap.nodes[node + nameAt]], type)
        : (KIND_NAMES[type] ?? `(${type})`);
    const entry = kinds.get(kind) ?? { bytes: 0, count: 0, group: groupOf(type, kind) };
    entry.bytes += heap.nodes[node + sizeAt];
    entry.count += 1;
    kinds.set(kind, entry);
  }
  return kinds;
}

/** The kinds that grew most from `before` to `after`, largest growth first. */
function growthByKind(before: HeapKinds, after: HeapKinds) {
  return [...new Set([...before.keys(), ...after.keys()])]
    .map(kind => {
      const was = before.get(kind);
      const now = after.get(kind);
      return {
        kind,
        group: (now ?? was)!.group,
        bytes: (now?.bytes ?? 0) - (was?.bytes ?? 0),
        count: (now?.count ?? 0) - (was?.count ?? 0),
      };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

const kib = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(0)} KiB`;
const percent = (from: number, to: number) =>
  `${to >= from ? '+' : ''}${(((to - from) / from) * 100).toFixed(1)}%`;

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
    const snapshots = await page.context().newCDPSession(page);
    let firstKinds: HeapKinds | null = null;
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
      if (cycle === 1) {
        firstKinds = await heapKinds(snapshots);
      }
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
    const lastKinds = await heapKinds(snapshots);
    const first = rows[0].heap;
    const last = rows[rows.length - 1].heap;
    const cycles = rows.length - 1;
    console.log(`workshop cycles at ${THROTTLE}x CPU throttling: ${rows.length}`);
    console.log(
      `JS heap growth over the whole run (after cycle 1 to after cycle ${rows.length}): ` +
        `${percent(first, last)}, ${(first / 1048576).toFixed(2)} to ${(last / 1048576).toFixed(2)} MiB, ` +
        `${kib((last - first) / Math.max(1, cycles))} a cycle`,
    );
    if (firstKinds) {
      const growth = growthByKind(firstKinds, lastKinds);
      const net = growth.reduce((sum, entry) => sum + entry.bytes, 0);
      const share = (bytes: number) => `${((bytes / net) * 100).toFixed(0)}%`;
      const top = growth.filter(entry => entry.bytes > 0).slice(0, 6);
      const groups: HeapGroup[] = [
        'compiled code',
        'browser records',
        'engine',
        'DOM',
        'script objects',
      ];
      const byGroup = groups.map(group => {
        const bytes = growth
          .filter(entry => entry.group === group)
          .reduce((sum, entry) => sum + entry.bytes, 0);
        return `${group} ${kib(bytes)} (${share(bytes)})`;
      });
      console.log(
        `  what grew, by heap snapshots after cycle 1 and after cycle ${rows.length} compared by ` +
          `kind (own sizes, net ${kib(net)}): ${byGroup.join(', ')}`,
      );
      console.log(
        `  the kinds that grew most: ` +
          top.map(entry => `${entry.kind} ${kib(entry.bytes)} (${share(entry.bytes)})`).join(', '),
      );
    }
    const middle = rows[Math.floor(rows.length / 2) - 1];
    console.log(
      `JS heap growth over the second half (after cycle ${middle.cycle} to after cycle ${rows.length}): ` +
        `${percent(middle.heap, last)}, ` +
        `${kib((last - middle.heap) / Math.max(1, rows.length - middle.cycle))} a cycle`,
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
