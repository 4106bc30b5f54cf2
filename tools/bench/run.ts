// The benchmark: start, moves, first entries, memory and bytes of the production build, in
// headless Chromium at 320 × 480, beside a hand-made Vue app of the start view and the main
// menu (the anchor, tools/bench/anchor/; also loaded with the app's theme sheet, to show what
// that sheet costs) and a static page of the start pictures without script (the floor,
// tools/bench/floor.ts). All are served on loopback by the app's own server (tools/serve.ts) in
// a process of its own, and measured in the same runs, in an order that turns with the run,
// each load in a fresh browser context. A warm-up round, then several runs; one table of
// median, minimum and maximum, and each figure's ratio to its reference in the same run. It
// measures and reports; it fails (exit 1) only when it cannot measure.
//
//   npm run bench                                  (builds first)
//   QUILLMERE_BENCH_RUNS=5 QUILLMERE_BENCH_MOVES=1000 tsx tools/bench/run.ts
//   QUILLMERE_BENCH_PORT / QUILLMERE_BENCH_CHAT_PORT: the server's ports (default: free ones)
//
// Nothing of the benchmark runs in a page before its start figures are in: no init script, no
// polling, no request interception. The page is loaded while a trace is recorded; once it has
// had no request for half a second, its figures are read through the debugging protocol:
// - Start → start view activated: navigation start (time origin) to the start view's User
//   Timing mark `activated:StartMenu`, which the app sets at the end of the view's `activated`
//   hook and the anchor at the end of its own. The floor has no script: its content parsed
//   (DOMContentLoaded).
// - Start → its pictures painted: navigation start to the last of the start view's visible
//   pictures (the background, the cover, the title and the Start button) being painted, from
//   the trace's first paint of each picture (PaintImage events).
// - Bytes at start: every response until the page was quiet; the JavaScript and the style
//   sheets among them, each file gzip-compressed on its own (level 9) as a server would.
// Only then are the chat pages redirected to the chat stand-in and the probe put into the page
// (tools/bench/page-probe.ts), for the taps:
// - A move to a built view: a real mouse click; from the click's dispatch (its first listener)
//   to the entered view's `activated:<view>` mark. The press round trip (pointer down to the
//   click's dispatch) is reported apart. Reference: one frame, 16.7 ms.
// - A first entry: the same, for the first entry of each of the other views, beside the
//   layout fetch alone (Resource Timing of the view's layout page). The anchor's first entry
//   of its main menu is reported beside the app's.
// - Memory, after forced collections: V8's used heap with every view built; and the
//   growth over the further moves of the bytes of JS values in a heap snapshot (compiled code,
//   which grows as the JIT warms up, and native DOM and DevTools objects left out).
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { STANDIN_IDS } from '../../app/scripts/platform/admob';
import { imagePath } from '../../app/scripts/app/views/asset-paths';
import { BACKGROUND, START_BUTTON, START_VIEW, VIEWS } from '../../app/scripts/app/views/table';
import { BUILD_ROAD, type Move } from '../road';
import { CHROMIUM_ARGS, findChromium } from '../chromium';
import { buildSettings, orExit, read } from '../environment';
import { ANCHOR_PAGE, buildAnchor, THEMED_PAGE } from './anchor/build';
import { floorPage } from './floor';
import { ACTIVATED_MARK, PAGE_PROBE, startReading, type Entry } from './page-probe';
import { median, table, type Figure } from './report';

const FRAME_MS = 1000 / 60;
const WAIT_MS = 15_000;
const FLOOR_FILE = 'bench-floor.html';
const ANCHOR_DIR = 'bench-anchor';
const START_MARK = `${ACTIVATED_MARK}${START_VIEW}`;
const VIEWPORT = { width: 320, height: 480 };
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];
const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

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

/** What one load's start gives, read once the page was quiet. */
interface StartFigures {
  activated: number;
  pictures: number;
  /** Every response, raw, as the server sent it. */
  bytes: number;
  /** The scripts and the style sheets among them, each gzip-compressed on its own. */
  jsGzip: number;
  cssGzip: number;
}

