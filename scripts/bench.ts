// Size and start-up figures of the built app, side by side with a bare expo-router app
// built the same way (scripts/bare-app), so each figure reads as a ratio. Sizes come
// from the exports in dist/; start-up is measured in alternating cold loads in Chromium
// with the CPU throttled 4x: bytes transferred and the time from navigation to the
// first drawn screen, as medians. The menu figures open the 325-product café menu in
// the app and in a build whose menu is a plain FlatList (scripts/bench.sh builds it):
// the time from navigation, and from the menu's answer, to its first drawn rows, and
// how many product rows are drawn once it settles.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../double/server';
import { chromiumPath } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type Build = { name: string; web: string; android: string };
const BUILDS: Build[] = [
  { name: 'app', web: 'dist/web', android: 'dist/android' },
  { name: 'bare', web: 'dist/bench-bare/web', android: 'dist/bench-bare/android' },
];

function files(dir: string, suffix: string): string[] {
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
  const entry = scripts.find((path) => html.includes(path.split('/').pop() ?? '?')) ?? scripts[0];
  return {
    entryGzip: entry ? gzipBytes(entry) : 0,
    allGzip: scripts.reduce((sum, path) => sum + gzipBytes(path), 0),
  };
}

const hermesBytes = (root: string) => files(root, '.hbc').reduce((sum, path) => sum + statSync(path).size, 0);

function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type Start = { firstScreenMs: number; transferred: number };

// One cold start: a new browser context, the CPU throttled, every byte on the wire
// counted until the first drawn screen and the network settling after it.
async function coldStart(browser: Browser, base: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    let transferred = 0;
    cdp.on('Network.loadingFinished', (event) => {
      transferred += event.encodedDataLength;
    });
    // The first drawn screen: the moment the app's root first holds visible content.
    await page.addInitScript(() => {
      const w = window as unknown as { __firstScreen?: number };
      const timer = setInterval(() => {
        const root = document.getElementById('root');
        if (root && (root.innerText.trim().length > 0 || root.querySelector('svg'))) {
          w.__firstScreen = performance.now();
          clearInterval(timer);
        }
      }, 5);
    });
    await page.goto(base, { waitUntil: 'commit' });
    const at = await page.waitForFunction(() => (window as unknown as { __firstScreen?: number }).__firstScreen, null, {
      timeout: 60_000,
      polling: 50,
    });
    const firstScreenMs = Math.round(Number(await at.jsonValue()));
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    return { firstScreenMs, transferred };
  } finally {
    await context.close();
  }
}

async function startFigures(): Promise<Record<string, Start[]>> {
  const servers = await Promise.all(BUILDS.map((build) => buildServer({ webRoot: build.web, apiPrefix: '/api/v1' })));
  const bases = await Promise.all(servers.map((server) => server.listen({ port: 0, host: '127.0.0.1' })));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const starts: Record<string, Start[]> = Object.fromEntries(BUILDS.map((build) => [build.name, []]));
  try {
    // Alternating, so a slow patch of the machine weighs on both builds alike.
    for (let run = 0; run < RUNS; run++) {
      for (const [index, build] of BUILDS.entries()) starts[build.name].push(await coldStart(browser, bases[index]));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  return starts;
}

const MENU_PATH = '/store?id=qahwa-grand-marina';
const MENU_BUILDS: Build[] = [
  { name: 'app', web: 'dist/web', android: '' },
  { name: 'plain FlatList', web: 'dist/bench-menu-plain/web', android: '' },
];

type MenuOpen = { firstRowsMs: number; afterAnswerMs: number; rows: number };

// Product rows and tiles are the buttons named "<product>, <price>".
const PRODUCT_BUTTONS = '[role="button"][aria-label*=", AED"], [role="button"][aria-label*=", Unavailable"]';

async function openMenu(browser: Browser, base: string): Promise<MenuOpen> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript((selector) => {
      const w = window as unknown as { __firstRows?: number };
      const timer = setInterval(() => {
        if (document.querySelector(selector)) {
          w.__firstRows = performance.now();
          clearInterval(timer);
        }
      }, 5);
    }, PRODUCT_BUTTONS);
    await page.goto(`${base}${MENU_PATH}`, { waitUntil: 'commit' });
    const at = await page.waitForFunction(() => (window as unknown as { __firstRows?: number }).__firstRows, null, {
      timeout: 60_000,
      polling: 50,
    });
    const firstRowsMs = Number(await at.jsonValue());
    const answeredMs = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => resource.name.includes('/stores/qahwa-grand-marina')) as
        PerformanceResourceTiming | undefined;
      return entry ? entry.responseEnd : NaN;
    });
    // Settled: no new rows for half a second.
    let rows = -1;
    for (let tries = 0; tries < 40; tries++) {
      const count = await page.locator(PRODUCT_BUTTONS).count();
      if (count === rows) break;
      rows = count;
      await page.waitForTimeout(500);
    }
    return { firstRowsMs: Math.round(firstRowsMs), afterAnswerMs: Math.round(firstRowsMs - answeredMs), rows };
  } finally {
    await context.close();
  }
}

