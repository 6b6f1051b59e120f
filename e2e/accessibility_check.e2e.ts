/*
 * Proves that the accessibility helper both fails and passes where it should, by drawing one label
 * in a chosen colour pair and running expectAccessible on it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

/** A page of one label: its text colour on its box's colour, the box marked with a test id. */
async function showLabel(page: Page, { text, on, testId }: { text: string; on: string; testId?: string }) {
  const marker = testId ? ` data-testid="${testId}"` : '';
  await page.setContent(
    `<!doctype html><html lang="zh"><head><title>检查</title></head><body><main>` +
      `<div${marker} style="background:${on};padding:12px"><span style="color:${text};font-size:14px">看得见吗</span></div>` +
      `</main></body></html>`,
  );
}

test.describe('the accessibility check', () => {
  test('fails a label drawn in its background colour, even inside an allowed pair', async ({ page }) => {
    await showLabel(page, { text: '#FFFFFF', on: '#FFFFFF' });
    await expect(expectAccessible(page, 'white on white')).rejects.toThrow(/text in its background's colour/);
    // The test id matches an entry of ALLOWED_LOW_CONTRAST, yet the check must still reject: equal
    // colours are never excused by that list.
    await showLabel(page, { text: '#FFFFFF', on: '#FFFFFF', testId: 'timer_count_down' });
    await expect(expectAccessible(page, 'white on white, allowed box')).rejects.toThrow(/background's colour/);
  });

  test('fails a low-contrast label outside the list, passes the design pair of the list', async ({ page }) => {
    // About 2.8:1, below the 4.5:1 that text of this size needs, and no test id excuses it.
    await showLabel(page, { text: '#999999', on: '#FFFFFF' });
    await expect(expectAccessible(page, 'grey on white')).rejects.toThrow(/color-contrast/);
    // Roughly 1.5:1, so this passes only because the span lies inside a box whose test id is
    // listed.
    await showLabel(page, { text: '#FFFFFF', on: '#FFCF32', testId: 'timer_count_down' });
    await expectAccessible(page, 'the SMS button');
    await showLabel(page, { text: '#333333', on: '#FFFFFF' });
    await expectAccessible(page, 'dark text on white');
  });
});