interface RunResult {
  floor: StartFigures & { heap: number };
  anchor: StartFigures & { mainMenu: number };
  /** The anchor with the app's theme sheet. */
  themed: StartFigures;
  start: StartFigures;
  firstEntries: Array<{ view: string; entry: number; fetch: number }>;
  moves: number[];
  presses: number[];
  heapBuilt: HeapReading;
  heapAfter: HeapReading;
  loopMoves: number;
}

class CannotMeasure extends Error {}

/** A folder served in place of the build: the build's files (copied: the server refuses links that leave its folder), the floor page and the anchor's build. */
async function servedRoot(dist: string): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'quillmere-bench-'));
  for (const name of readdirSync(dist)) cpSync(resolve(dist, name), join(root, name), { recursive: true });
  writeFileSync(join(root, FLOOR_FILE), floorPage());
  await buildAnchor(join(root, ANCHOR_DIR));
  return root;
}

interface Server {
  child: ChildProcess;
  origin: string;
  chatOrigin: string;
}

/** Starts the app's server on `root` in a child process, and reads its two addresses from what it prints. */
function startServer(root: string, port: number, chatPort: number): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO, 'tools/serve.ts')], {
    cwd: REPO,
    env: { ...process.env, PORT: String(port), QUILLMERE_CHAT_PORT: String(chatPort), QUILLMERE_DIST: root },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => done(new CannotMeasure(`the server did not start: ${err || out}`)), WAIT_MS);
    const done = (problem: Error | null, server?: Server) => {
      clearTimeout(timer);
      child.stdout.removeAllListeners('data');
      if (problem) {
        child.kill();
        fail(problem);
      } else ok(server!);
    };
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const app = /running at (http:\/\/[^/\s]+)\//.exec(out);
      const chat = /stand-in at (http:\/\/[^/\s]+)\//.exec(out);
      if (app && chat) done(null, { child, origin: app[1], chatOrigin: chat[1] });
    });
    child.once('exit', (code) => done(new CannotMeasure(`the server stopped (${code}): ${err || out}`)));
  });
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

const gzipped = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;

/** Raw and gzip bytes of every shipped file of one kind, each file compressed on its own as a server would. */
function shipped(dist: string, ext: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of filesOf(dist, ext)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipped(bytes);
  }
  return { raw, gzip };
}

/** The start view's visible pictures, below the pictures' folder: the background first. */
export function startPictures(): string[] {
  const start = VIEWS.find((v) => v.name === START_VIEW);
  if (!start) throw new CannotMeasure(`the view table has no ${START_VIEW}`);
  const images = start.controls.flatMap((c) => (c.kind === 'image' && !c.hidden ? [c.image] : []));
  return [BACKGROUND.image, ...images];
}

