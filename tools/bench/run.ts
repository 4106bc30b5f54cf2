// The benchmark: start, moves, first entries, memory and bytes of the production build, in
// headless Chromium at 320 × 480, served on loopback by the app's own server (tools/serve.ts,
// free ports). A warm-up round, then several runs, each in a fresh browser context; one
// table of median, minimum and maximum, and each figure's ratio to its floor in the same run.
// It measures and reports; it fails (exit 1) only when it cannot measure.
//
//   npm run bench                                  (builds first)
//   QUILLMERE_BENCH_RUNS=5 QUILLMERE_BENCH_MOVES=1000 tsx tools/bench/run.ts
//
// The figures, and how they are taken (the page side is tools/bench/page-probe.ts):
// - Start: navigation start (time origin) to the start view's `activated`, seen as its root
//   element #StartMenu entering the page with `_with_event_listeners` set by that hook; and to
//   its pictures painted (every visible picture complete, then the next frame). Floor: a static
//   page without script (tools/bench/floor.ts) with the same pictures in the same boxes, from the
//   same server: its content parsed (DOMContentLoaded), and its pictures painted.
// - A move to a built view: pointer down of a real mouse click to the entered view's
//   `activated` (its root element back in the page; the framework runs the hook in the same
//   update, before the observer's callback). Floor: one frame, 16.7 ms.
// - A first entry: the same, for the first entry of each of the other thirteen views, beside the
//   layout fetch alone (Resource Timing of app/views/html/<View>.html).
// - Memory, after forced collections: V8's used heap with the fourteen views built; and the
//   growth over the further moves of the bytes of JS values in a heap snapshot (compiled code,
//   which grows as the JIT warms up, and native DOM and DevTools objects left out).
// - Bytes: every shipped .js and .css file, raw and gzip (level 9, each file on its own), and
//   every response of the first view until its pictures are painted.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { STANDIN_IDS } from '../../app/scripts/platform/admob';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { startServers } from '../serve';
import { readSettings } from '../settings';
import { floorPage } from './floor';
import { PAGE_PROBE, type Entry, type StartTimes } from './page-probe';
import { median, table, type Figure } from './report';

const FRAME_MS = 1000 / 60;
const WAIT_MS = 15_000;
const FLOOR_FILE = 'bench-floor.html';

/** One move by a tap: on view `from`, tap control `control`, and `to` is entered. */
type Move = readonly [from: string, control: string, to: string];

/** Builds all fourteen views from the start view; every step but the backs is a first entry. */
const BUILD_ROAD: Move[] = [
  ['StartMenu', 'tblstart', 'MainMenu'],
  ['MainMenu', 'about', 'About'],
  ['About', 'back', 'MainMenu'],
  ['MainMenu', 'more', 'More'],
  ['More', 'back', 'MainMenu'],
  ['MainMenu', 'privacypolicy', 'PrivacyPolycy'],
  ['PrivacyPolycy', 'back', 'MainMenu'],
  ['MainMenu', 'chat1', 'KontenMenu1'],
  ['KontenMenu1', 'room1', 'Room1'],
  ['Room1', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'room2', 'Room2'],
  ['Room2', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'room3', 'Room3'],
  ['Room3', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'next', 'KontenMenu2'],
  ['KontenMenu2', 'room4', 'Room4'],
  ['Room4', 'back', 'KontenMenu2'],
  ['KontenMenu2', 'room5', 'Room5'],
  ['Room5', 'back', 'KontenMenu2'],
  ['KontenMenu2', 'room6', 'Room6'],
  ['Room6', 'back', 'KontenMenu2'],
  ['KontenMenu2', 'room7', 'Room7'],
  ['Room7', 'home', 'MainMenu'],
];

