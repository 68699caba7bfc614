import { mkdirSync, writeFileSync } from 'node:fs';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, violationLine, WCAG_TAGS } from './axe.ts';
import { signInToHome, startApp, type AppUnderTest } from './harness.ts';
import { openAndSettle, readmeAddresses, ROLES } from './sweepRoutes.ts';

/** Controls on screen that a screen reader reads as plain text: focusable, with no role. */
const controlsWithoutRole = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]:not([role])')]
      .filter((e) => (e as HTMLElement).offsetParent !== null)
      .map((e) => `a control without a role: ${e.getAttribute('data-testid') ?? (e as HTMLElement).innerText.slice(0, 40)}`),
  );

describe('the accessibility check over every address, as every role, at phone size', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    mkdirSync('e2e/out', { recursive: true });
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  // One page per role, the roles side by side in their own contexts of the one browser.
  it.concurrent.each(ROLES)('as %s (%s) no screen has a serious or critical finding', async (_role, userId) => {
    const page = await t.newPage();
    await signInToHome(t, page, userId);
    const screens: Record<string, { title: string; findings: string[] }> = {};
    for (const path of readmeAddresses(dayjs().format('DD-MMM-YYYY'))) {
      // from the home screen each time, so that the screens of earlier addresses are gone
      await openAndSettle(page, '/home');
      await openAndSettle(page, path);
      await page.waitForTimeout(300); // the stack's slide
      const findings = (await axeViolations(page, WCAG_TAGS))
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .flatMap((v) => v.nodes.map((n) => violationLine(v, n)))
        .concat(await controlsWithoutRole(page));
      screens[path] = { title: await page.title(), findings };
      writeFileSync(`e2e/out/axe-sweep-${userId}.json`, JSON.stringify(screens, null, 1));
    }
    await page.context().close();
    const failed = Object.entries(screens).filter(([, s]) => s.findings.length > 0);
    expect(failed.map(([path, s]) => `${path}\n  ${s.findings.join('\n  ')}`).join('\n')).toBe('');
  }, 600_000);
});