interface TraceEvent {
  name: string;
  ts: number;
  dur?: number;
  args?: { data?: { url?: string; documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/**
 * From a trace of one load: navigation start of `pageUrl` to the end of the first paint of
 * the last of `pictures` (absolute addresses) to be painted, in ms; and the offset of the
 * trace's clock, to check it against the page's own.
 */
export function picturesPainted(events: TraceEvent[], pageUrl: string, pictures: string[]): { painted: number; navStart: number } {
  const page = pageUrl.split('#')[0];
  const starts = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.split('#')[0] === page);
  const navStart = starts.at(-1)?.ts;
  if (navStart === undefined) throw new CannotMeasure(`no navigation start of ${pageUrl} in the trace`);
  let last = -Infinity;
  for (const url of pictures) {
    const paints = events.filter((e) => e.name === 'PaintImage' && e.args?.data?.url === url && e.ts >= navStart);
    if (!paints.length) throw new CannotMeasure(`${url} was not painted`);
    const first = Math.min(...paints.map((e) => e.ts + (e.dur ?? 0)));
    last = Math.max(last, first);
  }
  return { painted: (last - navStart) / 1000, navStart };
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

async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const r = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  if (r.exceptionDetails) throw new CannotMeasure(`the page could not be read: ${r.exceptionDetails.text}`);
  return r.result.value as T;
}

interface Loaded {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  start: StartFigures;
}

/**
 * Loads `url` in a fresh context while a trace is recorded, waits until the page has had no
 * request for half a second, and only then reads its start figures. `mark` is the start
 * view's mark, or null for the floor page, which has no script.
 */
async function load(browser: Browser, root: string, url: string, mark: string | null): Promise<Loaded> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let trace: Buffer;
    let read: { activated: number | null; documentBytes: number; resources: Array<{ url: string; bytes: number }> };
    try {
      await page.goto(url, { waitUntil: 'load', timeout: WAIT_MS });
      await page.waitForLoadState('networkidle', { timeout: WAIT_MS });
      read = await evaluate(cdp, startReading(mark));
      for (let tries = 0; read.activated === null && tries < 20; tries++) {
        await page.waitForTimeout(250);
        read = await evaluate(cdp, startReading(mark));
      }
    } finally {
      trace = await browser.stopTracing();
    }
    if (read.activated === null) throw new CannotMeasure(`${url}: no ${mark} mark`);
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const base = new URL(url);
    const pictures = startPictures().map((p) => new URL(`/${imagePath(p)}`, base).href);
    const { painted, navStart } = picturesPainted(events, url, pictures);
    if (mark) {
      // The trace's clock against the page's: the mark is in both.
      const traced = events.find((e) => e.name === mark && e.ts >= navStart);
      if (traced && Math.abs((traced.ts - navStart) / 1000 - read.activated) > 1) {
        throw new CannotMeasure(`${url}: the trace's navigation start is not the page's time origin`);
      }
    }
    let bytes = read.documentBytes;
    let jsGzip = 0;
    let cssGzip = 0;
    for (const r of read.resources) {
      bytes += r.bytes;
      const path = new URL(r.url);
      if (path.origin !== base.origin) continue;
      const ext = extname(path.pathname);
      if (ext !== '.js' && ext !== '.css') continue;
      const size = gzipped(readFileSync(join(root, decodeURIComponent(path.pathname))));
      if (ext === '.js') jsGzip += size;
      else cssGzip += size;
    }
    return { context, page, cdp, start: { activated: read.activated, pictures: painted, bytes, jsGzip, cssGzip } };
  } catch (err) {
    await context.close();
    throw err;
  }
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

interface Tap {
  entry: Entry;
  /** Click's dispatch to the entry's mark. */
  took: number;
  /** Pointer down to the click's dispatch. */
  press: number;
}

/** Taps `control` on the shown view `from` with a real mouse click and waits for `to` to be entered. */
async function move(page: Page, [from, control, to]: Move): Promise<Tap> {
  const before = await page.evaluate((s) => ({ seq: window.__bench.seq, point: window.__bench.centre(s) }), `#${from} #${control}`);
  if (!before.point) throw new CannotMeasure(`#${control} is not on screen on ${from}`);
  await page.mouse.click(before.point.x, before.point.y);
  const entry = await page.evaluate(([after, ms]) => window.__bench.nextEntry(after, ms), [before.seq, WAIT_MS] as const);
  if (!entry) throw new CannotMeasure(`${to} was not entered after a tap on ${from}'s ${control}`);
  if (entry.view !== to) throw new CannotMeasure(`a tap on ${from}'s ${control} entered ${entry.view}, not ${to}`);
  if (entry.click === null || entry.down === null) throw new CannotMeasure('the tap was not seen');
  await closeAd(page);
  return { entry, took: entry.at - entry.click, press: entry.click - entry.down };
}

/** Click to entry of a move between built views. */
function builtMove(tap: Tap): Tap {
  if (tap.entry.first) throw new CannotMeasure(`${tap.entry.view} was built again`);
  return tap;
}

async function measureFloor(browser: Browser, root: string, origin: string): Promise<RunResult['floor']> {
  const { context, cdp, start } = await load(browser, root, `${origin}/${FLOOR_FILE}`, null);
  try {
    return { ...start, heap: await heapUsed(cdp) };
  } finally {
    await context.close();
  }
}

async function measureThemed(browser: Browser, root: string, origin: string): Promise<StartFigures> {
  const { context, start } = await load(browser, root, `${origin}/${ANCHOR_DIR}/${THEMED_PAGE}#/`, START_MARK);
  await context.close();
  return start;
}

async function measureAnchor(browser: Browser, root: string, origin: string): Promise<RunResult['anchor']> {
  const { context, page, start } = await load(browser, root, `${origin}/${ANCHOR_DIR}/${ANCHOR_PAGE}#/`, START_MARK);
  try {
    await page.evaluate(PAGE_PROBE);
    const tap = await move(page, [START_VIEW, START_BUTTON, 'MainMenu']);
    if (!tap.entry.first) throw new CannotMeasure('the anchor had its main menu before the tap');
    return { ...start, mainMenu: tap.took };
  } finally {
    await context.close();
  }
}

async function measureApp(browser: Browser, root: string, server: Server, loopMoves: number): Promise<Omit<RunResult, 'floor' | 'anchor' | 'themed'>> {
  // Prepared ads never load, so no interstitial covers the page; every request is still made.
  const url = `${server.origin}/index.html?deviceready=now&admob-never-ready=1#/`;
  const { context, page, cdp, start } = await load(browser, root, url, START_MARK);
  try {
    await redirectChat(cdp, buildSettings().chatBaseUrl, server.chatOrigin);
    await page.evaluate(PAGE_PROBE);

    const firstEntries: RunResult['firstEntries'] = [];
    const moves: number[] = [];
    const presses: number[] = [];
    for (const step of BUILD_ROAD) {
      const tap = await move(page, step);
      presses.push(tap.press);
      if (tap.entry.first) {
        const fetch = await page.evaluate((v) => window.__bench.fetchTime(v), tap.entry.view);
        if (!fetch) throw new CannotMeasure(`no Resource Timing entry for the layout of ${tap.entry.view}`);
        firstEntries.push({ view: tap.entry.view, entry: tap.took, fetch: fetch.duration });
      } else {
        moves.push(tap.took);
      }
    }
    const built = await page.evaluate(
      () => Object.keys((window as unknown as { app: { _getLoadedViews(): object } }).app._getLoadedViews()).length,
    );
    if (built !== VIEWS.length) throw new CannotMeasure(`${built} views built after the road, not ${VIEWS.length}`);
    const result = { start, firstEntries, moves, presses, heapBuilt: NO_HEAP, heapAfter: NO_HEAP, loopMoves };
    if (loopMoves === 0) return result;
    const loop = async () => {
      for (const step of LOOP) {
        const tap = builtMove(await move(page, step));
        moves.push(tap.took);
        presses.push(tap.press);
      }
    };

    // One loop first, and at least 4 s after the start, so that the baseline holds no values
    // of the start-up itself (the view framework keeps its developer-tools events for the first 3 s).
    await loop();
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
      await loop();
      done += LOOP.length;
    }
    await quiet();
    const heapAfter = await heapReading(cdp);
    return { ...result, heapBuilt, heapAfter, loopMoves: done };
  } finally {
    await context.close();
  }
}

