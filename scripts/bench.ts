// The app's size, start-up and interaction figures, each beside a floor built the same
// way, so each reads as a ratio. Every timed figure is measured in Debian's Chromium
// with the CPU throttled (4x unless BENCH_CPU says otherwise), one page at a time, in
// paired runs: the app and its floor one after the other, the order swapped every run,
// and a first warm-up pair dropped. A ratio is the median of the pairs' ratios, shown
// with its quartiles; the machine's load is printed beside each group of figures.
//
//   sizes     web entry gzip (every script the page names), all web JS gzip, Android Hermes
//             bytes (floor: the bare app)
//   start     first paint (first contentful paint: the first frame with visible content,
//             which the page's own launch screen may give before any script runs), the
//             app's first frame (its splash route drawn, no launch screen over it), and
//             bytes transferred (floor: the bare app, scripts/bare-app)
//   home      signed in, from the splash's end (its mount plus the lockup's length) to the
//             home painted with the customer's greeting and feed (floor: the bare app's
//             index replaced by its home after the same time)
//   menu      the whole 325-product café menu, opened and settled, then scrolled top to end
//             at a fixed speed: frame times and long tasks (floor: the same app with the
//             menu on a plain FlatList; the frame budget is 16.7 ms)
//   add       a product's "Add to Basket" released to the menu's basket bar painted with
//             the new count, median of five adds (floor: the bare app's push, add and back)
//   checkout  the basket bar released to the checkout painted with its five lines
//             (floor: the bare app's basket of five lines)
//
// Options: --app DIR (a web build to bench in place of dist/web), --android DIR (its
// Android export, for the sizes), --plain DIR (the plain-FlatList build), --only a,b
// (figures above). Runs: BENCH_RUNS (paired runs after the warm-up, default 7),
// BENCH_MENU_RUNS (default 3), BENCH_SCROLL_SPEED (px/s, default 2000).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { PAGE_SPLASH_ID } from '../core/nativeSplash.web';
import { buildServer } from '../double/server';
import { chromiumPath } from '../e2e/chromium';
import { PAGE_PROBE } from './benchProbe';

const FIGURES = ['sizes', 'start', 'home', 'menu', 'add', 'checkout'] as const;
type Figure = (typeof FIGURES)[number];

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? undefined : process.argv[at + 1];
}

const appWeb = option('app') ?? 'dist/web';
const appAndroid = option('android') ?? (option('app') ? undefined : 'dist/android');
const plainWeb = option('plain') ?? 'dist/bench-menu-plain/web';
const BARE_WEB = 'dist/bench-bare/web';
const BARE_ANDROID = 'dist/bench-bare/android';
const only = new Set((option('only') ?? FIGURES.join(',')).split(',').map((name) => name.trim()));
for (const name of only) {
  if (!FIGURES.includes(name as Figure)) throw new Error(`--only: no figure "${name}" (${FIGURES.join(', ')})`);
}
const wanted = (...names: Figure[]) => names.some((name) => only.has(name));

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const MENU_RUNS = Number(process.env.BENCH_MENU_RUNS ?? 3);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 2000);
const FRAME_BUDGET = 1000 / 60;

// The splash lasts as long as the lockup plays; read from the app, not copied.
const LOCKUP_MS = Number(
  /LOCKUP_DURATION = (\d+)/.exec(readFileSync('design/brand/lockupTimeline.ts', 'utf8'))?.[1] ?? NaN,
);

// ---- numbers

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}
const median = (values: number[]) => quantile(values, 0.5);

function files(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...files(path, suffix));
    else if (name.endsWith(suffix)) out.push(path);
  }
  return out;
}

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

function webSizes(root: string) {
  const scripts = files(join(root, '_expo/static/js/web'), '.js');
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // The entry is every script the page itself names (a split build names its runtime and
  // its shared code beside the entry): what must load before anything can draw.
  const entry = scripts.filter((path) => html.includes(path.split('/').pop() ?? '?'));
  const sum = (list: string[]) => list.reduce((total, path) => total + gzipBytes(path), 0);
  return { entry: entry.length > 0 ? sum(entry) : NaN, all: sum(scripts) };
}

const hermesBytes = (root: string | undefined) =>
  root && existsSync(root) ? files(root, '.hbc').reduce((sum, path) => sum + statSync(path).size, 0) : NaN;

// ---- output

const out = (line = '') => process.stdout.write(`${line}\n`);
const loadNow = () => loadavg().map((value) => value.toFixed(1));

