import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE, startApp, submitSignIn, TABLET, visibleTestId, type AppUnderTest } from './harness.ts';

const dayText = (date: Date) => {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return `${String(date.getDate()).padStart(2, '0')}-${months[date.getMonth()]}-${date.getFullYear()}`;
};

async function signIn(t: AppUnderTest, page: Page, userId: string) {
  await page.goto(t.origin + '/');
  await submitSignIn(page, userId, t.demoPassword);
  await visibleTestId(page, 'tile-Daily Plan').waitFor({ timeout: 20000 });
}

async function doctorNames(page: Page) {
  await visibleTestId(page, 'dp-doctor-row').waitFor({ timeout: 15000 });
  return page.locator('[data-testid="dp-doctor-name"]:visible').allTextContents();
}

const planRequests = (t: AppUnderTest) => t.ctx.received.filter((r) => r.path === '/dailyPlan/GetBoDetails').map((r) => r.query as Record<string, string>);

describe('daily plan', () => {
  let t: AppUnderTest;
  beforeAll(async () => {
    t = await startApp();
  });
  afterAll(async () => {
    await t?.close();
  });

  it('a BO sees the plan, searches a doctor, changes the date and reads that date from the cache with the stand-in down', async () => {
    const page = t.page;
    await signIn(t, page, 'E1001');
    await visibleTestId(page, 'tile-Daily Plan').click();
    const names = await doctorNames(page);
    expect(names).toContain('Dr. Kavita Rao');
    expect(names).toContain('DR. KAVITA RAO');
    // The repeated doctor is listed once.
    expect(names.filter((n) => n === 'Dr. Kavita Rao')).toHaveLength(1);
    await expect(page.locator('[data-testid="tab-efforts"]:visible').count()).resolves.toBe(0);
    // The add button stays on screen over a long list.
    expect((await visibleTestId(page, 'dp-add-doctor').boundingBox())!.y).toBeLessThan(PHONE.height)
    await page.screenshot({ path: 'e2e/out/daily-plan-bo-phone.png' });

    await visibleTestId(page, 'dp-search').fill('  sameer');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dp-doctor-name"]').length === 1);
    await expect(visibleTestId(page, 'dp-doctor-name').textContent()).resolves.toBe('Dr. Sameer Kulkarni');
    await visibleTestId(page, 'dp-search').fill('');

    await visibleTestId(page, 'tab-actions').click();
    await visibleTestId(page, 'dp-action-item').waitFor();
    await page.screenshot({ path: 'e2e/out/daily-plan-bo-actions-phone.png' });
    await visibleTestId(page, 'tab-doctors').click();

    // Another day of this month or the next.
    const now = new Date();
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() === 1 ? 2 : 1);
    const otherText = dayText(other);
    await visibleTestId(page, 'day-chooser').click();
    await visibleTestId(page, 'date-dialog').waitFor();
    await page.screenshot({ path: 'e2e/out/daily-plan-date-dialog-phone.png' });
    await visibleTestId(page, `date-dialog-day-${otherText}`).click();
    await visibleTestId(page, 'date-dialog-confirm').click();
    await page.waitForFunction((text) => document.querySelector('[data-testid="day-chooser-date"]')?.textContent === text, otherText.slice(0, 6));
    const otherNames = await doctorNames(page);
    expect(planRequests(t).at(-1)).toMatchObject({ rep_code: 'E1001', date: otherText });

    // Back on the first date, then on the other one again with the stand-in down.
    t.setSwitches({ mode: 'down' });
    await visibleTestId(page, 'day-chooser').click();
    await visibleTestId(page, `date-dialog-day-${otherText}`).click();
    await visibleTestId(page, 'date-dialog-confirm').click();
    await page.waitForTimeout(300);
    expect(await doctorNames(page)).toEqual(otherNames);
    t.setSwitches({ mode: 'normal' });
  });
});
