/*
 * Reads the font family the browser computes for visible text on a series of screens and reports
 * text drawn in a family that is not bundled. A script run inside the page collects the texts, and
 * textsOffFont keeps the offenders, so an empty array is a pass and a failure shows the text with
 * its family. The first test signs in, and the table of addresses after it reuses that page and
 * session, so the order of the tests matters.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, submitSignIn, visibleTestId, type AppUnderTest } from './harness.ts';

// Every visible element that holds text of its own, with the family it is drawn in.
const TEXT_FONTS = `(() => {
  const out = [];
  for (const el of document.querySelectorAll('body *')) {
    const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    const box = el.getBoundingClientRect();
    if (!own || box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    if (box.right < 0 || box.left > innerWidth || box.bottom < 0 || box.top > innerHeight) continue;
    out.push({ text: el.textContent.trim().slice(0, 30), family: getComputedStyle(el).fontFamily });
  }
  return out;
})()`;

/**
 * Anchored at the start, so only the first family of a list counts: "Roboto-Light", sans-serif
 * passes, while sans-serif, "Roboto-Light" does not.
 */
const BUNDLED = /^"?(Amazon-Ember-Regular|Roboto-Light|Nunito-[A-Za-z]+)"?/;

async function textsOffFont(page: Page): Promise<Array<{ text: string; family: string }>> {
  const texts = (await page.evaluate(TEXT_FONTS)) as Array<{ text: string; family: string }>;
  // A blank screen would give an empty list and pass unnoticed, so at least one text is required.
  expect(texts.length).toBeGreaterThan(0);
  return texts.filter((t) => !BUNDLED.test(t.family));
}

describe('fonts', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('draws every text of sign-in, home, tab bar, drawer and a header in the bundled families', async () => {
    await t.page.goto(t.origin + '/');
    await visibleTestId(t.page, 'login-submit').waitFor({ timeout: 15000 });
    expect(await textsOffFont(t.page)).toEqual([]);
    await submitSignIn(t.page, 'E1001', t.demoPassword);
    await visibleTestId(t.page, 'dashboard-view').waitFor({ timeout: 20000 });
    await t.page.waitForFunction(() => document.querySelector('[data-testid="sales-achievement"]')?.textContent?.includes('%'));
    expect(await textsOffFont(t.page)).toEqual([]);
    // the file behind the family is loaded, not a fallback
    expect(await t.page.evaluate(() => document.fonts.check('14px "Amazon-Ember-Regular"'))).toBe(true);

    await visibleTestId(t.page, 'home-drawer').click();
    await visibleTestId(t.page, 'drawer-menu').waitFor();
    // The script skips elements outside the viewport, so rows still sliding in could be missed
    // without this pause.
    await t.page.waitForTimeout(500);
    expect(await textsOffFont(t.page)).toEqual([]);
    await visibleTestId(t.page, 'drawer-help').click();
    await t.page.getByText('Help & Support', { exact: true }).locator('visible=true').first().waitFor();
    await t.page.waitForTimeout(500);
    expect(await textsOffFont(t.page)).toEqual([]);
    const header = await t.page.getByText('Help & Support', { exact: true }).locator('visible=true').first().evaluate((el) => getComputedStyle(el).fontFamily);
    expect(header).toMatch(BUNDLED);
  });

  // Each address is paired with a text that shows its screen has been drawn before the fonts are
  // read.
  it.each([
    ['/home/DailyPlanAndroidBo', 'Doctor RCPAed'],
    ['/home/DailyPlanAndroidAbmBoList', 'Team Members'],
    ['/dailyplan', 'DOCTORS'],
    ['/home/TrainingList', 'Training'],
    ['/contact', 'Chemist'],
    ['/home/ContentList', 'Download Content'],
  ])('draws the texts of %s in the bundled families', async (path, text) => {
    await t.page.goto(t.origin + path);
    await t.page.getByText(text).locator('visible=true').first().waitFor({ timeout: 20000 });
    await t.page.waitForTimeout(500);
    expect(await textsOffFont(t.page)).toEqual([]);
  });
});