/** Two loops of ten moves between built views, each from the main menu back to it. */
const LOOP: Move[] = [
  ['MainMenu', 'about', 'About'],
  ['About', 'back', 'MainMenu'],
  ['MainMenu', 'chat1', 'KontenMenu1'],
  ['KontenMenu1', 'room1', 'Room1'],
  ['Room1', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'next', 'KontenMenu2'],
  ['KontenMenu2', 'room6', 'Room6'],
  ['Room6', 'back', 'KontenMenu2'],
  ['KontenMenu2', 'back', 'KontenMenu1'],
  ['KontenMenu1', 'home', 'MainMenu'],
  ['MainMenu', 'more', 'More'],
  ['More', 'home', 'MainMenu'],
  ['MainMenu', 'privacypolicy', 'PrivacyPolycy'],
  ['PrivacyPolycy', 'back', 'MainMenu'],
  ['MainMenu', 'chat2', 'KontenMenu1'],
  ['KontenMenu1', 'room3', 'Room3'],
  ['Room3', 'home', 'MainMenu'],
  ['MainMenu', 'chat1', 'KontenMenu1'],
  ['KontenMenu1', 'next', 'KontenMenu2'],
  ['KontenMenu2', 'home', 'MainMenu'],
];

interface RunResult {
  floor: { activated: number; pictures: number; bytes: number; heap: number };
  start: StartTimes;
  firstEntries: Array<{ view: string; entry: number; fetch: number }>;
  moves: number[];
  heapBuilt: HeapReading;
  heapAfter: HeapReading;
  loopMoves: number;
}

class CannotMeasure extends Error {}

function positiveInt(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw new CannotMeasure(`${name} must be a whole number of at least 1, not "${raw}"`);
  return n;
}

/** A folder served in place of the build: the build's files (linked) and the floor page. */
function servedRoot(dist: string): string {
  const root = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
  for (const name of readdirSync(dist)) symlinkSync(resolve(dist, name), join(root, name));
  writeFileSync(join(root, FLOOR_FILE), floorPage());
  return root;
}

function filesOf(dir: string, ext: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesOf(full, ext));
    else if (extname(name) === ext) out.push(full);
  }
  return out;
}

/** Raw and gzip bytes of every shipped file of one kind, each file compressed on its own as a server would. */
function shipped(dist: string, ext: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of filesOf(dist, ext)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

interface HeapReading {
  /** V8's used heap: every JS value, and the compiled code and its feedback too. */
  used: number;
  /** The JS values alone (objects, closures, arrays, strings, shapes...), from a heap snapshot. */
  values: number;
}

const NO_HEAP: HeapReading = { used: Number.NaN, values: Number.NaN };

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The heap's used size after a forced collection. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await collect(cdp);
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The bytes of JS values in a heap snapshot. Compiled code grows as the JIT warms up over
 * the first moves, and the page's native (DOM and DevTools) objects are not JS values, so
 * both are left out: what is left grows only when the app keeps values it no longer needs.
 */
export function valueBytes(snapshot: Snapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const skip = new Set(['code', 'native', 'synthetic']);
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    if (!skip.has(types[snapshot.nodes[i + typeAt]])) total += snapshot.nodes[i + sizeAt];
  }
  return total;
}

async function heapReading(cdp: CDPSession): Promise<HeapReading> {
  const used = await heapUsed(cdp);
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { used, values: valueBytes(JSON.parse(chunks.join('')) as Snapshot) };
}