function group(title: string, floor: string, body: () => Promise<void>) {
  return async () => {
    const before = loadNow();
    out(`\n== ${title} (floor: ${floor})`);
    await body();
    out(`   load 1/5/15 min ${before.join('/')} -> ${loadNow().join('/')} on ${cpus().length} cores`);
  };
}

const fmt = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');
const spread = (values: number[], digits = 0) =>
  `${fmt(median(values), digits)} [${fmt(quantile(values, 0.25), digits)}-${fmt(quantile(values, 0.75), digits)}]`;

// One figure: app and floor medians with quartiles, the median of the pairs' ratios with
// its quartiles, and the goal. Single values (sizes) print without quartiles.
function row(name: string, app: number[], floor: number[], goal = '') {
  const ratios = app.map((value, index) => value / floor[index]).filter(Number.isFinite);
  const single = app.length === 1;
  const cell = (values: number[]) => (single ? fmt(values[0]) : spread(values));
  const ratio = single ? `${fmt(ratios[0], 2)}x` : `${spread(ratios, 2)}x`;
  out(`   ${name.padEnd(34)} ${cell(app).padStart(24)} ${cell(floor).padStart(24)} ${ratio.padStart(20)}  ${goal}`);
}

const header = () =>
  out(`   ${''.padEnd(34)} ${'app'.padStart(24)} ${'floor'.padStart(24)} ${'ratio'.padStart(20)}  goal`);

// ---- browser

type Served = { base: string; close: () => Promise<void> };

async function serve(webRoot: string): Promise<Served> {
  if (!existsSync(join(webRoot, 'index.html'))) throw new Error(`No web build at ${webRoot}`);
  const server = await buildServer({ webRoot, apiPrefix: '/api/v1' });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  return { base, close: () => server.close() };
}

async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

type Session = { page: Page; transferred: () => number; close: () => Promise<void> };

// A fresh context with the CPU throttled, the probe installed and, signed in, the demo
// customer's token and a finished first run on the device.
async function open(browser: Browser, base: string, signedIn: boolean): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Network.enable');
  let transferred = 0;
  cdp.on('Network.loadingFinished', (event) => {
    transferred += event.encodedDataLength;
  });
  if (signedIn) {
    const answer = await fetch(`${base}/__control/token`, { method: 'POST', body: '{}', headers: json });
    const { token } = (await answer.json()) as { token: string };
    const device = { 'muvra.accessToken': token, 'muvra.language': 'en', 'muvra.onboardingSeen': '1' };
    await page.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(device)})) localStorage.setItem(k, v);`,
    });
  }
  await page.addInitScript({ content: PAGE_PROBE });
  return { page, transferred: () => transferred, close: () => context.close() };
}
const json = { 'Content-Type': 'application/json' };

type Target = { css: string; name: string; count?: number; inView?: boolean };
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const BUTTON = '[role="button"], button';

const paintedWhen = (page: Page, targets: Target[], absent: string[] = []) =>
  page.evaluate(
    ([targets, absent]) =>
      (
        window as unknown as { __bench: { paintedWhen: (t: Target[], a: string[]) => Promise<number> } }
      ).__bench.paintedWhen(targets, absent),
    [targets, absent] as const,
  );

const probe = <T>(page: Page, field: string) =>
  page.evaluate(
    (field) => (window as unknown as { __bench: Record<string, unknown> }).__bench[field],
    field,
  ) as Promise<T>;

// Runs `measure` on both builds RUNS + 1 times, alternating which goes first, and drops
// the first pair.
async function paired<T>(runs: number, measure: (side: 0 | 1) => Promise<T>): Promise<[T[], T[]]> {
  const results: [T[], T[]] = [[], []];
  for (let run = 0; run <= runs; run++) {
    for (const side of run % 2 ? ([1, 0] as const) : ([0, 1] as const)) {
      const value = await measure(side);
      if (run > 0) results[side].push(value);
    }
  }
  return results;
}

// ---- the app and the bare app, screen for screen

type Side = {
  home: Target[];
  product: (n: number) => string;
  addButton: RegExp;
  bar: (count: number) => Target;
  checkout: Target[];
};

const APP: Side = {
  home: [
    { css: HEADING, name: 'Layla!$' },
    // The feed starts under the fold: drawn, if not yet in sight.
    { css: BUTTON, name: '^Add Flat White$', inView: false },
  ],
  product: (n) => ['Classic Latte', 'Honey Latte', 'Saffron Latte', 'Rose Latte', 'Classic Cappuccino'][n],
  addButton: /^Add to Basket • /,
  bar: (count) => ({ css: BUTTON, name: `^${count} items? · ` }),
  checkout: [
    { css: HEADING, name: '^My Basket$' },
    { css: BUTTON, name: '^Edit item: ', count: 5, inView: false },
  ],
};

const BARE: Side = {
  home: [{ css: HEADING, name: '^Home$' }],
  product: (n) => `Product ${n + 1}`,
  addButton: /^Add to Basket$/,
  bar: (count) => ({ css: BUTTON, name: `^${count} items$` }),
  checkout: [
    { css: HEADING, name: '^My Basket$' },
    { css: '[dir="auto"]', name: '^Line \\d$', count: 5, inView: false },
  ],
};

const SPLASH = '[data-testid="splash"]';
// The launch screen the page draws before the app's code runs covers whatever lies beneath.
const LAUNCH_SCREEN = `#${PAGE_SPLASH_ID}`;
const MENU = '/store?id=qahwa-grand-marina';
const PRODUCT_ROW = '[role="button"][aria-label*=", AED"]';