function figures(runs: RunResult[], dist: string): Figure[] {
  const per = (f: (r: RunResult) => number) => runs.map(f);
  const atMost = (limit: number) => (f: Figure) => median(f.samples) <= limit;
  const refAtMost = (limit: number) => (f: Figure) => median(f.ref?.ratios ?? []) <= limit;
  const js = shipped(dist, '.js');
  const css = shipped(dist, '.css');
  const kb = (n: number) => n / 1024;
  const mb = (n: number) => n / (1024 * 1024);
  const firsts = runs.flatMap((r) => r.firstEntries);
  const views = new Set(firsts.map((f) => f.view)).size;
  const mainMenu = runs.map((r) => r.firstEntries.find((f) => f.view === 'MainMenu')?.entry ?? Number.NaN);
  type Start = keyof StartFigures;
  /** A start figure of the app beside the anchor (its target) and the floor, each in the same run. */
  const startFigure = (name: string, key: Start, unit: 'ms' | 'KB', scale: (n: number) => number, target: string, met: Figure['met']): Figure => ({
    name,
    unit,
    samples: per((r) => scale(r.start[key])),
    ref: { label: 'anchor', values: per((r) => scale(r.anchor[key])), ratios: per((r) => r.start[key] / r.anchor[key]) },
    // The floor has no script and its sheet is in the page.
    ...(key === 'jsGzip' || key === 'cssGzip'
      ? {}
      : { floor: { label: 'floor', values: per((r) => scale(r.floor[key])), ratios: per((r) => r.start[key] / r.floor[key]) } }),
    target,
    met,
  });
  const same = (n: number) => n;
  return [
    startFigure('start → start view activated', 'activated', 'ms', same, '≤ 1.5 × anchor', refAtMost(1.5)),
    startFigure('start → start view pictures painted', 'pictures', 'ms', same, '≤ 1.5 × anchor', refAtMost(1.5)),
    ...(['activated', 'pictures'] as const).map(
      (key): Figure => ({
        name: `anchor with the app's theme sheet: ${key === 'activated' ? 'activated' : 'pictures painted'}`,
        unit: 'ms',
        samples: per((r) => r.themed[key]),
        ref: { label: 'anchor', values: per((r) => r.anchor[key]), ratios: per((r) => r.themed[key] / r.anchor[key]) },
        target: '–',
        met: () => null,
      }),
    ),
    {
      name: 'move to a built view: click → activated',
      unit: 'ms',
      samples: runs.flatMap((r) => r.moves),
      ref: { label: 'frame', values: per(() => FRAME_MS), ratios: per((r) => median(r.moves) / FRAME_MS) },
      target: 'median ≤ 0.25 frame',
      met: (f) => median(f.samples) <= 0.25 * FRAME_MS,
    },
    {
      name: 'tap press round trip: pointer down → click',
      unit: 'ms',
      samples: runs.flatMap((r) => r.presses),
      target: '–',
      met: () => null,
    },
    {
      name: `first entry (${views} views): click → activated`,
      unit: 'ms',
      samples: firsts.map((f) => f.entry),
      ref: {
        label: 'fetch',
        values: per((r) => median(r.firstEntries.map((f) => f.fetch))),
        ratios: per((r) => median(r.firstEntries.map((f) => f.entry)) / median(r.firstEntries.map((f) => f.fetch))),
      },
      target: '≤ fetch + 8 ms',
      met: () => median(firsts.map((f) => f.entry - f.fetch)) <= 8,
    },
    {
      name: 'first entry minus its layout fetch',
      unit: 'ms',
      samples: firsts.map((f) => f.entry - f.fetch),
      target: '≤ 8 ms',
      met: atMost(8),
    },
    {
      name: 'first entry of the main menu: click → activated',
      unit: 'ms',
      samples: mainMenu,
      ref: { label: 'anchor', values: per((r) => r.anchor.mainMenu), ratios: runs.map((r, i) => mainMenu[i] / r.anchor.mainMenu) },
      target: '–',
      met: () => null,
    },
    {
      name: `JS heap, ${VIEWS.length} views built`,
      unit: 'MB',
      samples: per((r) => mb(r.heapBuilt.used)),
      floor: { label: 'floor', values: per((r) => mb(r.floor.heap)), ratios: per((r) => r.heapBuilt.used / r.floor.heap) },
      target: '≤ 10 MB',
      met: atMost(10),
    },
    {
      name: `JS values: growth over ${runs[0]?.loopMoves ?? 0} moves`,
      unit: '%',
      samples: per((r) => ((r.heapAfter.values - r.heapBuilt.values) / r.heapBuilt.values) * 100),
      target: '≤ 1 %',
      met: atMost(1),
    },
    {
      name: 'JS heap used (with compiled code): growth',
      unit: '%',
      samples: per((r) => ((r.heapAfter.used - r.heapBuilt.used) / r.heapBuilt.used) * 100),
      target: '–',
      met: () => null,
    },
    startFigure('JavaScript loaded at start, gzip', 'jsGzip', 'KB', kb, '≤ 80 KB', atMost(80)),
    startFigure('CSS loaded at start, gzip', 'cssGzip', 'KB', kb, '–', () => null),
    startFigure('bytes loaded at start, raw', 'bytes', 'KB', kb, '–', () => null),
    { name: 'JavaScript shipped, raw', unit: 'KB', samples: [kb(js.raw)], target: '–', met: () => null },
    { name: 'JavaScript shipped, gzip', unit: 'KB', samples: [kb(js.gzip)], target: '–', met: () => null },
    { name: 'CSS shipped, raw', unit: 'KB', samples: [kb(css.raw)], target: '–', met: () => null },
    { name: 'CSS shipped, gzip', unit: 'KB', samples: [kb(css.gzip)], target: '–', met: () => null },
  ];
}

