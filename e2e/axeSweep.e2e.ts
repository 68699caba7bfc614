import { mkdirSync, writeFileSync } from 'node:fs';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, violationLine, WCAG_TAGS } from './axe.ts';
import { signInToHome, startApp, visibleTestId, type AppUnderTest } from './harness.ts';
import { openAndSettle, STACKS, sweepAddresses, SWEEP_ROLES } from './sweepRoutes.ts';

// Route names a page must not be titled by: those of the stacks and of the navigators above
// them, but for the plain words that are also what those screens call themselves.
const ROUTE_NAMES = new Set(
  [...STACKS.flatMap(([, order]) => order), 'Auth', 'Login', 'Loading', 'App', 'Home', 'PremierLeague', 'DailyPlanRoot', 'ContentRoot'].filter(
    (name) => !['Dashboard', 'Training', 'Performance', 'Contact'].includes(name),
  ),
);

/** What is wrong with the screen on show: axe's serious and critical findings, controls read as plain text, a route name for a title. */
async function findings(page: Page): Promise<string[]> {
  const found = (await axeViolations(page, WCAG_TAGS))
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => violationLine(v, n)));
  const withoutRole = await page.evaluate(() =>
    [...document.querySelectorAll('[tabindex="0"]:not([role])')]
      // a list that the keyboard can scroll is focusable without being a control
      .filter((e) => {
        const { overflowX, overflowY } = getComputedStyle(e);
        return (e as HTMLElement).offsetParent !== null && ![overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll');
      })
      .map((e) => `a control without a role: ${e.getAttribute('data-testid') ?? (e as HTMLElement).innerText.slice(0, 40)}`),
  );
  const title = await page.title();
  return [...found, ...withoutRole, ...(ROUTE_NAMES.has(title) || title === '' ? [`titled "${title}"`] : [])];
}

// The league tab mounts the home stack a second time: its addresses show the same screens.
const addresses = () => sweepAddresses(dayjs().format('DD-MMM-YYYY')).filter((path) => !path.startsWith('/league/'));

/** Signs in as the user, opens every address in turn and the sign-in form after a logout; the findings by screen. */
async function sweepAs(t: AppUnderTest, userId: string): Promise<Record<string, string[]>> {
  const page = await t.newPage();
  await signInToHome(t, page, userId);
  const screens: Record<string, string[]> = {};
  for (const path of addresses()) {
    // from the home screen each time, so that the screens of earlier addresses are gone
    await openAndSettle(page, '/home');
    await openAndSettle(page, path);
    screens[path] = await findings(page);
  }
  await openAndSettle(page, '/home');
  await visibleTestId(page, 'home-drawer').click();
  await visibleTestId(page, 'drawer-logout').click();
  const yes = page.getByText('Yes', { exact: true });
  await Promise.race([yes.click({ timeout: 3000 }).catch(() => undefined), visibleTestId(page, 'login-screen').waitFor()]);
  await visibleTestId(page, 'login-screen').waitFor();
  screens['the sign-in form after a logout'] = await findings(page);
  await page.context().close();
  writeFileSync(`e2e/out/axe-sweep-${userId}.json`, JSON.stringify(screens, null, 1));
  return screens;
}

describe('the accessibility check at phone size', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    mkdirSync('e2e/out', { recursive: true });
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('finds nothing serious or critical on any address, as any role', async () => {
    // the roles side by side, each on a page of its own in the one browser
    const swept = await Promise.all(SWEEP_ROLES.map(async ([role, userId]) => ({ role, screens: await sweepAs(t, userId) })));
    const failed = swept.flatMap(({ role, screens }) =>
      Object.entries(screens)
        .filter(([, lines]) => lines.length > 0)
        .map(([path, lines]) => `${role}: ${path}\n  ${lines.join('\n  ')}`),
    );
    expect(failed.join('\n')).toBe('');
  }, 900_000);
});