async function menuFigures(): Promise<Record<string, MenuOpen[]>> {
  const servers = await Promise.all(
    MENU_BUILDS.map((build) => buildServer({ webRoot: build.web, apiPrefix: '/api/v1' })),
  );
  const bases = await Promise.all(servers.map((server) => server.listen({ port: 0, host: '127.0.0.1' })));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const opens: Record<string, MenuOpen[]> = Object.fromEntries(MENU_BUILDS.map((build) => [build.name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [index, build] of MENU_BUILDS.entries()) opens[build.name].push(await openMenu(browser, bases[index]));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  return opens;
}

function printMenuFigures(opens: Record<string, MenuOpen[]>) {
  const [app, plain] = MENU_BUILDS.map((build) => opens[build.name]);
  const rowsOf = (list: MenuOpen[]) => ({
    [`menu: navigation to first rows, CPU 4x (median ms of ${RUNS})`]: median(list.map((open) => open.firstRowsMs)),
    [`menu: answer to first rows, CPU 4x (median ms of ${RUNS})`]: median(list.map((open) => open.afterAnswerMs)),
    'menu: product rows drawn of 325 (median)': median(list.map((open) => open.rows)),
  });
  const a = rowsOf(app) as Record<string, number>;
  const p = rowsOf(plain) as Record<string, number>;
  process.stdout.write(`\n${''.padEnd(52)} ${'app'.padStart(10)} ${'FlatList'.padStart(10)}  ratio\n`);
  for (const name of Object.keys(a)) {
    const ratio = p[name] ? (a[name] / p[name]).toFixed(2) : '-';
    process.stdout.write(
      `${name.padEnd(52)} ${String(a[name]).padStart(10)} ${String(p[name]).padStart(10)}  ${ratio}x\n`,
    );
  }
  process.stdout.write(`menu first rows runs (ms): app [${app.map((o) => o.firstRowsMs).join(', ')}], `);
  process.stdout.write(`plain FlatList [${plain.map((o) => o.firstRowsMs).join(', ')}]\n`);
}

async function main() {
  if (process.argv.includes('--menu-only')) {
    printMenuFigures(await menuFigures());
    return;
  }
  const starts = await startFigures();
  const figures = BUILDS.map((build) => {
    const web = webSizes(build.web);
    return {
      'web entry JS (gzip bytes)': web.entryGzip,
      'all web JS (gzip bytes)': web.allGzip,
      'Android Hermes bundle (bytes)': hermesBytes(build.android),
      'transferred at first start (median bytes)': median(starts[build.name].map((start) => start.transferred)),
      [`first screen, CPU 4x (median ms of ${RUNS})`]: median(starts[build.name].map((start) => start.firstScreenMs)),
    } as Record<string, number>;
  });
  const [app, bare] = figures;
  process.stdout.write(`${''.padEnd(46)} ${'app'.padStart(10)} ${'bare'.padStart(10)}  ratio\n`);
  for (const name of Object.keys(app)) {
    const ratio = bare[name] ? (app[name] / bare[name]).toFixed(2) : '-';
    process.stdout.write(
      `${name.padEnd(46)} ${String(app[name]).padStart(10)} ${String(bare[name]).padStart(10)}  ${ratio}x\n`,
    );
  }
  process.stdout.write(`first screen runs (ms): app [${starts.app.map((s) => s.firstScreenMs).join(', ')}], `);
  process.stdout.write(`bare [${starts.bare.map((s) => s.firstScreenMs).join(', ')}]\n`);
  printMenuFigures(await menuFigures());
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