type Start = { firstPaint: number; firstFrame: number; home: number; transferred: number };

async function coldStart(browser: Browser, base: string, side: Side): Promise<Start> {
  const session = await open(browser, base, true);
  try {
    const { page } = session;
    await page.goto(base, { waitUntil: 'commit' });
    // Both sides' first route is a splash: the app's own first frame, whatever the page drew before.
    const firstFrame = paintedWhen(page, [{ css: SPLASH, name: '' }], [LAUNCH_SCREEN]);
    // Awaited after the home; a run that fails first must not leave it unhandled.
    firstFrame.catch(() => undefined);
    const homeAt = await paintedWhen(page, side.home, [SPLASH, LAUNCH_SCREEN]);
    const splashAt = await probe<number | null>(page, 'splashAt');
    const firstPaint = await page
      .waitForFunction(() => (window as unknown as { __bench: { fcp: number | null } }).__bench.fcp, null, {
        timeout: 10_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    const home = splashAt === null ? NaN : homeAt - (splashAt + LOCKUP_MS);
    return { firstPaint, firstFrame: await firstFrame, home, transferred: session.transferred() };
  } finally {
    await session.close();
  }
}

type Scroll = { frames: number[]; longTasks: number[]; distance: number };

async function scrollMenu(browser: Browser, base: string): Promise<Scroll> {
  const session = await open(browser, base, true);
  try {
    const { page } = session;
    await page.goto(`${base}${MENU}`);
    await paintedWhen(page, [{ css: PRODUCT_ROW, name: '' }]);
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    await page.waitForTimeout(1000);
    return await page.evaluate(
      ([css, speed]) =>
        (
          window as unknown as { __bench: { scrollThrough: (c: string, s: number) => Promise<Scroll> } }
        ).__bench.scrollThrough(css, speed),
      [PRODUCT_ROW, SCROLL_SPEED] as const,
    );
  } finally {
    await session.close();
  }
}

type Basket = { adds: number[]; checkout: number };

// Five products added through their item screens from the menu, then the checkout.
async function fillBasket(browser: Browser, base: string, side: Side, bare: boolean): Promise<Basket> {
  const session = await open(browser, base, true);
  try {
    const { page } = session;
    await page.goto(bare ? `${base}/home` : `${base}${MENU}`);
    await page
      .getByRole('button', { name: side.product(0) })
      .first()
      .waitFor();
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    const adds: number[] = [];
    for (let n = 0; n < 5; n++) {
      await page
        .getByRole('button', { name: side.product(n) })
        .first()
        .click();
      const add = page.getByRole('button', { name: side.addButton });
      await add.waitFor();
      await page.waitForTimeout(300);
      const painted = paintedWhen(page, [side.bar(n + 1)]);
      await add.click();
      adds.push((await painted) - Number(await probe<number>(page, 'pressedAt')));
    }
    const painted = paintedWhen(page, side.checkout);
    await page.getByRole('button', { name: new RegExp(side.bar(5).name) }).click();
    const checkout = (await painted) - Number(await probe<number>(page, 'pressedAt'));
    return { adds, checkout };
  } finally {
    await session.close();
  }
}

// ---- figures

async function sizes() {
  header();
  const app = webSizes(appWeb);
  const bare = webSizes(BARE_WEB);
  row('web entry JS, gzip bytes', [app.entry], [bare.entry], '<= 1.25x floor');
  row('all web JS, gzip bytes', [app.all], [bare.all]);
  row('Android Hermes bundle, bytes', [hermesBytes(appAndroid)], [hermesBytes(BARE_ANDROID)]);
}

async function withBrowser<T>(
  roots: [string, string],
  body: (browser: Browser, bases: [string, string]) => Promise<T>,
) {
  const servers = await Promise.all(roots.map(serve));
  const browser = await launch();
  try {
    return await body(browser, [servers[0].base, servers[1].base]);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function starts() {
  const [app, bare] = await withBrowser([appWeb, BARE_WEB], (browser, bases) =>
    paired(RUNS, (side) => coldStart(browser, bases[side], side === 0 ? APP : BARE)),
  );
  out(`   ${RUNS} pairs, CPU ${CPU}x, signed in, cold page loads of /; ms unless said`);
  header();
  const of = (list: Start[], key: keyof Start) => list.map((start) => start[key]);
  if (wanted('start')) {
    row('first paint', of(app, 'firstPaint'), of(bare, 'firstPaint'), '<= 1.2x floor');
    row("app's first frame (splash route)", of(app, 'firstFrame'), of(bare, 'firstFrame'));
    row('transferred by the home, bytes', of(app, 'transferred'), of(bare, 'transferred'));
  }
  if (wanted('home')) row('splash end -> home with data', of(app, 'home'), of(bare, 'home'), '<= 300 ms');
}

async function menu() {
  const [app, plain] = await withBrowser([appWeb, plainWeb], (browser, bases) =>
    paired(MENU_RUNS, (side) => scrollMenu(browser, bases[side])),
  );
  out(`   ${MENU_RUNS} pairs, CPU ${CPU}x, ${SCROLL_SPEED} px/s from the top to the end; frame budget 16.7 ms`);
  header();
  const each = (list: Scroll[], read: (scroll: Scroll) => number) => list.map(read);
  const frameQuantile = (q: number) => (scroll: Scroll) => quantile(scroll.frames, q);
  row('frame time p50, ms', each(app, frameQuantile(0.5)), each(plain, frameQuantile(0.5)));
  row('frame time p95, ms', each(app, frameQuantile(0.95)), each(plain, frameQuantile(0.95)), '<= 33 ms');
  row('frame time p99, ms', each(app, frameQuantile(0.99)), each(plain, frameQuantile(0.99)));
  const longest = (scroll: Scroll) => Math.max(...scroll.frames);
  row('frame time max, ms', each(app, longest), each(plain, longest), '<= 100 ms');
  const over = (scroll: Scroll) => scroll.frames.filter((frame) => frame > FRAME_BUDGET * 1.5).length;
  row('frames over budget (> 25 ms)', each(app, over), each(plain, over));
  row(
    'frames',
    each(app, (s) => s.frames.length),
    each(plain, (s) => s.frames.length),
  );
  row(
    'long tasks',
    each(app, (s) => s.longTasks.length),
    each(plain, (s) => s.longTasks.length),
  );
  const busy = (scroll: Scroll) => scroll.longTasks.reduce((sum, duration) => sum + duration, 0);
  row('long tasks, total ms', each(app, busy), each(plain, busy));
  row(
    'distance scrolled, px',
    each(app, (s) => s.distance),
    each(plain, (s) => s.distance),
  );
}

async function baskets() {
  const [app, bare] = await withBrowser([appWeb, BARE_WEB], (browser, bases) =>
    paired(RUNS, (side) => fillBasket(browser, bases[side], side === 0 ? APP : BARE, side === 1)),
  );
  out(`   ${RUNS} pairs, CPU ${CPU}x, signed in, from the press's release; ms`);
  header();
  if (wanted('add')) {
    const adds = (list: Basket[]) => list.map((basket) => median(basket.adds));
    row('add to basket -> bar updated', adds(app), adds(bare), '<= 150 ms');
  }
  if (wanted('checkout')) {
    const checkouts = (list: Basket[]) => list.map((basket) => basket.checkout);
    row('bar -> checkout, five lines', checkouts(app), checkouts(bare));
  }
}

async function main() {
  out(`app ${appWeb}${appAndroid ? ` + ${appAndroid}` : ''}; bare app ${BARE_WEB}; plain FlatList ${plainWeb}`);
  out('cells: median [quartiles]; ratio: median of paired ratios [quartiles]');
  if (wanted('sizes')) await group('sizes', 'bare expo-router app', sizes)();
  if (wanted('start', 'home')) await group('start, signed in', 'bare expo-router app', starts)();
  if (wanted('menu')) await group('café menu scroll', 'the app with a plain FlatList menu', menu)();
  if (wanted('add', 'checkout')) await group('basket', 'bare expo-router app: push, add, back', baskets)();
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
