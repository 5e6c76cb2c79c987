import { expect, test } from './fixtures';

test.describe('first start', () => {
  test('the app opens on its first route', async ({ page, control, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByLabel('Splash')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(consoleErrors).toEqual([]);
    void control;
  });
});
