import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

import { expect, test } from './fixtures';

/**
 * The low-contrast pairs the design draws on purpose, each by the selector of the element or of a box
 * around it. Every other text must meet axe's contrast ratio, and a text in its background's own colour
 * fails even inside one of these.
 */
export const ALLOWED_LOW_CONTRAST: readonly string[] = [
  // The privacy gate: "同意" in white on the design's yellow button.
  '[data-testid="privacy-agree"]',
  // Login and registration: the SMS code button, white on the same yellow.
  '[data-testid="timer_count_down"]',
  // Home tab, nearby travellers, a profile and the mine tab: the "3国12城" chip, white on the blue or pink
  // of the member's sex.
  '[data-testid="places-chip"]',
  '[data-testid="mine-travel-chip"]',
  // Member chooser: "完成 N", white on the accent colour.
  '[data-testid="choose-user-done"]',
  // Circle members: the "打招呼" pill, white on the accent colour.
  '[data-testid^="group-member-pill-"]',
  // Plans tab and diary tab: "发布" in the design's grey on the accent pill.
  '[data-testid="plan-post"]',
  '[data-testid="diary-post"]',
  // Messages tab: the notification hint, white on the translucent grey strip.
  '[data-testid="notifier_strip"]',
  // Option sheets: the options in the design's blue on white.
  '[data-testid="bottom_option"]',
  // Publishing a plan: "确认发布" in the design's grey on the accent pill.
  '[data-testid="post-plan-submit"]',
  // Sharing a circle: "分享(N)", white on the accent colour.
  '[data-testid="share-button"]',
  // Friends, fans and follows: the "new" mark in the design's red on the row.
  '[data-testid="dialog-item-new"]',
  // Chat: a notice's "点击查看" link in the accent colour on the white bubble.
  '[data-testid="notice-link"]',
  // Chat: the plan-application card's bar, "点击查看" white on the accent colour.
  '[data-testid^="application-bar-"]',
  // The personality test's question card: white answers on white at 40 % over the background picture.
  '[data-testid="testing-card"]',
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  messageKey?: string;
}

function contrastData(node: NodeResult): ContrastData {
  return (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
}

function describe(node: NodeResult): string {
  const data = contrastData(node);
  const colours = data.fgColor ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio}:1)` : '';
  return `${node.target.join(' >> ')}${colours} ${node.html}`;
}

/** A text in its background's own colour: axe reports the 1:1 pair as "incomplete", not as a violation. */
function isInvisible(node: NodeResult): boolean {
  const data = contrastData(node);
  return data.messageKey === 'equalRatio' || (data.fgColor !== undefined && data.fgColor === data.bgColor);
}

/** Whether the element of an axe node lies inside one of `selectors` (frames followed). */
async function liesInside(
  page: Page,
  node: NodeResult,
  selectors: readonly string[],
  whenGone = false,
): Promise<boolean> {
  const target = node.target.map(String);
  let frame = page.mainFrame();
  for (const selector of target.slice(0, -1)) {
    const inner = await (await frame.$(selector))?.contentFrame();
    if (!inner) return whenGone;
    frame = inner;
  }
  const element = await frame.$(target[target.length - 1]);
  if (!element) return whenGone;
  return element.evaluate(
    (el, within) => within.some((selector) => el.closest(selector) !== null),
    selectors as string[],
  );
}

/** Whether a low-contrast node lies inside one of the allowed selectors; a text in its background's colour never does. */
async function isAllowed(page: Page, node: NodeResult): Promise<boolean> {
  if (isInvisible(node)) return false;
  return liesInside(page, node, ALLOWED_LOW_CONTRAST);
}

function invisibleTexts(incomplete: readonly Result[]): NodeResult[] {
  return incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes)
    .filter(isInvisible);
}

/** Keeps a screenshot of the screen in the test's results folder and in its report. */
async function keepScreen(page: Page, what: string): Promise<void> {
  const info = test.info();
  const number = info.attachments.filter((a) => a.name.startsWith('screen: ')).length + 1;
  const slug = what.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
  const path = info.outputPath(`screen-${number}-${slug}.png`);
  await page.screenshot({ path });
  await info.attach(`screen: ${what}`, { path, contentType: 'image/png' });
}

const TOAST = '[data-testid="toast"]';

/**
 * Waits (briefly) until no toast is fading in or out: mid-fade its text has the colours of neither end, so
 * the contrast check reads a toast fully shown or not at all.
 */
async function toastsAtRest(page: Page): Promise<void> {
  await page
    .waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(selector)).every((toast) => getComputedStyle(toast).opacity === '1'),
      TOAST,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}

/**
 * The contrast findings that lie in a toast: one that began to fade in while axe was reading, or one that
 * faded out and is gone from the page by now (a finding no longer in the page is read again).
 */
async function inToast(page: Page, results: AxeResults): Promise<boolean> {
  const nodes = [
    ...results.violations.filter((violation) => violation.id === 'color-contrast').flatMap((v) => v.nodes),
    ...invisibleTexts(results.incomplete),
  ];
  for (const node of nodes) if (await liesInside(page, node, [TOAST], true)) return true;
  return false;
}

/**
 * Runs the accessibility check on what the page shows and fails on any serious or critical violation,
 * colour contrast included (apart from the design's pairs above), and on any text drawn in its
 * background's colour. The screen checked is kept with the test's results.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await toastsAtRest(page);
  await keepScreen(page, what);
  let results = await new AxeBuilder({ page }).analyze();
  if (await inToast(page, results)) {
    await toastsAtRest(page);
    results = await new AxeBuilder({ page }).analyze();
  }
  const serious: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes: NodeResult[] = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await isAllowed(page, node))) continue;
      nodes.push(node);
    }
    if (nodes.length > 0) serious.push(`${violation.id}: ${violation.help} — ${nodes.map(describe).join(' | ')}`);
  }
  const invisible = invisibleTexts(results.incomplete);
  if (invisible.length > 0) {
    serious.push(`color-contrast: text in its background's colour — ${invisible.map(describe).join(' | ')}`);
  }
  expect(serious, `accessibility of ${what}`).toEqual([]);
}