/** Sends the rooms' channel pages, addressed to the build's chat base, to our chat stand-in. */
async function redirectChat(cdp: CDPSession, base: string, chatOrigin: string): Promise<void> {
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${base}/*`, requestStage: 'Request' }] });
  cdp.on('Fetch.requestPaused', (e) => {
    const url = e.request.url.startsWith(base) ? chatOrigin + e.request.url.slice(base.length) : e.request.url;
    cdp.send('Fetch.continueRequest', { requestId: e.requestId, url }).catch(() => undefined);
  });
}

async function waitFor<T>(page: Page, what: string, fn: (arg: string) => T, arg = ''): Promise<NonNullable<T>> {
  const handle = await page.waitForFunction(fn, arg, { timeout: WAIT_MS, polling: 'raf' }).catch(() => null);
  if (!handle) throw new CannotMeasure(`timed out waiting for ${what}`);
  return (await handle.jsonValue()) as NonNullable<T>;
}

const AD_SELECTOR = `#${STANDIN_IDS.video}, #${STANDIN_IDS.interstitial}`;
const CLOSE_SELECTOR = `#${STANDIN_IDS.video} .${STANDIN_IDS.close}, #${STANDIN_IDS.interstitial} .${STANDIN_IDS.close}`;

/** Closes a full-screen test ad with a real tap on its close button, as a user would. */
async function closeAd(page: Page): Promise<void> {
  const point = await page.evaluate((s) => window.__bench.centre(s), CLOSE_SELECTOR);
  if (!point) return;
  await page.mouse.click(point.x, point.y);
  await waitFor(page, 'the test ad to close', (s) => !document.querySelector(s), AD_SELECTOR);
}

/** Taps `control` on the shown view `from` with a real mouse click and waits for `to` to be entered. */
async function move(page: Page, [from, control, to]: Move): Promise<Entry> {
  const before = await page.evaluate((s) => ({ seq: window.__bench.seq, point: window.__bench.centre(s) }), `#${from} #${control}`);
  if (!before.point) throw new CannotMeasure(`#${control} is not on screen on ${from}`);
  await page.mouse.click(before.point.x, before.point.y);
  const entry = await page.evaluate(([after, ms]) => window.__bench.nextEntry(after, ms), [before.seq, WAIT_MS] as const);
  if (!entry) throw new CannotMeasure(`${to} was not entered after a tap on ${from}'s ${control}`);
  if (entry.view !== to) throw new CannotMeasure(`a tap on ${from}'s ${control} entered ${entry.view}, not ${to}`);
  if (entry.down === null) throw new CannotMeasure('the tap was not seen');
  await closeAd(page);
  return entry;
}

/** Tap to entry of a move between built views. */
function sampleOf(entry: Entry): number {
  if (entry.first) throw new CannotMeasure(`${entry.view} was built again`);
  return entry.at - entry.down!;
}

async function measureFloor(browser: Browser, origin: string): Promise<RunResult['floor']> {
  const context = await browser.newContext({ viewport: { width: 320, height: 480 } });
  try {
    await context.addInitScript({ content: PAGE_PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/${FLOOR_FILE}`);
    const floor = await waitFor(page, 'the floor page', () => {
      const f = window.__bench.floor;
      return f && f.pictures !== null && f.bytes !== null ? f : null;
    });
    return { activated: floor.activated, pictures: floor.pictures!, bytes: floor.bytes!, heap: await heapUsed(cdp) };
  } finally {
    await context.close();
  }
}

async function measureApp(browser: Browser, origin: string, chatOrigin: string, loopMoves: number): Promise<Omit<RunResult, 'floor'>> {
  const context = await browser.newContext({ viewport: { width: 320, height: 480 } });
  try {
    // Prepared ads never load, so no interstitial covers the page; every request is still made.
    await context.addInitScript({
      content: `window.deviceBridgeSettings = { deviceReady: 'now', admob: { neverReady: true } };`,
    });
    await context.addInitScript({ content: PAGE_PROBE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await redirectChat(cdp, readSettings().chatBaseUrl, chatOrigin);
    await page.goto(`${origin}/index.html#/`);
    const start = await waitFor(page, 'the start view and its pictures', () => {
      const s = window.__bench.start;
      return s && s.pictures !== null && s.bytes !== null ? s : null;
    });

    const firstEntries: RunResult['firstEntries'] = [];
    const moves: number[] = [];
    for (const step of BUILD_ROAD) {
      const entry = await move(page, step);
      const sample = entry.at - entry.down!;
      if (entry.first) {
        const fetch = await page.evaluate((v) => window.__bench.fetchTime(v), entry.view);
        if (!fetch) throw new CannotMeasure(`no Resource Timing entry for the layout of ${entry.view}`);
        firstEntries.push({ view: entry.view, entry: sample, fetch: fetch.duration });
      } else {
        moves.push(sample);
      }
    }
    const built = await page.evaluate(
      () => Object.keys((window as unknown as { app: { _getLoadedViews(): object } }).app._getLoadedViews()).length,
    );
    if (built !== 14) throw new CannotMeasure(`${built} views built after the road, not 14`);
    if (loopMoves === 0) return { start, firstEntries, moves, heapBuilt: NO_HEAP, heapAfter: NO_HEAP, loopMoves };

    // One loop first, and at least 4 s after the start, so that the baseline holds no values
    // of the start-up itself (the view framework keeps its developer-tools events for the first 3 s).
    for (const step of LOOP) moves.push(sampleOf(await move(page, step)));
    const sinceStart = await page.evaluate(() => performance.now());
    if (sinceStart < 4000) await page.waitForTimeout(4000 - sinceStart);

    // The ad stand-in's request log is the test network's, not the app's: it is emptied
    // before each heap reading so that it does not count.
    const quiet = async () => {
      await page.evaluate(() => {
        if (window.admobLog) window.admobLog.length = 0;
      });
      await page.waitForTimeout(300);
    };
    await quiet();
    await cdp.send('HeapProfiler.enable');
    const heapBuilt = await heapReading(cdp);
    let done = 0;
    while (done < loopMoves) {
      for (const step of LOOP) {
        moves.push(sampleOf(await move(page, step)));
        done += 1;
      }
    }
    await quiet();
    const heapAfter = await heapReading(cdp);
    return { start, firstEntries, moves, heapBuilt, heapAfter, loopMoves: done };
  } finally {
    await context.close();
  }
}

function figures(runs: RunResult[], dist: string): Figure[] {
  const ms = (f: (r: RunResult) => number) => runs.map(f);
  const atMost = (limit: number) => (f: Figure) => median(f.samples) <= limit;
  const ratioAtMost = (limit: number) => (f: Figure) => median(f.ratios ?? []) <= limit;
  const js = shipped(dist, '.js');
  const css = shipped(dist, '.css');
  const kb = (n: number) => n / 1024;
  const mb = (n: number) => n / (1024 * 1024);
  const firsts = runs.flatMap((r) => r.firstEntries);
  const views = new Set(firsts.map((f) => f.view)).size;
  return [
    {
      name: 'start → start view activated',
      unit: 'ms',
      samples: ms((r) => r.start.activated),
      floors: ms((r) => r.floor.activated),
      ratios: runs.map((r) => r.start.activated / r.floor.activated),
      target: '≤ 2.0 × floor',
      met: ratioAtMost(2),
    },
    {
      name: 'start → start view pictures painted',
      unit: 'ms',
      samples: ms((r) => r.start.pictures),
      floors: ms((r) => r.floor.pictures),
      ratios: runs.map((r) => r.start.pictures / r.floor.pictures),
      target: '≤ 2.0 × floor',
      met: ratioAtMost(2),
    },
    {
      name: 'move to a built view: tap → activated',
      unit: 'ms',
      samples: runs.flatMap((r) => r.moves),
      floors: runs.map(() => FRAME_MS),
      ratios: runs.map((r) => median(r.moves) / FRAME_MS),
      target: 'median ≤ 0.25 frame',
      met: (f) => median(f.samples) <= 0.25 * FRAME_MS,
    },
    {
      name: `first entry (${views} views): tap → activated`,
      unit: 'ms',
      samples: firsts.map((f) => f.entry),
      floors: firsts.map((f) => f.fetch),
      ratios: runs.map((r) => median(r.firstEntries.map((f) => f.entry)) / median(r.firstEntries.map((f) => f.fetch))),
      target: '≤ fetch + 10 ms',
      met: () => median(firsts.map((f) => f.entry - f.fetch)) <= 10,
    },
    {
      name: 'first entry minus its layout fetch',
      unit: 'ms',
      samples: firsts.map((f) => f.entry - f.fetch),
      target: '≤ 10 ms',
      met: atMost(10),
    },
    {
      name: 'JS heap, 14 views built',
      unit: 'MB',
      samples: runs.map((r) => mb(r.heapBuilt.used)),
      floors: runs.map((r) => mb(r.floor.heap)),
      ratios: runs.map((r) => r.heapBuilt.used / r.floor.heap),
      target: '≤ 10 MB',
      met: atMost(10),
    },
    {
      name: `JS values: growth over ${runs[0]?.loopMoves ?? 0} moves`,
      unit: '%',
      samples: runs.map((r) => ((r.heapAfter.values - r.heapBuilt.values) / r.heapBuilt.values) * 100),
      target: '≤ 1 %',
      met: atMost(1),
    },
    {
      name: 'JS heap used (with compiled code): growth',
      unit: '%',
      samples: runs.map((r) => ((r.heapAfter.used - r.heapBuilt.used) / r.heapBuilt.used) * 100),
      target: '–',
      met: () => null,
    },
    { name: 'JavaScript shipped, raw', unit: 'KB', samples: [kb(js.raw)], target: '–', met: () => null },
    { name: 'JavaScript shipped, gzip', unit: 'KB', samples: [kb(js.gzip)], target: '≤ 120 KB', met: atMost(120) },
    { name: 'CSS shipped, raw', unit: 'KB', samples: [kb(css.raw)], target: '–', met: () => null },
    { name: 'CSS shipped, gzip', unit: 'KB', samples: [kb(css.gzip)], target: '–', met: () => null },
    {
      name: 'bytes of the first view',
      unit: 'KB',
      samples: runs.map((r) => kb(r.start.bytes)),
      floors: runs.map((r) => kb(r.floor.bytes)),
      ratios: runs.map((r) => r.start.bytes / r.floor.bytes),
      target: '–',
      met: () => null,
    },
  ];
}

async function main(): Promise<void> {
  const dist = resolve(process.env.QUILLMERE_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new CannotMeasure(`no build in ${dist}: run "npm run bench" (it builds first)`);
  const runCount = positiveInt('QUILLMERE_BENCH_RUNS', 5);
  const loopMoves = Math.ceil(positiveInt('QUILLMERE_BENCH_MOVES', 1000) / LOOP.length) * LOOP.length;
  const root = servedRoot(dist);
  const servers = await startServers({ root, port: 0, chatPort: 0 });
  const origin = `http://${servers.host}:${servers.appPort}`;
  const chatOrigin = `http://${servers.host}:${servers.chatPort}`;
  let browser: Browser | null = null;
  const loadBefore = loadavg()[0];
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    // A first page in a fresh browser pays for starting its processes: one uncounted round.
    process.stderr.write('warming up…\n');
    await measureFloor(browser, origin);
    await measureApp(browser, origin, chatOrigin, 0);
    const runs: RunResult[] = [];
    for (let i = 1; i <= runCount; i++) {
      process.stderr.write(`run ${i} of ${runCount}…\n`);
      const floor = await measureFloor(browser, origin);
      const app = await measureApp(browser, origin, chatOrigin, loopMoves);
      runs.push({ floor, ...app });
    }
    const header =
      `Quillmere benchmark: ${runCount} runs, headless Chromium ${browser.version()} at 320 × 480, ` +
      `production build from ${dist}, served on loopback; ${cpus().length} CPUs, load average ` +
      `${loadBefore.toFixed(1)} before and ${loadavg()[0].toFixed(1)} after. Figures are judged on their median.`;
    console.log(table(figures(runs, dist), header));
  } finally {
    await browser?.close();
    servers.app.close();
    servers.chat.close();
    rmSync(root, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __bench: {
      seq: number;
      start: StartTimes | null;
      floor: { activated: number; pictures: number | null; bytes: number | null } | null;
      nextEntry(after: number, ms: number): Promise<Entry | null>;
      centre(selector: string): { x: number; y: number } | null;
      fetchTime(view: string): { start: number; duration: number } | null;
    };
  }
}

main().catch((err: unknown) => {
  const message = err instanceof Error ? err.message : String(err);
  console.error(`bench: cannot measure: ${message}`);
  process.exit(1);
});
