import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Runs the accessibility check on what the page shows and fails on any serious or critical violation.
 * Colour contrast is left out: the colours are fixed by the design.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} — ${violation.nodes.map((n) => n.html).join(' | ')}`);
  expect(serious, `accessibility of ${what}`).toEqual([]);
}