/** One round: the four pages, each in a fresh context, in an order that turns with the round. */
async function round(browser: Browser, root: string, server: Server, index: number, loopMoves: number): Promise<RunResult> {
  const parts: Array<() => Promise<Partial<RunResult>>> = [
    async () => ({ floor: await measureFloor(browser, root, server.origin) }),
    async () => ({ anchor: await measureAnchor(browser, root, server.origin) }),
    async () => ({ themed: await measureThemed(browser, root, server.origin) }),
    async () => measureApp(browser, root, server, loopMoves),
  ];
  let result: Partial<RunResult> = {};
  for (let i = 0; i < parts.length; i++) result = { ...result, ...(await parts[(index + i) % parts.length]()) };
  return result as RunResult;
}

async function main(): Promise<void> {
  const settings = orExit(() => ({
    dist: resolve(read('QUILLMERE_DIST')),
    runs: read('QUILLMERE_BENCH_RUNS'),
    moves: read('QUILLMERE_BENCH_MOVES'),
    port: read('QUILLMERE_BENCH_PORT'),
    chatPort: read('QUILLMERE_BENCH_CHAT_PORT'),
    chatBaseUrl: buildSettings().chatBaseUrl,
  }));
  const { dist, port, chatPort } = settings;
  if (!existsSync(join(dist, 'index.html'))) throw new CannotMeasure(`no build in ${dist}: run "npm run bench" (it builds first)`);
  const runCount = settings.runs;
  const loopMoves = Math.ceil(settings.moves / LOOP.length) * LOOP.length;
  const root = await servedRoot(dist);
  let server: Server | null = null;
  let browser: Browser | null = null;
  const loadBefore = loadavg()[0];
  try {
    server = await startServer(root, port, chatPort);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    // A first page in a fresh browser pays for starting its processes: one uncounted round.
    process.stderr.write('warming up…\n');
    await round(browser, root, server, 0, 0);
    const runs: RunResult[] = [];
    for (let i = 1; i <= runCount; i++) {
      process.stderr.write(`run ${i} of ${runCount}…\n`);
      runs.push(await round(browser, root, server, i, loopMoves));
    }
    const header =
      `Quillmere benchmark: ${runCount} runs, headless Chromium ${browser.version()} at 320 × 480, ` +
      `production build from ${dist}, served on loopback by a server process of its own; ${cpus().length} CPUs, ` +
      `load average ${loadBefore.toFixed(1)} before and ${loadavg()[0].toFixed(1)} after. Figures are judged on their median; ` +
      `anchor: the hand-made Vue app, floor: the static page, each measured in the same runs.`;
    console.log(table(figures(runs, dist), header));
  } finally {
    await browser?.close();
    server?.child.kill();
    rmSync(root, { recursive: true, force: true });
  }
}

declare global {
  interface Window {
    __bench: {
      seq: number;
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
