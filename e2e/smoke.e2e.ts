/*
 * Checks that the start page shows its first text and raises no page error.
 */
import { expect, test } from './fixtures';

test('the web build loads and shows the app', async ({ page, watched }) => {
  await page.goto('/');
  await expect(page.getByText('Korva圈').first()).toBeVisible();
  await page.screenshot({ path: 'e2e-artifacts/smoke.png' });
  expect(watched.pageErrors).toEqual([]);
});
