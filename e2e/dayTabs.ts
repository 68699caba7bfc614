import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { visibleTestId } from './harness.ts';

/** Opens a tab of the BO day screen and waits until its page has slid into view and stopped. */
export async function openTab(page: Page, key: string, onPage: string) {
  await visibleTestId(page, `dp-tabs-${key}`).click();
  const shown = visibleTestId(page, onPage);
  let last = Number.NaN;
  const settled = async () => {
    const x = (await shown.boundingBox())?.x ?? -1;
    const still = x === last && x >= 0 && x < 30;
    last = x;
    return still;
  };
  await expect.poll(settled, { timeout: 10000, interval: 100 }).toBe(true);
}
