/*
 * Exercises the test server directly over HTTP, without loading a page: an injected fault answers
 * one request, the log names what arrived, and an unknown path gets the app's HTML.
 */
import { expect, test } from './fixtures';

// The harness itself: faults can be injected and every request the app makes is logged.
test.describe('service double', () => {
  test('injects a fault and logs the requests it received', async ({ request, control }) => {
    await control.clearRequests();
    await control.fault({ path: '/api/v1/brands/featured', status: 503, times: 1 });
    const failed = await request.get('/api/v1/brands/featured');
    expect(failed.status()).toBe(503);
    const healthy = await request.get('/health');
    expect(healthy.ok()).toBe(true);
    const log = await control.requests();
    // `arrayContaining` checks that both requests are present in the log, whatever their order and
    // whatever else was logged.
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual(
      expect.arrayContaining(['GET /api/v1/brands/featured', 'GET /health']),
    );
  });

  test('serves the app for any path it does not know', async ({ request }) => {
    const page = await request.get('/home');
    expect(page.ok()).toBe(true);
    expect(await page.text()).toContain('<div id="root"');
  });
});
