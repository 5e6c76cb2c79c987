// Size and start-up figures of the built app. Sizes come from the exports in dist/;
// the start-up time is the median of several cold loads in Chromium with the CPU
// throttled 4x, from navigation to the first drawn screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { buildServer } from '../double/server';
import { chromiumPath } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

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

function webSizes() {
  const scripts = files('dist/web/_expo/static/js/web', '.js');
  const html = readFileSync('dist/web/index.html', 'utf8');
  const entry = scripts.find((path) => html.includes(path.split('/').pop() ?? '?')) ?? scripts[0];
  return {
    entryGzip: entry ? gzipBytes(entry) : 0,
    allGzip: scripts.reduce((sum, path) => sum + gzipBytes(path), 0),
  };
}

function hermesBytes(): number {
  const bundles = files('dist/android', '.hbc');
  return bundles.reduce((sum, path) => sum + statSync(path).size, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function firstScreenTimes(): Promise<number[]> {
  const app = await buildServer({ webRoot: 'dist/web', apiPrefix: '/api/v1' });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
      times.push(Math.round(Number(await at.jsonValue())));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  return times;
}

async function main() {
  const web = webSizes();
  const hermes = hermesBytes();
  const times = await firstScreenTimes();
  const rows: [string, string][] = [
    ['web entry JS (gzip bytes)', String(web.entryGzip)],
    ['all web JS (gzip bytes)', String(web.allGzip)],
    ['Android Hermes bundle (bytes)', String(hermes)],
    [`first screen, CPU 4x (median ms of ${times.length})`, `${median(times)}  [${times.join(', ')}]`],
  ];
  for (const [name, value] of rows) process.stdout.write(`${name.padEnd(48)} ${value}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
