import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * A raster picture of the app's assets is drawn inside `scope`: the web build loads it from a file named
 * after its asset ("ic_login_top.<hash>.png"), and the browser decoded it to a non-zero natural size.
 */
export async function expectAssetPicture(scope: Locator, name: string): Promise<void> {
  const picture = scope.locator(`img[src*="/${name}."]`).first();
  await expect(picture).toBeAttached();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
}

/** A vector icon is drawn inside `scope`: an svg with at least one shape. */
export async function expectVectorIcon(scope: Locator): Promise<void> {
  await expect(scope.locator('svg').locator('path, circle, rect').first()).toBeAttached();
}
