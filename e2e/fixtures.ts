import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { buildServer } from '../double/server';

export type Fault = {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: 'malformed' | 'html' | Record<string, unknown>;
  drop?: boolean;
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query?: Record<string, unknown>;
  hasAuth?: boolean;
  body?: unknown;
  // In place of `body` when its JSON text is longer than the log keeps: the start of it.
  bodyStart?: string;
  status?: number;
};

export class Control {
  constructor(private readonly base: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.base}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path} answered ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset() {
    return this.call('POST', '/reset', {});
  }
  fault(fault: Fault) {
    return this.call('POST', '/faults', fault);
  }
  clearFaults() {
    return this.call('DELETE', '/faults');
  }
  async requests(): Promise<LoggedRequest[]> {
    const answer = (await this.call('GET', '/requests')) as { requests?: LoggedRequest[] } | LoggedRequest[];
    return Array.isArray(answer) ? answer : (answer.requests ?? []);
  }
  clearRequests() {
    return this.call('DELETE', '/requests');
  }
  async token(): Promise<string> {
    const answer = (await this.call('POST', '/token', {})) as { token: string };
    return answer.token;
  }
  setOrderStatus(id: string, status: string) {
    return this.call('POST', `/orders/${encodeURIComponent(id)}/status`, { status });
  }
  // Runs the order clock on: cafés move their orders and answer chat messages as it allows.
  advanceClock(advanceMs: number) {
    return this.call('POST', '/clock', { advanceMs });
  }
}

const webRoot = resolve(process.env.WEB_ROOT ?? 'dist/web');

type WorkerFixtures = { doubleUrl: string };
type TestFixtures = { control: Control; consoleErrors: string[] };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  doubleUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(resolve(webRoot, 'index.html'))) {
        throw new Error(`No web export at ${webRoot}: run the web export first`);
      }
      const app = await buildServer({ webRoot, apiPrefix: '/api/v1' });
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      await provide(address);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ doubleUrl }, provide) => {
    await provide(doubleUrl);
  },
  control: async ({ doubleUrl }, provide) => {
    const control = new Control(doubleUrl);
    await control.reset();
    await provide(control);
    await control.clearFaults();
  },
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

export { expect };

// Starts the app with values already on the device, as a returning customer has them.
export async function seedDevice(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

// Runs axe over the page as it stands and fails on anything serious or critical.
// `region` and `aria-dialog-name` are best-practice rules react-native-web trips on
// its own root and modals; the WCAG rules all run.
export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}) {
  let builder = new AxeBuilder({ page }).disableRules(['region']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
  expect(grave).toEqual([]);
}

// Writes a screenshot under .tmp/screens so a person can look at each screen both ways.
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: resolve('.tmp/screens', `${name}.png`) });
}

// Back online, the app's own connectivity poll may reload the screen before the test
// reaches the offline view's "Try again"; press it only while it still stands.
export async function tryAgainIfStillOffline(page: Page) {
  await page
    .getByRole('button', { name: 'Try again' })
    .click({ timeout: 2_000 })
    .catch(() => undefined);
}

// The same for the offline banner's own Retry, which goes with the banner once a
// health poll gets through.
export async function retryBannerIfStillOffline(page: Page, retry: string) {
  await page
    .getByRole('alert')
    .getByRole('button', { name: retry })
    .click({ timeout: 2_000 })
    .catch(() => undefined);
}

export type Outline = { style: string; width: string; color: string };

// The computed outline of a field's input and of the box that holds it.
export async function outlinesOf(input: Locator): Promise<{ input: Outline; box: Outline }> {
  return input.evaluate((element) => {
    const outline = (node: Element): Outline => {
      const style = getComputedStyle(node);
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
    };
    return { input: outline(element), box: outline(element.parentElement ?? element) };
  });
}

// The theme's ring: 2 wide in the primary colour.
export const THEME_RING: Outline = { style: 'solid', width: '2px', color: 'rgb(163, 143, 106)' };
